import { parseDateTime } from "./dateTime";

/**
 * The typed readers every record's `fromJson` is built from. The server's JSON is read strictly:
 * a key a reader touches must hold its JSON type (also a key whose value is then dropped), a
 * missing required key fails, and a failure fails the whole reading, list and reply included.
 * An absent key and a JSON null are the same: no value.
 *
 * JSON has one number type: a real-valued field takes any finite number (80 reads as 80), an
 * integer field only a whole number within the exactly representable range.
 */

/** A reading failed: `path` names the value, from the reply's root "$" (such as "$[2].user.clase"). */
export class JsonReadError extends Error {
  readonly path: string;

  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = "JsonReadError";
    this.path = path;
  }
}

export type JsonObject = Record<string, unknown>;

/** The fields of a record (its data, not its methods), each optional: what a record's constructor takes. */
export type Values<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return `text ${JSON.stringify(value)}`;
  if (typeof value === "number") return `the number ${value}`;
  if (typeof value === "boolean") return `${value}`;
  if (typeof value === "object") return "an object";
  return typeof value;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new JsonReadError(
    path,
    `expected ${expected}, got ${value === undefined ? "nothing" : kindOf(value)}`,
  );
}

/** Reads one value of a reply into a record; `at` is the value's path for error messages. */
export type ReadJson<T> = (json: unknown, at: string) => T;

/** Reads `json` as an object with `build`; anything else (JSON null included) fails. */
export function readObject<T>(json: unknown, at: string, build: (reader: ObjectReader) => T): T {
  if (!isJsonObject(json)) fail(at, "an object", json);
  return build(new ObjectReader(json, at));
}

/** Reads a list of objects in its order; the list fails as a whole when it is no list or an element is no object. */
export function readList<T>(json: unknown, at: string, readItem: ReadJson<T>): T[] {
  if (!Array.isArray(json)) fail(at, "a list", json);
  return json.map((item, i) => {
    const path = `${at}[${i}]`;
    if (!isJsonObject(item)) fail(path, "an object", item);
    return readItem(item, path);
  });
}

/** A whole number reply (a count); JSON null gives no value. */
export function readOptInt(json: unknown, at: string): number | null {
  if (json === null) return null;
  if (!isInt(json)) fail(at, "a whole number", json);
  return json;
}

function isInt(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

/** The keys of one JSON object, read by type. */
export class ObjectReader {
  constructor(
    readonly json: JsonObject,
    readonly at: string,
  ) {}

  /** Path of a key, for error messages. */
  pathOf(key: string): string {
    return `${this.at}.${key}`;
  }

  /** The key's own value; undefined when it is absent or JSON null. */
  private present(key: string): unknown {
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return value === null ? undefined : value;
  }

  private required<T>(key: string, expected: string, value: T | null): T {
    if (value === null) fail(this.pathOf(key), expected, undefined);
    return value;
  }

  optInt(key: string): number | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (!isInt(value)) fail(this.pathOf(key), "a whole number", value);
    return value;
  }

  reqInt(key: string): number {
    return this.required(key, "a whole number", this.optInt(key));
  }

  optReal(key: string): number | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (typeof value !== "number" || !Number.isFinite(value)) fail(this.pathOf(key), "a number", value);
    return value;
  }

  reqReal(key: string): number {
    return this.required(key, "a number", this.optReal(key));
  }

  optString(key: string): string | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (typeof value !== "string") fail(this.pathOf(key), "text", value);
    return value;
  }

  reqString(key: string): string {
    return this.required(key, "text", this.optString(key));
  }

  optBool(key: string): boolean | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (typeof value !== "boolean") fail(this.pathOf(key), "true or false", value);
    return value;
  }

  /** A date-time text, read when present; a present text that is no date-time fails. */
  optDateTime(key: string): Date | null {
    const text = this.optString(key);
    if (text === null) return null;
    const date = parseDateTime(text);
    if (!date) fail(this.pathOf(key), "a date-time", text);
    return date;
  }

  reqDateTime(key: string): Date {
    return this.required(key, "a date-time", this.optDateTime(key));
  }

  /** A nested record; absent or null gives no value, anything but an object fails. */
  optObject<T>(key: string, read: ReadJson<T>): T | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (!isJsonObject(value)) fail(this.pathOf(key), "an object", value);
    return read(value, this.pathOf(key));
  }

  reqObject<T>(key: string, read: ReadJson<T>): T {
    const value = this.present(key);
    if (!isJsonObject(value)) fail(this.pathOf(key), "an object", value);
    return read(value, this.pathOf(key));
  }

  /** A required list of objects, read by `readItem`; an element that is no object fails it. */
  reqList<T>(key: string, readItem: ReadJson<T>): T[] {
    return readList(this.present(key) ?? null, this.pathOf(key), readItem);
  }

  /** The raw value (JSON null for an absent key) handed to a reader of its own. */
  value<T>(key: string, read: ReadJson<T>): T {
    return read(this.present(key) ?? null, this.pathOf(key));
  }
}

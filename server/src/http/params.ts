import type { FastifyRequest } from "fastify";
import { ApiError } from "./errors";

/** The query string as Fastify parses it: each name a text, or a list when the name repeats. */
export type Query = Record<string, unknown>;

export const BAD_PARAM_MESSAGE = "参数错误";

/** The request's query string. */
export const q = (request: FastifyRequest): Query => request.query as Query;

/** A 400 refusal with the message the user reads. */
export function refuse(message: string): never {
  throw new ApiError(400, message);
}

/** A 400 refusal of the parameter by its name. */
export function bad(name: string): never {
  refuse(`${BAD_PARAM_MESSAGE}：${name}`);
}

/** The one text given for a name; undefined when the name is absent; a repeated name is refused. */
export function single(query: Query, name: string): string | undefined {
  const v = query[name];
  if (v === undefined) return undefined;
  if (typeof v !== "string") bad(name);
  return v;
}

const INTEGER = /^-?\d{1,15}$/;

/** An optional whole number: absent or empty gives undefined; anything but decimal digits is refused. */
export function optionalInt(
  query: Query,
  name: string,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  const v = single(query, name)?.trim();
  if (v === undefined || v === "") return undefined;
  if (!INTEGER.test(v)) bad(name);
  const n = Number(v);
  if (n < min || n > max) bad(name);
  return n;
}

/** A required whole number (an id, as a rule: 0 or more). */
export function intParam(query: Query, name: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const n = optionalInt(query, name, min, max);
  if (n === undefined) bad(name);
  return n;
}

/** A required text; `maxLength` bounds it. */
export function textParam(query: Query, name: string, maxLength = 200): string {
  const v = single(query, name);
  if (v === undefined || v.length > maxLength) bad(name);
  return v;
}

/** The one text given for a name, or "" when it is absent; a repeated name or a longer text is refused. */
export function textOrEmpty(query: Query, name: string, maxLength = Number.POSITIVE_INFINITY): string {
  const v = single(query, name);
  if (v === undefined) return "";
  if (v.length > maxLength) bad(name);
  return v;
}

/** "true" or "false"; absent gives the fallback. */
export function boolParam(query: Query, name: string, fallback: boolean): boolean {
  const v = single(query, name);
  if (v === undefined || v === "") return fallback;
  if (v === "true") return true;
  if (v === "false") return false;
  bad(name);
}

export interface Paging {
  limit: number;
  offset: number;
}

/** "page" (from 0) and "size"; both may be absent (page 0, the default size). */
export function paging(query: Query, defaultSize = 20, maxSize = 1000): Paging {
  const page = optionalInt(query, "page", 0, 1_000_000) ?? 0;
  const size = optionalInt(query, "size", 1, maxSize) ?? defaultSize;
  return { limit: size, offset: page * size };
}

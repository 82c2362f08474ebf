/**
 * The key-value store of the device, over localStorage. Values keep their type
 * (text, whole or decimal number, boolean, list of texts); reading a key as another
 * type fails, as a typed store would. The in-memory view changes at once on every
 * write, so a read right after a write (even one not waited for) sees the new value.
 */
type Stored =
  | { t: "s"; v: string }
  | { t: "i"; v: number }
  | { t: "d"; v: number }
  | { t: "b"; v: boolean }
  | { t: "l"; v: string[] };

const PREFIX = "scwq.";

export class SharedPreferences {
  private readonly cache = new Map<string, Stored>();

  private constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const full = storage.key(i);
      if (!full?.startsWith(PREFIX)) continue;
      const value = decode(storage.getItem(full));
      if (value) this.cache.set(full.slice(PREFIX.length), value);
    }
  }

  /** Opens the store over the given storage (the browser's localStorage by default). */
  static open(storage: Storage = localStorage): SharedPreferences {
    return new SharedPreferences(storage);
  }

  getKeys(): Set<string> {
    return new Set(this.cache.keys());
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | null {
    return this.read(key, "s") as string | null;
  }

  getInt(key: string): number | null {
    return this.read(key, "i") as number | null;
  }

  getDouble(key: string): number | null {
    return this.read(key, "d") as number | null;
  }

  getBool(key: string): boolean | null {
    return this.read(key, "b") as boolean | null;
  }

  getStringList(key: string): string[] | null {
    const list = this.read(key, "l") as string[] | null;
    return list ? [...list] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: "s", v: value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value))
      return Promise.reject(new TypeError(`${key}: ${value} is not a whole number`));
    return this.write(key, { t: "i", v: value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: "d", v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: "b", v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { t: "l", v: [...value] });
  }

  remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    return this.persist(() => this.storage.removeItem(PREFIX + key));
  }

  clear(): Promise<boolean> {
    const keys = [...this.cache.keys()];
    this.cache.clear();
    return this.persist(() => {
      for (const k of keys) this.storage.removeItem(PREFIX + k);
    });
  }

  private read(key: string, type: Stored["t"]): unknown {
    const value = this.cache.get(key);
    if (!value) return null;
    if (value.t !== type) throw new TypeError(`"${key}" holds another type of value`);
    return value.v;
  }

  private write(key: string, value: Stored): Promise<boolean> {
    this.cache.set(key, value);
    return this.persist(() => this.storage.setItem(PREFIX + key, JSON.stringify(value)));
  }

  /** A full or blocked storage keeps the in-memory value and answers false. */
  private persist(op: () => void): Promise<boolean> {
    try {
      op();
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

function decode(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as Stored;
    const ok =
      (value.t === "s" && typeof value.v === "string") ||
      ((value.t === "i" || value.t === "d") && typeof value.v === "number") ||
      (value.t === "b" && typeof value.v === "boolean") ||
      (value.t === "l" && Array.isArray(value.v) && value.v.every((x) => typeof x === "string"));
    return ok ? value : null;
  } catch {
    return null;
  }
}

let instance: Promise<SharedPreferences> | null = null;

/**
 * The one shared store, opened on first use; every page that reads or writes it waits
 * on this same pending value.
 */
export function prefs(): Promise<SharedPreferences> {
  instance ??= Promise.resolve().then(() => SharedPreferences.open());
  return instance;
}

/** Drops the shared instance so the next `prefs()` reads the storage afresh (tests only). */
export function resetPrefsForTests(): void {
  instance = null;
}

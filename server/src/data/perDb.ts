import type { Db } from "../db/open";

/**
 * The data object of one area over one database: `build` prepares the area's statements the first
 * time a database asks for them; every later call with the same database answers the same object,
 * so no request prepares a statement.
 */
export function perDb<T>(build: (db: Db) => T): (db: Db) => T {
  const built = new WeakMap<Db, T>();
  return (db) => {
    let data = built.get(db);
    if (data === undefined) {
      data = build(db);
      built.set(db, data);
    }
    return data;
  };
}

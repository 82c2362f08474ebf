import { MIGRATIONS, type Migration } from "./migrations";
import type { Db } from "./open";

/**
 * Brings the schema up to date in one immediate transaction: the applied versions are read and the
 * missing migrations run under the write lock, so two servers starting together on one file do not
 * both apply a migration (the second waits, then finds nothing to do). A failing migration leaves
 * nothing of this run behind. Answers the versions applied now.
 */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number[] {
  checkOrder(migrations);
  const run = db.transaction(() => {
    db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    )`);
    const applied = new Set(
      db
        .prepare("SELECT version FROM schema_migrations")
        .pluck()
        .all()
        .map((v) => Number(v)),
    );
    const record = db.prepare("INSERT INTO schema_migrations (version, name) VALUES (?, ?)");
    const done: number[] = [];
    for (const m of migrations) {
      if (applied.has(m.version)) continue;
      db.exec(m.sql);
      record.run(m.version, m.name);
      done.push(m.version);
    }
    return done;
  });
  return run.immediate();
}

function checkOrder(migrations: readonly Migration[]): void {
  migrations.forEach((m, i) => {
    if (!Number.isInteger(m.version) || m.version < 1) throw new Error(`bad migration version ${m.version}`);
    if (i > 0 && m.version <= migrations[i - 1].version) {
      throw new Error(`migrations out of order at version ${m.version}`);
    }
  });
}

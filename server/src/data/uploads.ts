import type { Db } from "../db/open";
import { perDb } from "./perDb";

export interface UploadRow {
  name: string;
  ownerId: number | null;
  type: string;
}

/** The uploaded pictures: who owns which file, and how many came lately, anonymous or of a user. */
export const uploadsData = perDb((db: Db) => {
  const insert = db.prepare(
    "INSERT INTO uploads (name, owner_id, type, size, created_at) VALUES (@name, @ownerId, @type, @size, @at)",
  );
  const byName = db.prepare("SELECT name, owner_id AS ownerId, type FROM uploads WHERE name = ?");
  const anonymousSince = db.prepare(
    "SELECT COUNT(*) AS n FROM uploads WHERE owner_id IS NULL AND created_at >= ?",
  );
  const ownCount = db.prepare("SELECT COUNT(*) FROM uploads WHERE owner_id = ? AND created_at >= ?").pluck();
  const ownBytes = db
    .prepare("SELECT COALESCE(SUM(size), 0) FROM uploads WHERE owner_id = ? AND created_at >= ?")
    .pluck();
  return {
    insert: (row: { name: string; ownerId: number | null; type: string; size: number; at: number }) =>
      void insert.run(row),
    byName: (name: string) => byName.get(name) as UploadRow | undefined,
    anonymousSince: (since: number) => (anonymousSince.get(since) as { n: number }).n,
    /** How many pictures the user uploaded since `countSince`, and their bytes since `bytesSince`. */
    ownSince: (ownerId: number, countSince: number, bytesSince: number) => ({
      count: ownCount.get(ownerId, countSince) as number,
      bytes: ownBytes.get(ownerId, bytesSince) as number,
    }),
    /** Runs `work` in one transaction that takes the write lock at once. */
    immediate: <T>(work: () => T): T => db.transaction(work).immediate(),
  };
});

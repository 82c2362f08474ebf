import type { Db } from "../db/open";
import { UPLOAD_PREFIX } from "../uploads/store";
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
  // In use: a user's avatar, or the sender's avatar a stored chat message carries (a message's
  // "headimg" is its sender's avatar, which is always an upload of the sender's). Posts are not
  // stored, so a post-editor upload is used by nothing kept here.
  const unused = db
    .prepare(
      `SELECT u.name FROM uploads u
       WHERE u.created_at <= ?
         AND NOT EXISTS (SELECT 1 FROM users WHERE avatar = '${UPLOAD_PREFIX}' || u.name)
         AND NOT EXISTS (SELECT 1 FROM private_chats c
                         WHERE c.sender_id = u.owner_id AND instr(c.content, '${UPLOAD_PREFIX}' || u.name) > 0)`,
    )
    .pluck();
  const remove = db.prepare("DELETE FROM uploads WHERE name = ?");
  return {
    /** Removes the rows of the uploads made before `before` that nothing uses; answers their names. */
    pruneUnused: (before: number): string[] =>
      db
        .transaction(() => {
          const names = unused.all(before) as string[];
          for (const name of names) remove.run(name);
          return names;
        })
        .immediate(),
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

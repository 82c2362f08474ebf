import { authData } from "../data/auth";
import { uploadsData } from "../data/uploads";
import type { Db } from "../db/open";
import type { UploadStore } from "../uploads/store";

const HOUR_MS = 3_600_000;
/** An upload nothing uses is kept this long: a picture just uploaded is about to be used. */
export const UNUSED_UPLOAD_MS = 24 * HOUR_MS;

export interface Pruned {
  tokens: number;
  codes: number;
  messages: number;
}

/**
 * Removes expired logins, codes and outbox messages. A code stays an hour after it was made even
 * when it has expired: the hourly limit of codes per number counts it.
 */
export function pruneExpired(db: Db, now = Date.now()): Pruned {
  const auth = authData(db);
  return auth.immediate(() => auth.prune(now, now - HOUR_MS));
}

/**
 * Removes the uploads a day old that no avatar and no stored chat message refers to: their rows,
 * then their files. Answers their names.
 */
export async function pruneUnusedUploads(db: Db, store: UploadStore, now = Date.now()): Promise<string[]> {
  const names = uploadsData(db).pruneUnused(now - UNUSED_UPLOAD_MS);
  for (const name of names) await store.remove(name);
  return names;
}

/** Prunes now and then every `minutes`; answers the function that stops it. */
export function startPruning(
  db: Db,
  store: UploadStore,
  minutes: number,
  onError: (err: unknown) => void,
): () => void {
  const run = () => {
    try {
      pruneExpired(db);
      pruneUnusedUploads(db, store).catch(onError);
    } catch (err) {
      onError(err);
    }
  };
  run();
  const timer = setInterval(run, Math.max(1000, minutes * 60_000));
  timer.unref();
  return () => clearInterval(timer);
}

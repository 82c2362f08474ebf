import { authData } from "../data/auth";
import type { Db } from "../db/open";

const HOUR_MS = 3_600_000;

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

/** Prunes now and then every `minutes`; answers the function that stops it. */
export function startPruning(db: Db, minutes: number, onError: (err: unknown) => void): () => void {
  const run = () => {
    try {
      pruneExpired(db);
    } catch (err) {
      onError(err);
    }
  };
  run();
  const timer = setInterval(run, Math.max(1000, minutes * 60_000));
  timer.unref();
  return () => clearInterval(timer);
}

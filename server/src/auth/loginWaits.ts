/** The longest an account is made to wait after failed log-ins. */
export const MAX_WAIT_MS = 3_600_000;
/** Failures older than this are forgotten. */
const FORGET_AFTER_MS = 24 * 3_600_000;
/** Accounts remembered at most; the ones longest without a failure are forgotten first. */
const REMEMBERED = 50_000;

interface Failures {
  count: number;
  last: number;
  waitUntil: number;
}

/**
 * Failed log-ins by account, kept in memory. After `freeFailures` failures in a row an account has
 * to wait before it may try again: `firstWaitMs`, doubled with every further failure, up to an
 * hour. A successful log-in clears the account's count.
 */
export class LoginWaits {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly freeFailures: number,
    private readonly firstWaitMs: number,
  ) {}

  /** How long the account still has to wait (0: it may try now). */
  waitLeft(account: string, now = Date.now()): number {
    const f = this.current(account, now);
    return f ? Math.max(0, f.waitUntil - now) : 0;
  }

  failed(account: string, now = Date.now()): void {
    const f = this.current(account, now) ?? { count: 0, last: now, waitUntil: 0 };
    f.count += 1;
    f.last = now;
    const over = f.count - this.freeFailures;
    if (over >= 0) f.waitUntil = now + Math.min(MAX_WAIT_MS, this.firstWaitMs * 2 ** Math.min(over, 30));
    // Re-inserted, so the map's order is the order of the last failure.
    this.failures.delete(account);
    this.failures.set(account, f);
    if (this.failures.size > REMEMBERED) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }

  succeeded(account: string): void {
    this.failures.delete(account);
  }

  private current(account: string, now: number): Failures | undefined {
    const f = this.failures.get(account);
    if (f && now - f.last > FORGET_AFTER_MS && now >= f.waitUntil) {
      this.failures.delete(account);
      return undefined;
    }
    return f;
  }
}

/**
 * Failures by key (a client address) in fixed windows of `windowMs`: once a key has `max` failures
 * in its window it is refused until the window ends. Only failures count, so any number of right
 * log-ins from one address never fill it.
 */
export class FailureWindows {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** How long the key still has to wait (0: it may try now). */
  waitLeft(key: string, now = Date.now()): number {
    const w = this.windows.get(key);
    if (!w || now - w.start >= this.windowMs || w.count < this.max) return 0;
    return w.start + this.windowMs - now;
  }

  failed(key: string, now = Date.now()): void {
    const old = this.windows.get(key);
    const w = old && now - old.start < this.windowMs ? old : { start: now, count: 0 };
    w.count += 1;
    this.windows.delete(key);
    this.windows.set(key, w);
    if (this.windows.size > REMEMBERED) {
      const oldest = this.windows.keys().next().value;
      if (oldest !== undefined) this.windows.delete(oldest);
    }
  }
}

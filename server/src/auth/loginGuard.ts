import type { RateLimits } from "../config";
import { FailureWindows, LoginWaits } from "./loginWaits";

const MINUTE_MS = 60_000;

/** Who is trying to sign in to what. */
export interface LoginAttempt {
  /** The account tried ("user:ID", or "name:…" for a name no account has). */
  account: string;
  address: string;
  /** The device id of the browser's cookie for this account, when it signed in to it before. */
  device: string | null;
}

/**
 * The checks against password guessing. A browser the account does not know is held by the
 * account's wait (failures of the account from every address together, doubling per failure) and
 * by its address's failures a minute. A browser that signed in to the account before (a device
 * cookie) is held only by its own failures in a row, so a guesser elsewhere, even behind the same
 * address, cannot keep the owner out; once those run out it is held like any other.
 * Right log-ins are never counted.
 */
export class LoginGuard {
  private readonly accounts: LoginWaits;
  private readonly devices: LoginWaits;
  private readonly addresses: FailureWindows;

  constructor(limits: RateLimits) {
    const firstWaitMs = limits.loginWaitSeconds * 1000;
    this.accounts = new LoginWaits(limits.loginFailuresBeforeWait, firstWaitMs);
    this.devices = new LoginWaits(limits.loginFailuresPerDevice, firstWaitMs);
    this.addresses = new FailureWindows(limits.loginFailuresPerAddress, MINUTE_MS);
  }

  /** How long the attempt has to wait (0: its password may be checked now). */
  waitLeft(attempt: LoginAttempt, now = Date.now()): number {
    if (this.trusted(attempt, now)) return 0;
    return Math.max(
      this.accounts.waitLeft(attempt.account, now),
      this.addresses.waitLeft(attempt.address, now),
    );
  }

  failed(attempt: LoginAttempt, now = Date.now()): void {
    if (this.trusted(attempt, now)) {
      this.devices.failed(attempt.device, now);
      return;
    }
    this.accounts.failed(attempt.account, now);
    this.addresses.failed(attempt.address, now);
  }

  /**
   * A right password. From a trusted browser it clears that browser's failures only: the owner
   * signing in does not give a guesser elsewhere fresh tries.
   */
  succeeded(attempt: LoginAttempt, now = Date.now()): void {
    if (this.trusted(attempt, now)) this.devices.succeeded(attempt.device);
    else this.accounts.succeeded(attempt.account);
  }

  private trusted(attempt: LoginAttempt, now: number): attempt is LoginAttempt & { device: string } {
    return attempt.device !== null && this.devices.waitLeft(attempt.device, now) === 0;
  }
}

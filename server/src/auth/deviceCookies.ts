import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/** A browser that signed in to an account is trusted by it this long after its last log-in. */
export const DEVICE_COOKIE_DAYS = 180;
const DAY_MS = 24 * 3_600_000;

/** The cookie of the browsers that signed in to the user before. */
export const deviceCookieName = (userId: number) => `scwq_device_${userId}`;

/**
 * Device cookies: a browser that signs in with the right password gets a cookie naming the account,
 * a random device id and the time, signed with a key of the server's. While someone else guesses
 * the account's password, such a browser is not held by the account's wait, only by failures of
 * its own (see LoginGuard). The cookie is HttpOnly, sent to "/chess" of this origin only
 * (SameSite=Strict), and means nothing to any other account.
 */
export class DeviceCookies {
  private readonly key: Buffer;

  /** The signing key is derived from `secret` (the server's code key), never the secret itself. */
  constructor(
    secret: Buffer,
    private readonly clock: () => number = Date.now,
  ) {
    this.key = createHmac("sha256", secret).update("device cookies").digest();
  }

  /** The Set-Cookie value for a browser that has just signed in to the user. */
  issue(userId: number, secure: boolean): string {
    const issued = Math.floor(this.clock() / 1000);
    const device = randomBytes(16).toString("hex");
    const value = `${issued}.${device}.${this.sign(userId, issued, device)}`;
    const maxAge = DEVICE_COOKIE_DAYS * 86_400;
    return `${deviceCookieName(userId)}=${value}; Max-Age=${maxAge}; Path=/chess; HttpOnly; SameSite=Strict${secure ? "; Secure" : ""}`;
  }

  /** The device id of the request's valid, unexpired cookie for the user; null without one. */
  read(cookieHeader: string | undefined, userId: number): string | null {
    const value = cookieValue(cookieHeader, deviceCookieName(userId));
    const parts = /^(\d{1,12})\.([0-9a-f]{32})\.([\w-]{43})$/.exec(value ?? "");
    if (!parts) return null;
    const [, issuedText, device, signature] = parts;
    const issued = Number(issuedText);
    const expected = Buffer.from(this.sign(userId, issued, device));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const age = this.clock() - issued * 1000;
    return age >= 0 && age < DEVICE_COOKIE_DAYS * DAY_MS ? device : null;
  }

  private sign(userId: number, issued: number, device: string): string {
    return createHmac("sha256", this.key).update(`${userId}.${issued}.${device}`).digest("base64url");
  }
}

/** The value of the named cookie in a Cookie header (the first, when repeated). */
function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? "").split(";")) {
    const at = pair.indexOf("=");
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

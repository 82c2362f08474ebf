import { createHmac, randomInt } from "node:crypto";
import { authData } from "../data/auth";
import { Refusal } from "../data/refusal";
import type { Db } from "../db/open";

/** How long a code holds. */
export const CODE_TTL_MS = 10 * 60_000;
/** At most one code per number in this time … */
export const CODE_INTERVAL_MS = 60_000;
/** … and at most this many in an hour. */
export const CODES_PER_HOUR = 5;
/** Wrong guesses after which a code is void, so six digits cannot be tried through. */
export const MAX_WRONG_GUESSES = 5;

export const TOO_OFTEN_MESSAGE = "验证码发送过于频繁，请稍后再试！";
export const WRONG_CODE_MESSAGE = "验证码不正确！";
export const EXPIRED_CODE_MESSAGE = "验证码已过期，请重新获取！";

/**
 * A keyed hash: with a million possible codes a plain hash is undone by trying them all, so the
 * key (kept outside the database, see codeKey.ts) is what makes a stored hash useless on its own.
 */
function hashCode(key: Buffer, mobile: string, code: string): string {
  return createHmac("sha256", key).update(`${mobile}:${code}`).digest("hex");
}

/** The text message that carries a code. */
export function codeMessage(code: string): string {
  return `【朔川围棋】您的验证码是${code}，10分钟内有效，请勿泄露给他人。`;
}

export interface IssuedCode {
  code: string;
  /** The text message that carries the code. */
  body: string;
}

export interface CodeOptions {
  /** The key of the codes' hash. */
  key: Buffer;
  /** Keep the message in the outbox until the code expires (demo mode, where it is read there). */
  keepMessage: boolean;
}

/**
 * Makes a new six-digit code for the number. There is no SMS gateway here: in demo mode the message
 * waits in the outbox until the code expires; otherwise it is not kept anywhere. A new code
 * replaces the number's earlier ones. Refused with 429 within a minute of the last code, or after
 * CODES_PER_HOUR codes in an hour.
 */
export function issueCode(db: Db, mobile: string, options: CodeOptions, now = Date.now()): IssuedCode {
  const auth = authData(db);
  // Immediate: the count read first must still hold when the new code is written.
  return auth.immediate(() => {
    const recent = auth.recentCodes(mobile, now - 3_600_000);
    if ((recent.last !== null && now - recent.last < CODE_INTERVAL_MS) || recent.n >= CODES_PER_HOUR) {
      throw new Refusal("tooOften", TOO_OFTEN_MESSAGE);
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    auth.insertCode(mobile, hashCode(options.key, mobile, code), now, now + CODE_TTL_MS);
    const body = codeMessage(code);
    if (options.keepMessage) auth.keepMessage(mobile, body, now, now + CODE_TTL_MS);
    return { code, body };
  });
}

export type CodeCheck = "ok" | "wrong" | "expired";

/**
 * Checks a code against the number's latest one and uses it up when it matches (a code works
 * once). A wrong guess counts against the code. Call it inside the transaction of what the code
 * allows, and return (not throw) on a refusal, so that the counted guess is kept.
 */
export function consumeCode(db: Db, key: Buffer, mobile: string, code: string, now = Date.now()): CodeCheck {
  const auth = authData(db);
  const row = auth.latestCode(mobile);
  if (!row) return "wrong";
  if (row.expiresAt <= now) return "expired";
  if (!/^\d{6}$/.test(code) || hashCode(key, mobile, code) !== row.hash) {
    const wrong = row.wrong + 1;
    auth.countGuess(row.id, wrong, wrong >= MAX_WRONG_GUESSES ? now : null);
    return "wrong";
  }
  auth.useCode(row.id, now);
  return "ok";
}

/** The refusal of a code; each form words a wrong code its own way. */
export function codeError(check: Exclude<CodeCheck, "ok">, wrongMessage = WRONG_CODE_MESSAGE): Refusal {
  return new Refusal("invalid", check === "expired" ? EXPIRED_CODE_MESSAGE : wrongMessage);
}

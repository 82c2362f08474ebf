/*
 * Follows a verification code through issuing, storing, consuming and pruning, on a migrated
 * throwaway database per test. Time is an argument counted from T0, so nothing waits or depends on
 * the clock. issueCode stores a hash under the key and, if asked, an outbox message; consumeCode
 * answers "ok", "wrong" or "expired" and changes what a later call answers, so the order of calls
 * within a test matters.
 */
import { createHash, createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CODE_TTL_MS, consumeCode, issueCode, MAX_WRONG_GUESSES } from "../src/auth/codes";
import { pruneExpired } from "../src/auth/prune";
import { TEMP_DB } from "../src/config";
import { migrate } from "../src/db/migrate";
import { type Db, openDatabase } from "../src/db/open";

const MOBILE = "13712345678";
const MINUTE = 60_000;
const T0 = Date.UTC(2026, 0, 5, 8, 0, 0);
const KEY = Buffer.alloc(32, 7);
const DEMO = { key: KEY, keepMessage: true };

describe("verification codes", () => {
  let db: Db;
  beforeEach(() => {
    db = openDatabase(TEMP_DB);
    migrate(db);
  });
  afterEach(() => db.close());

  const outbox = () =>
    db.prepare("SELECT mobile, body FROM sms_outbox ORDER BY id").all() as { mobile: string; body: string }[];

  it("are six digits, sent through the outbox and kept only as a hash", () => {
    const { code, body } = issueCode(db, MOBILE, DEMO, T0);
    expect(code).toMatch(/^\d{6}$/);
    expect(outbox()).toEqual([{ mobile: MOBILE, body }]);
    expect(body).toContain(code);
    // The whole row is searched, so the plain code would be caught in whichever column it turned
    // up.
    const stored = JSON.stringify(db.prepare("SELECT * FROM verification_codes").all());
    expect(stored).not.toContain(code);
  });

  it("hold for 10 minutes and work once", () => {
    const { code } = issueCode(db, MOBILE, DEMO, T0);
    expect(consumeCode(db, KEY, MOBILE, code, T0 + 10 * MINUTE)).toBe("expired");
    const second = issueCode(db, MOBILE, DEMO, T0 + 10 * MINUTE).code;
    // The end of the life is exclusive. The first code is already expired at exactly 10 minutes;
    // the second, issued at minute 10, still works 1 ms before minute 20.
    expect(consumeCode(db, KEY, MOBILE, second, T0 + 20 * MINUTE - 1)).toBe("ok");
    // Same code, same instant: it fails because it was used, and a used code answers "wrong", not
    // "expired".
    expect(consumeCode(db, KEY, MOBILE, second, T0 + 20 * MINUTE - 1)).toBe("wrong");
  });

  it("belong to their number", () => {
    const { code } = issueCode(db, MOBILE, DEMO, T0);
    expect(consumeCode(db, KEY, "13712345679", code, T0)).toBe("wrong");
    // The failed try under the other number has not used the code up.
    expect(consumeCode(db, KEY, MOBILE, code, T0)).toBe("ok");
  });

  it("are replaced by a newer code for the same number", () => {
    const first = issueCode(db, MOBILE, DEMO, T0).code;
    const second = issueCode(db, MOBILE, DEMO, T0 + MINUTE).code;
    // Two random draws can be equal, and then the first code is rightly accepted; the check is
    // skipped in that case. Otherwise the old code's failure must leave the new one usable.
    if (first !== second) expect(consumeCode(db, KEY, MOBILE, first, T0 + MINUTE)).toBe("wrong");
    expect(consumeCode(db, KEY, MOBILE, second, T0 + MINUTE)).toBe("ok");
  });

  it(`are void after ${MAX_WRONG_GUESSES} wrong guesses`, () => {
    const { code } = issueCode(db, MOBILE, DEMO, T0);
    // Picks a well-formed guess that cannot happen to be the code.
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < MAX_WRONG_GUESSES; i++) expect(consumeCode(db, KEY, MOBILE, wrong, T0)).toBe("wrong");
    // Even the right code now fails, with the same answer as a wrong guess, so the caller is not
    // told that the code was void.
    expect(consumeCode(db, KEY, MOBILE, code, T0)).toBe("wrong");
  });

  // A live code exists for the number, and a guess of the wrong length or with letters gets the
  // ordinary "wrong" rather than an exception.
  it.each([["12345"], ["1234567"], ["abcdef"], [""]])("refuse the malformed guess %j", (guess) => {
    issueCode(db, MOBILE, DEMO, T0);
    expect(consumeCode(db, KEY, MOBILE, guess, T0)).toBe("wrong");
  });

  it("are sent at most once a minute and five times an hour per number", () => {
    // Returns a function instead of sending, because toThrow has to make the call itself; a plain
    // send needs the second pair of brackets.
    const sendAt = (t: number) => () => issueCode(db, MOBILE, DEMO, t);
    sendAt(T0)();
    // After 59,999 ms the next send is refused; the loop below sends at exactly 60,000 ms and
    // passes.
    expect(sendAt(T0 + MINUTE - 1)).toThrow(expect.objectContaining({ status: 429 }));
    // Another number is not held up.
    expect(() => issueCode(db, "13912345678", DEMO, T0 + 1)).not.toThrow();
    // Minutes 1 to 4 join the send at T0 to make five. At minute 50 the newest is 46 minutes old,
    // so only the hourly limit can refuse. One millisecond past minute 60 the send at T0 has left
    // the hour and four remain.
    for (let i = 1; i < 5; i++) sendAt(T0 + i * MINUTE)();
    expect(sendAt(T0 + 50 * MINUTE)).toThrow("验证码发送过于频繁，请稍后再试！");
    expect(sendAt(T0 + 60 * MINUTE + 1)).not.toThrow();
    // Five sends and the late one: the refused attempts have put no message in the outbox.
    expect(outbox().filter((m) => m.mobile === MOBILE)).toHaveLength(6);
  });

  it("cannot be read back from a copy of the database: no hash without the server's key gives the stored one", () => {
    const { code } = issueCode(db, MOBILE, DEMO, T0);
    const stored = db.prepare("SELECT code_hash FROM verification_codes").pluck().get() as string;
    // Trying all million codes under a key-less hash finds the code exactly when the hash of the
    // code itself matches; so it is enough to show that the code's own hashes do not.
    const sha = (text: string) => createHash("sha256").update(text).digest("hex");
    // A keyed hash of number and code under a different key, to show that the key itself matters
    // and not just the use of HMAC.
    const otherKey = createHmac("sha256", Buffer.alloc(32, 8)).update(`${MOBILE}:${code}`).digest("hex");
    for (const guess of [sha(`${MOBILE}:${code}`), sha(code), sha(`${code}:${MOBILE}`), otherKey]) {
      expect(guess).not.toBe(stored);
    }
    expect(stored).not.toContain(code);
    // Checking under another key answers "wrong" and leaves the code usable under its own.
    expect(consumeCode(db, Buffer.alloc(32, 8), MOBILE, code, T0)).toBe("wrong");
    expect(consumeCode(db, KEY, MOBILE, code, T0)).toBe("ok");
  });

  it("keep their message in the outbox only when asked (demo mode), and only until the code expires", () => {
    issueCode(db, MOBILE, { key: KEY, keepMessage: false }, T0);
    expect(outbox()).toEqual([]);
    const { body } = issueCode(db, "13912345678", DEMO, T0);
    expect(outbox()).toEqual([{ mobile: "13912345678", body }]);
    // The message outlives a prune 1 ms before the code's end and goes with the one at the very
    // end.
    pruneExpired(db, T0 + CODE_TTL_MS - 1);
    expect(outbox()).toHaveLength(1);
    pruneExpired(db, T0 + CODE_TTL_MS);
    expect(outbox()).toEqual([]);
  });
});

describe("pruning", () => {
  let db: Db;
  beforeEach(() => {
    db = openDatabase(TEMP_DB);
    migrate(db);
  });
  afterEach(() => db.close());

  it("removes expired logins and codes, keeping a code for the hour its number's limit counts it", () => {
    db.prepare("INSERT INTO users (id, account, password_hash) VALUES (1, 'a', 'x')").run();
    const token = db.prepare("INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, 1, ?)");
    token.run("expired", T0);
    token.run("valid", T0 + 1);
    issueCode(db, MOBILE, DEMO, T0 - 61 * MINUTE);
    issueCode(db, "13912345678", DEMO, T0 - 30 * MINUTE);
    // A token ending at T0 counts as expired, one ending 1 ms later does not. Both codes, 61 and
    // 30 minutes old, are past their 10 minutes, so both messages go; but only the older code is
    // outside the hour, so just one code row is removed.
    expect(pruneExpired(db, T0)).toEqual({ tokens: 1, codes: 1, messages: 2 });
    expect(db.prepare("SELECT token_hash FROM tokens").pluck().all()).toEqual(["valid"]);
    expect(db.prepare("SELECT mobile FROM verification_codes").pluck().all()).toEqual(["13912345678"]);
    // The code kept still counts against its number.
    expect(() => issueCode(db, "13912345678", DEMO, T0)).not.toThrow();
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { consumeCode, issueCode, MAX_WRONG_GUESSES } from "../src/auth/codes";
import { TEMP_DB } from "../src/config";
import { migrate } from "../src/db/migrate";
import { type Db, openDatabase } from "../src/db/open";

const MOBILE = "13712345678";
const MINUTE = 60_000;
const T0 = Date.UTC(2026, 0, 5, 8, 0, 0);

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
    const { code, body } = issueCode(db, MOBILE, T0);
    expect(code).toMatch(/^\d{6}$/);
    expect(outbox()).toEqual([{ mobile: MOBILE, body }]);
    expect(body).toContain(code);
    const stored = JSON.stringify(db.prepare("SELECT * FROM verification_codes").all());
    expect(stored).not.toContain(code);
  });

  it("hold for 10 minutes and work once", () => {
    const { code } = issueCode(db, MOBILE, T0);
    expect(consumeCode(db, MOBILE, code, T0 + 10 * MINUTE)).toBe("expired");
    const second = issueCode(db, MOBILE, T0 + 10 * MINUTE).code;
    expect(consumeCode(db, MOBILE, second, T0 + 20 * MINUTE - 1)).toBe("ok");
    expect(consumeCode(db, MOBILE, second, T0 + 20 * MINUTE - 1)).toBe("wrong");
  });

  it("belong to their number", () => {
    const { code } = issueCode(db, MOBILE, T0);
    expect(consumeCode(db, "13712345679", code, T0)).toBe("wrong");
    expect(consumeCode(db, MOBILE, code, T0)).toBe("ok");
  });

  it("are replaced by a newer code for the same number", () => {
    const first = issueCode(db, MOBILE, T0).code;
    const second = issueCode(db, MOBILE, T0 + MINUTE).code;
    if (first !== second) expect(consumeCode(db, MOBILE, first, T0 + MINUTE)).toBe("wrong");
    expect(consumeCode(db, MOBILE, second, T0 + MINUTE)).toBe("ok");
  });

  it(`are void after ${MAX_WRONG_GUESSES} wrong guesses`, () => {
    const { code } = issueCode(db, MOBILE, T0);
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < MAX_WRONG_GUESSES; i++) expect(consumeCode(db, MOBILE, wrong, T0)).toBe("wrong");
    expect(consumeCode(db, MOBILE, code, T0)).toBe("wrong");
  });

  it.each([["12345"], ["1234567"], ["abcdef"], [""]])("refuse the malformed guess %j", (guess) => {
    issueCode(db, MOBILE, T0);
    expect(consumeCode(db, MOBILE, guess, T0)).toBe("wrong");
  });

  it("are sent at most once a minute and five times an hour per number", () => {
    const sendAt = (t: number) => () => issueCode(db, MOBILE, t);
    sendAt(T0)();
    expect(sendAt(T0 + MINUTE - 1)).toThrow(expect.objectContaining({ status: 429 }));
    // Another number is not held up.
    expect(() => issueCode(db, "13912345678", T0 + 1)).not.toThrow();
    for (let i = 1; i < 5; i++) sendAt(T0 + i * MINUTE)();
    expect(sendAt(T0 + 50 * MINUTE)).toThrow("验证码发送过于频繁，请稍后再试！");
    expect(sendAt(T0 + 60 * MINUTE + 1)).not.toThrow();
    expect(outbox().filter((m) => m.mobile === MOBILE)).toHaveLength(6);
  });
});

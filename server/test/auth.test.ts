/*
 * Tests password hashing and login tokens directly, without a server. The password tests need no
 * database; the token tests each get a freshly migrated temporary one with a single user, which is
 * closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hashPassword, verifyPassword } from "../src/auth/password";
import { issueToken, userForToken } from "../src/auth/tokens";
import { TEMP_DB } from "../src/config";
import { migrate } from "../src/db/migrate";
import { type Db, openDatabase } from "../src/db/open";

describe("passwords", () => {
  it("verify the right password and reject others", async () => {
    const stored = await hashPassword("student123");
    // The stored form has the scheme, three cost numbers, the salt and the hash, split by dollar
    // signs. A change of cost makes this line fail.
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(await verifyPassword("student123", stored)).toBe(true);
    expect(await verifyPassword("student124", stored)).toBe(false);
    expect(await verifyPassword("", stored)).toBe(false);
  });

  it("salt every hash", async () => {
    expect(await hashPassword("同一个密码")).not.toBe(await hashPassword("同一个密码"));
  });

  it.each([
    ["empty", ""],
    ["plain text", "student123"],
    ["other scheme", "bcrypt$16384$8$1$c2FsdA==$aGFzaA=="],
    ["missing part", "scrypt$16384$8$1$c2FsdA=="],
    ["N not a power of two", "scrypt$1000$8$1$c2FsdA==$aGFzaA=="],
    ["N too large", `scrypt$${2 ** 30}$8$1$c2FsdA==$aGFzaA==`],
    ["empty hash", "scrypt$16384$8$1$c2FsdA==$"],
  ])("never match a malformed stored form: %s", async (_, stored) => {
    // A broken stored form has to give false; a thrown error would fail the test too.
    expect(await verifyPassword("student123", stored)).toBe(false);
  });
});

describe("tokens", () => {
  let db: Db;
  let userId: number;
  beforeEach(() => {
    db = openDatabase(TEMP_DB);
    migrate(db);
    userId = Number(
      db
        .prepare(
          "INSERT INTO users (account, password_hash, permission, clase_id) VALUES ('a', 'x', 3, NULL)",
        )
        .run().lastInsertRowid,
    );
  });
  afterEach(() => db.close());

  it("are 32 random bytes in hex, stored only as a hash", () => {
    const token = issueToken(db, userId, 1);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(issueToken(db, userId, 1)).not.toBe(token);
    // Reads the column straight from the table, so a token stored in the clear would show up here.
    const stored = db.prepare("SELECT token_hash FROM tokens").pluck().all();
    expect(stored).not.toContain(token);
    expect(userForToken(db, token)).toEqual({ id: userId, permission: 3, schoolId: null, claseId: null });
  });

  it("expire after their time and are then removed", () => {
    const now = Date.now();
    const token = issueToken(db, userId, 2, now);
    // The end of the lifetime is exclusive: two hours are 7,200,000 ms, so the token still works
    // at 7,199,999 and is refused at exactly 7,200,000.
    expect(userForToken(db, token, now + 2 * 3_600_000 - 1)).not.toBeNull();
    expect(userForToken(db, token, now + 2 * 3_600_000)).toBeNull();
    expect(db.prepare("SELECT COUNT(*) FROM tokens").pluck().get()).toBe(0);
    // Asks again with the earlier time, when the token was still valid: it stays refused because
    // its row is gone.
    expect(userForToken(db, token, now)).toBeNull();
  });

  it.each(["", "unknown", "f".repeat(64)])("sign nobody in for %j", (token) => {
    // Puts a real token in the table, so the lookup cannot come out empty merely because there are
    // no rows.
    issueToken(db, userId, 1);
    expect(userForToken(db, token)).toBeNull();
  });
});

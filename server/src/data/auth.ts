import type { Db } from "../db/open";
import { perDb } from "./perDb";
import type { SchoolRow } from "./users";

/** The caller of a request, as the token check finds it. */
export interface AuthUser {
  id: number;
  permission: number;
  schoolId: number | null;
  claseId: number | null;
}

/** Sign-in: accounts and passwords, login tokens, verification codes and their text messages. */
export const authData = perDb((db: Db) => {
  const loginCandidate = db.prepare(
    `SELECT id, password_hash AS hash FROM users WHERE account = @account OR mobile = @account
     ORDER BY (account = @account) DESC, id LIMIT 1`,
  );
  const schoolByCode = db.prepare(
    `SELECT id, title, name, tel, address, description, rector_intro AS rectorIntro FROM schools
     WHERE invitation_code = ?`,
  );
  const mobileTaken = db.prepare("SELECT 1 FROM users WHERE mobile = @mobile OR account = @mobile");
  const firstRank = db.prepare("SELECT id FROM ranks ORDER BY id LIMIT 1").pluck();
  const insertStudent = db.prepare(
    `INSERT INTO users (account, mobile, username, password_hash, permission, school_id, clase_id, rank_id)
     VALUES (@mobile, @mobile, @username, @hash, 5, @schoolId, NULL, @rankId)`,
  );
  const userIdByMobile = db.prepare("SELECT id FROM users WHERE mobile = ?").pluck();
  const setPassword = db.prepare("UPDATE users SET password_hash = ? WHERE id = ?");
  const dropTokens = db.prepare("DELETE FROM tokens WHERE user_id = ?");
  const insertToken = db.prepare("INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)");
  const tokenUser = db.prepare(
    `SELECT t.expires_at AS expiresAt, u.id, u.permission, u.school_id AS schoolId, u.clase_id AS claseId
     FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
  );
  const dropToken = db.prepare("DELETE FROM tokens WHERE token_hash = ?");
  const recentCodes = db.prepare(
    "SELECT COUNT(*) AS n, MAX(created_at) AS last FROM verification_codes WHERE mobile = ? AND created_at > ?",
  );
  const voidCodes = db.prepare(
    "UPDATE verification_codes SET used_at = ? WHERE mobile = ? AND used_at IS NULL",
  );
  const insertCode = db.prepare(
    "INSERT INTO verification_codes (mobile, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)",
  );
  const insertMessage = db.prepare(
    "INSERT INTO sms_outbox (mobile, body, created_at, expires_at) VALUES (?, ?, ?, ?)",
  );
  const pruneTokens = db.prepare("DELETE FROM tokens WHERE expires_at <= ?");
  const pruneCodes = db.prepare("DELETE FROM verification_codes WHERE expires_at <= ? AND created_at <= ?");
  const pruneMessages = db.prepare("DELETE FROM sms_outbox WHERE expires_at <= ?");
  const latestCode = db.prepare(
    `SELECT id, code_hash AS hash, expires_at AS expiresAt, wrong_guesses AS wrong FROM verification_codes
     WHERE mobile = ? AND used_at IS NULL ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const countGuess = db.prepare("UPDATE verification_codes SET wrong_guesses = ?, used_at = ? WHERE id = ?");
  const useCode = db.prepare("UPDATE verification_codes SET used_at = ? WHERE id = ?");

  return {
    /** Runs `work` in one transaction that takes the write lock at once, so what it reads still holds when it writes. */
    immediate: <T>(work: () => T): T => db.transaction(work).immediate(),
    /** The user an account name or mobile number signs in (an account name first). */
    loginCandidate: (account: string) =>
      loginCandidate.get({ account }) as { id: number; hash: string } | undefined,
    schoolByCode: (code: string) => schoolByCode.get(code) as SchoolRow | undefined,
    mobileTaken: (mobile: string) => mobileTaken.get({ mobile }) !== undefined,
    /** A new student of a campus whose account is the mobile number, at the first level; answers the id. */
    insertStudent: (mobile: string, username: string, hash: string, schoolId: number) =>
      Number(
        insertStudent.run({
          mobile,
          username,
          hash,
          schoolId,
          rankId: (firstRank.get() as number | undefined) ?? null,
        }).lastInsertRowid,
      ),
    userIdByMobile: (mobile: string) => userIdByMobile.get(mobile) as number | undefined,
    /** A new password; the user's logins end with it. */
    setPassword: (userId: number, hash: string) => {
      setPassword.run(hash, userId);
      dropTokens.run(userId);
    },
    insertToken: (hash: string, userId: number, expiresAt: number) =>
      insertToken.run(hash, userId, expiresAt),
    tokenUser: (hash: string) => tokenUser.get(hash) as (AuthUser & { expiresAt: number }) | undefined,
    dropToken: (hash: string) => dropToken.run(hash),
    /** How many codes the number got since a time, and when the last came. */
    recentCodes: (mobile: string, since: number) =>
      recentCodes.get(mobile, since) as { n: number; last: number | null },
    /** A new code for the number; its earlier ones are void. */
    insertCode: (mobile: string, hash: string, now: number, expiresAt: number) => {
      voidCodes.run(now, mobile);
      insertCode.run(mobile, hash, now, expiresAt);
    },
    /** A text message kept in the outbox until `expiresAt`. */
    keepMessage: (mobile: string, body: string, now: number, expiresAt: number) =>
      insertMessage.run(mobile, body, now, expiresAt),
    /** Removes logins and outbox messages expired by `now`, and codes expired by `now` and made by `codesBefore`. */
    prune: (now: number, codesBefore: number) => ({
      tokens: pruneTokens.run(now).changes,
      codes: pruneCodes.run(now, codesBefore).changes,
      messages: pruneMessages.run(now).changes,
    }),
    latestCode: (mobile: string) =>
      latestCode.get(mobile) as { id: number; hash: string; expiresAt: number; wrong: number } | undefined,
    /** Counts a wrong guess; `voidAt` uses the code up (after too many). */
    countGuess: (id: number, wrong: number, voidAt: number | null) => countGuess.run(wrong, voidAt, id),
    useCode: (id: number, at: number) => useCode.run(at, id),
  };
});

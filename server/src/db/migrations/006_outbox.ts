import type { Migration } from "./types";

/**
 * Verification codes and the outbox of text messages. There is no SMS gateway: a message that
 * would be sent is kept here (the demo console and the tests read it). Codes are kept hashed; a
 * code is used up by its first match, voided by a newer code or too many wrong guesses.
 */
export const outbox: Migration = {
  version: 6,
  name: "outbox",
  sql: `
CREATE TABLE verification_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  wrong_guesses INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX verification_codes_mobile ON verification_codes (mobile, created_at);

CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX sms_outbox_mobile ON sms_outbox (mobile, id);
`,
};

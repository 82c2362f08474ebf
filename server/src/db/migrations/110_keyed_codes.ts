import type { Migration } from "./types";

/**
 * Codes are hashed with a key from now on, and the outbox keeps a message only until its code
 * expires. What was stored before (messages in the clear, codes under a plain hash) goes: a code
 * lives ten minutes, so nothing of worth is lost. The expiry indexes serve the pruning timer.
 */
export const keyedCodes: Migration = {
  version: 110,
  name: "keyed_codes",
  sql: `
DELETE FROM sms_outbox;
DELETE FROM verification_codes;
ALTER TABLE sms_outbox ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
CREATE INDEX sms_outbox_expires ON sms_outbox (expires_at);
CREATE INDEX verification_codes_expires ON verification_codes (expires_at);
CREATE INDEX tokens_expires ON tokens (expires_at);
`,
};

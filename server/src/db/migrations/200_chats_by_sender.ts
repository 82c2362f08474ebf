import type { Migration } from "./types";

/**
 * The chat messages by sender, so the pruning of unused uploads finds the messages that carry a
 * sender's earlier avatar without reading every message.
 */
export const chatsBySender: Migration = {
  version: 200,
  name: "chats_by_sender",
  sql: `
CREATE INDEX private_chats_sender ON private_chats (sender_id);
`,
};

import type { Migration } from "./types";

/**
 * Pictures uploaded to the server's folder: the name the server gave the file, its sniffed type,
 * its size and its owner (none for the anonymous post-editor upload), so an avatar can only be a
 * picture its user uploaded and the anonymous uploads of a day can be counted.
 */
export const uploads: Migration = {
  version: 190,
  name: "uploads",
  sql: `
CREATE TABLE uploads (
  name TEXT PRIMARY KEY,
  owner_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX uploads_owner ON uploads (owner_id, created_at);
`,
};

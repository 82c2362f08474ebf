/*
 * Creates the tables for friendships, private chat and game records. A room is found by its
 * ordered pair: users 9 and 4 must be stored as user_low 4 and user_high 9, since the reverse
 * fails the check. Unread counts sit in private_room_members, one row per user and room, apart
 * from the messages in private_chats. Deleting a user removes the rooms that user is paired in,
 * and with them their members and chats; a friend request between others that pointed to such a
 * room stays, with room_id null. The game_records table has no foreign keys.
 */
import type { Migration } from "./types";

/**
 * The default for the text timestamps, evaluated by SQLite in UTC at each insert; its fixed width
 * lets created_at be sorted and range-searched as plain text. The chat tables don't use it:
 * create_time and time are integers without a default, so an insert that omits them fails. Convert
 * one form before comparing the two, because SQLite sorts any integer before any text.
 */
const NOW = "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";

/** Friends, friend requests, private chat rooms and their messages, and the game-record library. */
export const social: Migration = {
  version: 5,
  name: "social",
  sql: `
-- A friendship is two rows, one for each side, each with its own order and state.
CREATE TABLE friends (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  friend_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  sorts INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW},
  UNIQUE (user_id, friend_id),
  CHECK (user_id <> friend_id)
);

-- A room between two users; user_low < user_high keeps one room per pair.
CREATE TABLE private_rooms (
  id INTEGER PRIMARY KEY,
  user_low INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  user_high INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- The room's last message as the list shows it (a friend request carries its marker).
  message TEXT,
  -- Seconds since the epoch.
  message_time INTEGER,
  create_time INTEGER NOT NULL,
  UNIQUE (user_low, user_high),
  CHECK (user_low < user_high)
);

CREATE TABLE private_room_members (
  room_id INTEGER NOT NULL REFERENCES private_rooms (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  unread INTEGER NOT NULL DEFAULT 0 CHECK (unread >= 0),
  PRIMARY KEY (room_id, user_id)
);
CREATE INDEX private_room_members_user ON private_room_members (user_id);

-- content: the JSON text of the message frame as it was sent.
CREATE TABLE private_chats (
  id INTEGER PRIMARY KEY,
  room_id INTEGER NOT NULL REFERENCES private_rooms (id) ON DELETE CASCADE,
  idx TEXT NOT NULL UNIQUE,
  sender_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  time INTEGER NOT NULL,
  content TEXT NOT NULL
);
CREATE INDEX private_chats_room ON private_chats (room_id, time);

CREATE TABLE friend_requests (
  id INTEGER PRIMARY KEY,
  from_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  to_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  room_id INTEGER REFERENCES private_rooms (id) ON DELETE SET NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'refused')),
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW},
  CHECK (from_user_id <> to_user_id)
);
CREATE INDEX friend_requests_to ON friend_requests (to_user_id, status);

-- The game-record library. moves: the JSON stone list read from the SGF text.
CREATE TABLE game_records (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  labels TEXT,
  size INTEGER NOT NULL DEFAULT 19,
  comment TEXT,
  black_name TEXT NOT NULL,
  white_name TEXT NOT NULL,
  black_rank TEXT,
  white_rank TEXT,
  event TEXT,
  played_on TEXT,
  result TEXT,
  sgf TEXT NOT NULL,
  moves TEXT NOT NULL DEFAULT '[]',
  sorts INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT ${NOW},
  updated_at TEXT NOT NULL DEFAULT ${NOW}
);
`,
};

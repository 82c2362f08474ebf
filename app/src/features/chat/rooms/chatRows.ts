import { TimeUtils } from "@/util/time";
import { decodeObject, MESSAGE } from "../socket/chatFrames";

/** The kinds of a conversation row; the page makes only the first three, pictures draw nothing. */
export const ChatType = {
  dateTime: "dateTime",
  myText: "myText",
  friendText: "friendText",
  myImage: "myImage",
  friendImage: "friendImage",
} as const;
export type ChatType = (typeof ChatType)[keyof typeof ChatType];

/** One row of a conversation. */
export interface ChatItem {
  readonly type: ChatType;
  readonly text: string;
  readonly avatar: string | null;
}

/** A gap longer than this (seconds) between two messages puts a date row between them. */
export const DATE_ROW_GAP = 600;

/** Whose messages are whose: the signed-in user's account and the two avatars. */
export interface Speakers {
  myAccount: string | null;
  myAvatar: string | null;
  friendAvatar: string | null;
}

function messageRow(speakers: Speakers, account: unknown, body: unknown): ChatItem {
  const mine = typeof account === "string" && account === speakers.myAccount;
  return {
    type: mine ? ChatType.myText : ChatType.friendText,
    text: typeof body === "string" ? body : "",
    avatar: mine ? speakers.myAvatar : speakers.friendAvatar,
  };
}

function dateRow(seconds: number): ChatItem {
  return { type: ChatType.dateTime, text: TimeUtils.chatTime(seconds), avatar: null };
}

/** A stored message: its time (seconds) and the JSON text of the frame that carried it. */
export interface HistoryEntry {
  time: number | null;
  content: string | null;
}

/**
 * The rows of a room's history, which comes newest first; the rows stay newest first (the page
 * draws them bottom up). A date row goes above the newest message of each group, after a gap of
 * more than 600 s; the oldest message never gets one. Every entry moves the previous time, also
 * one of another type or one whose content is no frame at all (it makes no row).
 */
export function historyRows(entries: readonly HistoryEntry[], speakers: Speakers): ChatItem[] {
  const rows: ChatItem[] = [];
  let previous: number | null = null;
  for (const entry of entries) {
    // An entry without a time cannot be placed; it is left out.
    if (entry.time == null) continue;
    if (previous !== null && previous - entry.time > DATE_ROW_GAP) rows.push(dateRow(previous));
    previous = entry.time;
    const frame = decodeObject(entry.content);
    if (frame?.type === MESSAGE) rows.push(messageRow(speakers, frame.account, frame.body));
  }
  return rows;
}

/** The time of a history's newest entry (the history comes newest first), or null when none has one. */
export function newestTime(entries: readonly HistoryEntry[]): number | null {
  for (const entry of entries) if (entry.time != null) return entry.time;
  return null;
}

/**
 * The rows a delivered message adds in front of the others: the message and, after a gap of more
 * than 600 s since the last message time, a date row drawn above it.
 */
export function incomingRows(
  message: { account: string | null; body: string; time: number },
  lastTime: number,
  speakers: Speakers,
): ChatItem[] {
  const row = messageRow(speakers, message.account, message.body);
  return message.time - lastTime > DATE_ROW_GAP ? [row, dateRow(message.time)] : [row];
}

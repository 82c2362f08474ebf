/**
 * The frames of the messaging endpoint. Every frame the app sends (but the keep-alive) is one
 * compact JSON object with exactly six keys in this order: type, roomid, account, nickname,
 * headimg, body. The server answers with JSON objects; only type 101 (a message) is used.
 */

/** Joins the socket to a room. */
export const JOIN = 100;
/** A chat message. */
export const MESSAGE = 101;
/** The keep-alive text, sent as it is (not JSON). */
export const KEEP_ALIVE = "PING";
/** The longest message the server takes. */
export const MAX_MESSAGE_LENGTH = 500;

/** Who sends a frame: the signed-in user's record fields (a missing one travels as null). */
export interface FrameSender {
  account?: string | null;
  username?: string | null;
  avatar?: string | null;
}

/** The text of a join (100) or message (101) frame. */
export function encodeFrame(
  type: typeof JOIN | typeof MESSAGE,
  roomId: number,
  sender: FrameSender | null,
  body: string,
): string {
  // JSON.stringify keeps the keys in the order they are written and puts no blanks between tokens.
  return JSON.stringify({
    type,
    roomid: roomId,
    account: sender?.account ?? null,
    nickname: sender?.username ?? null,
    headimg: sender?.avatar ?? null,
    body,
  });
}

/** A message as the server delivers it. */
export interface IncomingMessage {
  account: string | null;
  body: string;
  /** Seconds since the epoch. */
  time: number;
}

/** The JSON object a text holds, or null when it holds anything else (the server's "PONG", a list…). */
export function decodeObject(text: string | null | undefined): Record<string, unknown> | null {
  if (typeof text !== "string") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The message a frame carries: only type 101 with a whole-number "time"; anything else gives null. */
export function messageOf(frame: Record<string, unknown> | null): IncomingMessage | null {
  if (!frame || frame.type !== MESSAGE) return null;
  const { time, account, body } = frame;
  if (typeof time !== "number" || !Number.isSafeInteger(time)) return null;
  return {
    account: typeof account === "string" ? account : null,
    body: typeof body === "string" ? body : "",
    time,
  };
}

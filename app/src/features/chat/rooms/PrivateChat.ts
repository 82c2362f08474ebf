import { readList, readObject, type Values } from "@/api/json";

/** One message of a room's history. */
export class PrivateChat {
  /** Seconds since the Unix epoch. */
  time: number | null = null;
  /** The JSON text of one messaging frame, kept undecoded (the chat page decodes it). */
  content: string | null = null;

  constructor(values: Values<PrivateChat> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): PrivateChat {
    return readObject(json, at, (r) => {
      const chat = new PrivateChat({ time: r.optInt("time"), content: r.optString("content") });
      r.optInt("id");
      r.optString("idx");
      r.optInt("roomId");
      return chat;
    });
  }

  static fromArrJson(json: unknown, at = "$"): PrivateChat[] {
    return readList(json, at, PrivateChat.fromJson);
  }
}

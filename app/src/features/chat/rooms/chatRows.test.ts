/*
 * Checks how stored history and delivered frames become conversation rows, and what text goes out
 * for a frame. Most tables compare short tags instead of whole rows, and the expected date tags go
 * through the same formatter as the rows, so they pin which time is shown and where, not how it is
 * written. The clock is frozen at file level, before the describe blocks, because their tables
 * already format dates while the tests are being collected.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import { TimeUtils } from "@/util/time";
import { decodeObject, encodeFrame, messageOf } from "../socket/chatFrames";
import { ChatType, type HistoryEntry, historyRows, incomingRows } from "./chatRows";

const speakers = { myAccount: "student", myAvatar: "me.png", friendAvatar: "friend.png" };
/**
 * A base time in seconds; the cases depend on distances from it, measured against the 600 s gap.
 */
const T = 1_766_000_000;
/**
 * Leaves out nickname and headimg, since historyRows reads just type, account and body. The
 * default type 101 is the one that makes a row; a case passes 100 to get a frame that makes none.
 */
const frame = (account: string, body: string, type = 101) =>
  JSON.stringify({ type, roomid: 7, account, body });
const entry = (time: number | null, content: string | null): HistoryEntry => ({ time, content });

/** Rows as short tags: "me:text", "friend:text", "date@time". */
function tags(rows: ReturnType<typeof historyRows>): string[] {
  // Avatars are dropped here, so tests that care about them compare whole rows instead.
  return rows.map((r) => {
    if (r.type === ChatType.dateTime) return `date:${r.text}`;
    return `${r.type === ChatType.myText ? "me" : "friend"}:${r.text}`;
  });
}
const date = (seconds: number) => `date:${TimeUtils.chatTime(seconds)}`;

// The tables below are built when the file is collected, so the clock is set before them.
vi.useFakeTimers();
// setSystemTime takes milliseconds while T is in seconds, hence the factor. The frozen now is T +
// 3600, later than the newest entry in the tables (T + 2000).
vi.setSystemTime(new Date((T + 3600) * 1000));
afterAll(() => vi.useRealTimers());

describe("history to rows (newest first)", () => {
  it.each<[string, HistoryEntry[], string[]]>([
    ["one message, no date row", [entry(T, frame("linyuxi", "你好"))], ["friend:你好"]],
    [
      "600 s apart: no date row",
      [entry(T + 600, frame("student", "b")), entry(T, frame("linyuxi", "a"))],
      ["me:b", "friend:a"],
    ],
    [
      "601 s apart: a date row above the newer message, with its time",
      [entry(T + 601, frame("student", "b")), entry(T, frame("linyuxi", "a"))],
      ["me:b", date(T + 601), "friend:a"],
    ],
    [
      "another type makes no row but moves the time",
      [
        entry(T + 2000, frame("student", "c")),
        entry(T + 1000, frame("x", "j", 100)),
        entry(T + 900, frame("linyuxi", "a")),
      ],
      ["me:c", date(T + 2000), "friend:a"],
    ],
    [
      "content that is no JSON object makes no row but moves the time",
      [
        entry(T + 2000, frame("student", "c")),
        entry(T + 1990, "not json"),
        entry(T + 1980, "[1,2]"),
        entry(T, frame("linyuxi", "a")),
      ],
      ["me:c", date(T + 1980), "friend:a"],
    ],
    [
      "an entry without a time is left out",
      [
        entry(T + 100, frame("student", "b")),
        entry(null, frame("linyuxi", "lost")),
        entry(T, frame("linyuxi", "a")),
      ],
      ["me:b", "friend:a"],
    ],
    ["an empty history", [], []],
  ])("%s", (_name, entries, expected) => {
    // In the type 100 case the step from T + 2000 to T + 1000 exceeds 600, so a date row for T +
    // 2000 is pushed although the second entry makes no row itself. The previous time is then T +
    // 1000, and the 100 s down to T + 900 add nothing. In the case without JSON objects, the gap
    // of 1980 s is measured from the last unreadable entry, so the date shown is T + 1980.
    expect(tags(historyRows(entries, speakers))).toEqual(expected);
  });

  it("gives each side its avatar and keeps blanks", () => {
    const rows = historyRows(
      [entry(T + 1, frame("student", "   ")), entry(T, frame("linyuxi", "hi"))],
      speakers,
    );
    // A body of three blanks must come through untrimmed. The entries are 1 s apart, so no date
    // row mixes in.
    expect(rows).toEqual([
      { type: ChatType.myText, text: "   ", avatar: "me.png" },
      { type: ChatType.friendText, text: "hi", avatar: "friend.png" },
    ]);
  });
});

describe("incoming frames", () => {
  it.each<[string, string, ReturnType<typeof messageOf>]>([
    [
      "a message",
      JSON.stringify({ type: 101, account: "a", body: "hi", time: T }),
      { account: "a", body: "hi", time: T },
    ],
    ["the server's keep-alive answer", "PONG", null],
    ["a refusal frame", JSON.stringify({ type: 400, code: 400, message: "x" }), null],
    ["a message without a time", JSON.stringify({ type: 101, account: "a", body: "hi" }), null],
    [
      "a message with a fractional time",
      JSON.stringify({ type: 101, account: "a", body: "hi", time: T + 0.5 }),
      null,
    ],
    ["a type given as text", JSON.stringify({ type: "101", account: "a", body: "hi", time: T }), null],
    ["a list", "[101]", null],
    ["JSON null", "null", null],
  ])("%s", (_name, text, expected) => {
    // "PONG", the list and JSON null already end as null in decodeObject, which messageOf accepts
    // as input. The other rejected frames decode well and fail in messageOf: the type is compared
    // strictly, so "101" is not 101, and T + 0.5 is no whole number.
    expect(messageOf(decodeObject(text))).toEqual(expected);
  });

  it.each([
    ["right after the last message: no date row", T + 600, ["friend:hi"]],
    ["more than 600 s after: a date row with the message's time", T + 601, ["friend:hi", date(T + 601)]],
  ])("%s", (_name, time, expected) => {
    // The last message time is T: a gap of 600 is not more than 600, one of 601 is. The date row
    // stands after the message in the array because rows run newest first and are drawn bottom up.
    expect(tags(incomingRows({ account: "linyuxi", body: "hi", time }, T, speakers))).toEqual(expected);
  });

  it("puts the user's own message on the right", () => {
    expect(incomingRows({ account: "student", body: "x", time: T }, T, speakers)[0]).toEqual({
      type: ChatType.myText,
      text: "x",
      avatar: "me.png",
    });
  });
});

describe("frame encoding", () => {
  it.each([
    [
      "a join frame",
      encodeFrame(100, 7, { account: "student", username: "陈子轩", avatar: "a.png" }, ""),
      '{"type":100,"roomid":7,"account":"student","nickname":"陈子轩","headimg":"a.png","body":""}',
    ],
    [
      "a message with blanks kept, missing values as null",
      encodeFrame(101, 12, { account: "student" }, '  a "b"  '),
      '{"type":101,"roomid":12,"account":"student","nickname":null,"headimg":null,"body":"  a \\"b\\"  "}',
    ],
    [
      "no sender at all",
      encodeFrame(101, 1, null, "x"),
      '{"type":101,"roomid":1,"account":null,"nickname":null,"headimg":null,"body":"x"}',
    ],
  ])("%s", (_name, text, expected) => {
    // Comparing the text rather than the parsed object also pins the key order, the missing blanks
    // between tokens and the explicit nulls.
    expect(text).toBe(expected);
    expect(Object.keys(JSON.parse(text))).toEqual([
      "type",
      "roomid",
      "account",
      "nickname",
      "headimg",
      "body",
    ]);
  });
});

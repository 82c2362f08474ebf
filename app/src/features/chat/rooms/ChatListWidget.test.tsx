/*
 * Exercises the chat list through its rendered rows, with the server calls replaced by spies and
 * the hidden flags kept in the preference store. A fake clock drives the tests: each renders the
 * list, lets pending promises settle, moves time on where a timer matters, and then checks the
 * rows or the calls made. The clock, the spies and the stored flags are shared between tests, so
 * they are reset around each one.
 */
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { prefs, resetPrefsForTests } from "@/platform/prefs";
import { User } from "@/records/User";
import { renderUi, tap } from "@/ui/testing";
import { FriendData } from "../friends/FriendData";
import { ChatListWidget, POLL_MS } from "./ChatListWidget";
import { PrivateRoom } from "./PrivateRoom";
import { PrivateRoomData } from "./PrivateRoomData";

/**
 * By default a read room with an ordinary message; values come last and override that. The account
 * follows the id, so room 1 belongs to u1, the account that opens its request message below.
 */
const room = (id: number, name: string, values: Partial<PrivateRoom> = {}) =>
  new PrivateRoom({
    id,
    user: new User({ account: `u${id}`, username: name }),
    message: `${name}的消息`,
    messageTime: 1_766_000_000,
    unread: 0,
    createTime: 1,
    ...values,
  });
/**
 * A row's text also holds the date and the message, so each row is reduced to the first of the
 * three name characters, in drawn order.
 */
const names = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-testid="chat-item"]')].map((r) => r.textContent?.match(/[甲乙丙]/)?.[0]);
/**
 * Even with 0 ms the awaited act lets resolved promises run and React draw their results.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Must come before the render, so that the list's poll interval is created on the fake clock.
  vi.useFakeTimers();
  localStorage.clear();
  resetPrefsForTests();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the chat list", () => {
  it("shows a spinner while there are no rooms, and after 3 s the empty message", async () => {
    vi.spyOn(PrivateRoomData, "all").mockResolvedValue([]);
    const { container } = renderUi(<ChatListWidget />);
    // 2,999 + 1 = 3,000 ms: both sides of the limit are checked, so a message shown too early
    // fails as well as one shown too late.
    await settle(2_999);
    expect(container.textContent).not.toContain("没有消息呦");
    await settle(1);
    expect(container.textContent).toContain("没有消息呦，快去找好友聊天吧...");
  });

  it("leaves out a read room hidden by a swipe, and the poll brings it back on top", async () => {
    // False under this key marks room 2 as hidden. It is stored before the render because the
    // first load already reads the flags.
    await (await prefs()).setBool("privateRoom_2", false);
    vi.spyOn(PrivateRoomData, "all").mockResolvedValue([room(1, "甲"), room(2, "乙"), room(3, "丙")]);
    const poll = vi.spyOn(PrivateRoomData, "unreadGreaterThan0").mockResolvedValue([]);
    const { container } = renderUi(<ChatListWidget />);
    await settle();
    expect(names(container)).toEqual(["甲", "丙"]);
    await settle(POLL_MS);
    expect(names(container)).toEqual(["甲", "丙"]);
    // Polled rooms go in front in their own order, and the older row of a polled room is dropped:
    // 甲, 丙 merged with 乙, 丙 gives 乙, 丙, 甲.
    poll.mockResolvedValue([room(2, "乙", { unread: 1 }), room(3, "丙", { unread: 4 })]);
    await settle(POLL_MS);
    expect(names(container)).toEqual(["乙", "丙", "甲"]);
    // The poll also lifts the hidden mark; otherwise the next load would leave the room out again.
    expect((await prefs()).getBool("privateRoom_2")).toBe(true);
  });

  it("sends one answer for a second tap on 同意 or 拒绝 while the first is on its way", async () => {
    vi.spyOn(PrivateRoomData, "all").mockResolvedValue([
      room(1, "甲", { message: "u1<#~add friend~#>" }),
      room(2, "乙", { message: "u2<#~add friend~#>" }),
    ]);
    // A promise that never settles keeps the answer pending, so the room's id stays in the list's
    // set and the second tap has to be ignored.
    const add = vi.spyOn(FriendData, "add").mockReturnValue(new Promise(() => undefined));
    const refuse = vi.spyOn(PrivateRoomData, "refuseAddFriend").mockReturnValue(new Promise(() => undefined));
    const { container } = renderUi(<ChatListWidget />);
    await settle();
    const buttons = (text: string) =>
      [...container.querySelectorAll("button")].filter((b) => b.textContent === text);
    // Each answer gets its own room: the guard goes by room id, so accepting and refusing the same
    // room would let only the first through.
    for (const [text, row] of [
      ["同意", 0],
      ["拒绝", 1],
    ] as const) {
      tap(buttons(text)[row]);
      tap(buttons(text)[row]);
    }
    await settle();
    expect(add).toHaveBeenCalledTimes(1);
    expect(refuse).toHaveBeenCalledTimes(1);
  });

  it("keeps the list as it was when a refusal fails", async () => {
    vi.spyOn(PrivateRoomData, "all").mockResolvedValue([
      room(1, "甲", { message: "u1<#~add friend~#>" }),
      room(2, "乙"),
    ]);
    const refuse = vi.spyOn(PrivateRoomData, "refuseAddFriend").mockRejectedValue(new Error("500"));
    const { container } = renderUi(<ChatListWidget />);
    await settle();
    const button = [...container.querySelectorAll("button")].find((b) => b.textContent === "拒绝");
    tap(button as HTMLButtonElement);
    await settle();
    expect(refuse).toHaveBeenCalledWith(1);
    expect(names(container)).toEqual(["甲", "乙"]);
  });
});

describe("swiping a row away", () => {
  it("removes its room also when a poll has brought that room anew while the row slid out", async () => {
    vi.spyOn(PrivateRoomData, "all").mockResolvedValue([room(1, "甲"), room(2, "乙")]);
    vi.spyOn(PrivateRoomData, "unreadGreaterThan0").mockResolvedValue([room(2, "乙", { unread: 1 })]);
    const { container } = renderUi(<ChatListWidget />);
    await settle();
    // Just before the poll, the row of 乙 is dragged away to the left.
    await settle(POLL_MS - 100);
    const row = container.querySelectorAll<HTMLElement>('[data-testid="swipe-row"]')[1];
    // Without real layout the width would be 0. With 390, the drag from 300 to 50 covers 250 px,
    // about 64% of the row.
    Object.defineProperty(row, "offsetWidth", { value: 390 });
    const pointer = (type: string, clientX: number) =>
      act(() => {
        row.dispatchEvent(
          new PointerEvent(type, { bubbles: true, pointerId: 1, clientX, clientY: 10, button: 0 }),
        );
      });
    pointer("pointerdown", 300);
    pointer("pointermove", 200);
    pointer("pointermove", 50);
    pointer("pointerup", 50);
    // The poll answers while the row slides out, with a new record of the same room.
    await settle(100);
    // The swipe began on the old record, but the list now holds the polled one. Comparing ids
    // rather than objects is what removes it.
    await settle(200);
    expect(names(container)).toEqual(["甲"]);
    // The poll stored true for this room while the row slid out; the dismissal writes later, so
    // its false must be what remains.
    expect((await prefs()).getBool("privateRoom_2")).toBe(false);
  });
});

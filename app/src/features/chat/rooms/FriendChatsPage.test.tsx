/*
 * Drives the conversation page against a hand-operated socket and mocked server calls. The mocked
 * address records each socket the page opens, so the first entry is the initial connection and the
 * second the one after a drop. Tests open, drop or feed these sockets and then read the frames
 * sent and the rows drawn. Order matters: the page joins only when the socket is open and the
 * history has been answered, so the tests settle in between to let promises and timers run.
 */
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "@/records/AppData";
import { User } from "@/records/User";
import { renderUi, tap } from "@/ui/testing";
import { FakeSocket } from "../socket/testing/FakeSocket";
import FriendChatsPage from "./FriendChatsPage";
import { PrivateChat } from "./PrivateChat";
import { PrivateChatData } from "./PrivateChatData";
import { PrivateRoom } from "./PrivateRoom";
import { PrivateRoomData } from "./PrivateRoomData";

/**
 * The mock below closes over this array, which is why it is emptied in place before each test.
 */
const sockets: FakeSocket[] = [];
let tickets = 0;
// Vitest moves this call above the imports. That works because the variables and FakeSocket are
// touched only inside functions that run later, when a page connects.
vi.mock("../socket/chatAddress", () => ({
  chatSocketAddress: () => ({
    url: "ws://test/wss",
    // Numbered, so that the socket's address shows whether a reconnect fetched a new ticket: t1,
    // then t2.
    ticket: async () => `t${++tickets}`,
    connect: (url: string) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
  }),
}));

const me = new User({ account: "student", username: "陈子轩", avatar: "me.png" });
const friend = new User({ account: "linyuxi", username: "林雨汐", avatar: "lin.png" });
const T = Math.floor(Date.now() / 1000);
/**
 * A stored message's content is itself a frame in JSON form, with the time beside it. The account
 * in the frame decides between a myText and a friendText row.
 */
const chat = (time: number, account: string, body: string) =>
  new PrivateChat({ time, content: JSON.stringify({ type: 101, roomid: 7, account, body }) });

/** Lets replies, timers and frames of the page run. */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

function openSocket(s: FakeSocket) {
  act(() => s.open());
}
function deliver(s: FakeSocket, frame: unknown) {
  act(() => s.receive(JSON.stringify(frame)));
}
/**
 * Reads newest first: the page keeps its rows in that order, and only the reversed column puts the
 * newest at the bottom of the screen.
 */
const rows = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('[data-testid="chat-row"]')].map(
    (r) => `${r.dataset.kind}:${r.textContent}`,
  );

beforeEach(() => {
  vi.useFakeTimers();
  sockets.length = 0;
  tickets = 0;
  vi.spyOn(AppData, "getUser").mockReturnValue(me);
  // This reply is the room that the page hands back when it closes.
  vi.spyOn(PrivateRoomData, "clearUnread").mockResolvedValue(new PrivateRoom({ id: 7, unread: 0 }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function render() {
  const ui = renderUi(<FriendChatsPage arguments={{ friend, roomId: 7, lastTime: T, unread: 2 }} />);
  const field = ui.container.querySelector("textarea") as HTMLTextAreaElement;
  const sendButton = ui.container.querySelector('button[aria-label="发送"]') as HTMLButtonElement;
  const type = (text: string) =>
    act(() => {
      // React remembers the value set through the element's own property. Going through the
      // prototype's setter avoids that, so the input event counts as a change and onChange runs.
      const set = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, "value")?.set;
      set?.call(field, text);
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
  return { ...ui, field, sendButton, type };
}

describe("the chat page", () => {
  it("joins once the history is in, sends only while joined, and draws a message when it comes back", async () => {
    vi.spyOn(PrivateChatData, "getList").mockResolvedValue([chat(T, "linyuxi", "在吗")]);
    const { container, sendButton, type, field } = render();
    await settle();
    expect(sockets[0].url).toBe("ws://test/wss?ticket=t1");
    expect(rows(container)).toEqual(["friendText:在吗"]);
    // Blanks are a message too: the page refuses only the empty string and sends the text
    // untrimmed.
    type("   ");
    // Typed, but the room is not joined yet: nothing can go out.
    expect(sendButton.disabled).toBe(true);
    openSocket(sockets[0]);
    await settle();
    expect(JSON.parse(sockets[0].sent[0])).toMatchObject({
      type: 100,
      roomid: 7,
      account: "student",
      body: "",
    });
    expect(sendButton.disabled).toBe(false);
    tap(sendButton);
    expect(JSON.parse(sockets[0].sent[1])).toEqual({
      type: 101,
      roomid: 7,
      account: "student",
      nickname: "陈子轩",
      headimg: "me.png",
      body: "   ",
    });
    expect(field.value).toBe("");
    // No row of its own: the message shows when the server sends it back.
    expect(rows(container)).toHaveLength(1);
    // Five seconds after the lastTime of T, so the message comes without a date row.
    deliver(sockets[0], { type: 101, account: "student", body: "   ", time: T + 5 });
    expect(rows(container)).toEqual(["myText:   ", "friendText:在吗"]);
    // A frame that is no chat message is ignored and must leave the rows alone.
    deliver(sockets[0], { type: 400, code: 403, message: "x" });
    expect(rows(container)).toHaveLength(2);
  });

  it("after a drop connects again with a new ticket, reads the history again and joins again", async () => {
    const getList = vi.spyOn(PrivateChatData, "getList").mockResolvedValue([chat(T, "linyuxi", "一")]);
    const { container, sendButton, type } = render();
    await settle();
    openSocket(sockets[0]);
    await settle();
    type("x");
    expect(sendButton.disabled).toBe(false);
    // The next read returns this list, newest first, including what was written while the socket
    // was down.
    getList.mockResolvedValue([chat(T + 60, "linyuxi", "断线时的消息"), chat(T, "linyuxi", "一")]);
    act(() => sockets[0].drop());
    expect(sendButton.disabled).toBe(true);
    // Within this second the page connects again and asks for its second ticket.
    await settle(1_000);
    expect(sockets[1].url).toBe("ws://test/wss?ticket=t2");
    openSocket(sockets[1]);
    await settle();
    // Once when the page opens and once for the reconnect; the first connection waits for the read
    // already under way instead of starting another.
    expect(getList).toHaveBeenCalledTimes(2);
    expect(rows(container)).toEqual(["friendText:断线时的消息", "friendText:一"]);
    expect(JSON.parse(sockets[1].sent[0]).type).toBe(100);
    expect(sendButton.disabled).toBe(false);
  });

  it("after a reconnect judges the next message's date row from the newest message the history brought", async () => {
    // The room's last message was an hour ago; the friend writes while the socket is down.
    const getList = vi.spyOn(PrivateChatData, "getList").mockResolvedValue([chat(T - 3600, "linyuxi", "早")]);
    const ui = renderUi(<FriendChatsPage arguments={{ friend, roomId: 7, lastTime: T - 3600 }} />);
    await settle();
    openSocket(sockets[0]);
    await settle();
    getList.mockResolvedValue([chat(T, "linyuxi", "在吗"), chat(T - 3600, "linyuxi", "早")]);
    act(() => sockets[0].drop());
    await settle(1_000);
    openSocket(sockets[1]);
    await settle();
    // Measured from T - 3600, this message would come after 3,610 s, more than the hour that earns
    // a date row in the history. The second read has raised lastTime to T, so the gap is 10 s, and
    // the only date row is the one between the two history messages.
    deliver(sockets[1], { type: 101, account: "linyuxi", body: "还在吗", time: T + 10 });
    expect(rows(ui.container).map((r) => r.split(":")[0])).toEqual([
      "friendText",
      "friendText",
      "dateTime",
      "friendText",
    ]);
  });

  it("closes with the room of the last clear-unread reply, or with nothing before one", async () => {
    vi.spyOn(PrivateChatData, "getList").mockRejectedValue(new Error("offline"));
    const early = render();
    // Clicked before anything settles, so no clear-unread reply is held yet and the page pops
    // undefined.
    early.container.querySelector<HTMLButtonElement>('button[aria-label="返回"]')?.click();
    expect(early.navigator.pop).toHaveBeenCalledWith(undefined);
    early.unmount();

    const later = render();
    // A failed history counts as empty and still leads to the clear-unread call. That call waits
    // for an animation frame, so the clock has to move before the reply can be held.
    await settle(50);
    later.container.querySelector<HTMLButtonElement>('button[aria-label="返回"]')?.click();
    expect(later.navigator.pop).toHaveBeenCalledWith(expect.objectContaining({ id: 7, unread: 0 }));
  });
});

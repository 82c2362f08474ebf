/*
 * Connects a FakeSocket to a MessagingHub and moves a fake clock to check when an idle connection
 * is closed. Frames go in through receive(), and the test reads back what the hub sent, the close
 * code and the hub's socket count.
 */
import { EventEmitter } from "node:events";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { WebSocket } from "ws";
import { IDLE_MS, MessagingHub, type MessagingStore } from "../src/messaging/hub";

/** Enough of a server-side socket for the hub: what it sends, and whether it was closed. */
class FakeSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  sent: string[] = [];
  closedWith: number | null = null;
  send(text: string) {
    this.sent.push(text);
  }
  close(code: number) {
    this.closedWith = code;
    this.readyState = 3;
    // Emitted inside close() itself, so the hub's listeners have run by the time the test reads
    // socketCount.
    this.emit("close");
  }
  terminate() {
    this.close(1006);
  }
  receive(text: string) {
    this.emit("message", Buffer.from(text), false);
  }
}

const store: MessagingStore = {
  sender: () => ({ account: "a", username: "甲", avatar: null }),
  otherMember: () => 2,
  areFriends: () => true,
  storeMessage: () => undefined,
  loginHolds: () => true,
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("closes a socket that sends nothing for 60 s; any frame, the keep-alive too, starts the wait over", () => {
  const hub = new MessagingHub(store);
  const socket = new FakeSocket();
  hub.attach(socket as unknown as WebSocket, { userId: 1, tokenHash: "h" });
  vi.advanceTimersByTime(IDLE_MS - 1);
  socket.receive("PING");
  expect(socket.sent).toEqual(["PONG"]);
  // Only 1 ms short of IDLE_MS since the PING, though nearly twice that since attach.
  vi.advanceTimersByTime(IDLE_MS - 1);
  expect(socket.closedWith).toBeNull();
  vi.advanceTimersByTime(1);
  expect(socket.closedWith).toBe(1000);
  expect(hub.socketCount).toBe(0);
});

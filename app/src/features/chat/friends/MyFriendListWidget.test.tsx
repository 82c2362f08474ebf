/*
 * Checks that tapping friends opens at most one chat at a time, and none once the list is gone.
 * Both cases hold back the room's reply by keeping the promise's resolve function, so taps or an
 * unmount can be placed before the answer.
 */
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "@/records/User";
import { renderUi, tap } from "@/ui/testing";
import { PrivateRoom } from "../rooms/PrivateRoom";
import { PrivateRoomData } from "../rooms/PrivateRoomData";
import { Friend } from "./Friend";
import { FriendData } from "./FriendData";
import { MyFriendListWidget } from "./MyFriendListWidget";

const friend = (account: string, username: string) => new Friend({ user: new User({ account, username }) });
/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the friend list", () => {
  it("opens one chat for taps on friends while the first room is still asked for", async () => {
    vi.spyOn(FriendData, "all").mockImplementation(async (page) =>
      page === 0 ? [friend("linyuxi", "林雨汐"), friend("zhouhaoran", "周浩然")] : [],
    );
    // The promise below runs its executor at once, so this holds the real resolve function before
    // any row is tapped.
    let answer: (room: PrivateRoom) => void = () => undefined;
    const getRoom = vi
      .spyOn(PrivateRoomData, "getPrivateRoom")
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { container, navigator } = renderUi(<MyFriendListWidget />);
    await settle();
    const rows = [...container.querySelectorAll('[data-testid="friend-row"]')];
    expect(rows).toHaveLength(2);
    // Three taps with no answer yet, on the same friend and on another: only the first may count,
    // so the chat opened must be for linyuxi.
    tap(rows[0]);
    tap(rows[0]);
    tap(rows[1]);
    answer(new PrivateRoom({ id: 3, unread: 0, messageTime: 100 }));
    await settle();
    expect(getRoom).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamed).toHaveBeenCalledWith("/friendsChats", {
      arguments: {
        friend: expect.objectContaining({ account: "linyuxi" }),
        roomId: 3,
        unread: 0,
        lastTime: 100,
      },
    });
    // Once that room has come, the next tap opens a chat again.
    getRoom.mockResolvedValue(new PrivateRoom({ id: 4, unread: 1, messageTime: 200 }));
    // The count goes from one to two, which shows that the block ends with the reply.
    tap(rows[1]);
    await settle();
    expect(navigator.pushNamed).toHaveBeenCalledTimes(2);
  });

  // Leaving the list must cancel the opening, not the request, which still gets its answer here.
  it("opens nothing when the room comes after the list has gone", async () => {
    vi.spyOn(FriendData, "all").mockImplementation(async (page) =>
      page === 0 ? [friend("linyuxi", "林雨汐")] : [],
    );
    let answer: (room: PrivateRoom) => void = () => undefined;
    vi.spyOn(PrivateRoomData, "getPrivateRoom").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { container, navigator, unmount } = renderUi(<MyFriendListWidget />);
    await settle();
    tap(container.querySelector('[data-testid="friend-row"]') as Element);
    // Back, or the other tab, before the room has come.
    unmount();
    answer(new PrivateRoom({ id: 3, unread: 0, messageTime: 100 }));
    // Gives a late callback its chance to run; without this wait the check below would pass before
    // anything could happen.
    await settle();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});

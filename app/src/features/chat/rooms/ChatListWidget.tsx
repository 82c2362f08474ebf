import { useEffect, useRef, useState } from "react";
import { prefs } from "@/platform/prefs";
import { AppData } from "@/records/AppData";
import { Adaptive } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { FriendData } from "../friends/FriendData";
import { chatSocketAddress } from "../socket/chatAddress";
import { encodeFrame, JOIN, MESSAGE } from "../socket/chatFrames";
import { sendOnce } from "../socket/chatSocket";
import { ChatItemWidget } from "./ChatItemWidget";
import type { PrivateRoom } from "./PrivateRoom";
import { PrivateRoomData } from "./PrivateRoomData";
import { acceptedRoom, GREETING, hiddenRoomKey, listedRooms, mergePolled, replaceRoom } from "./roomList";

/** How often the list asks for the rooms with unread messages. */
export const POLL_MS = 30_000;

async function listed(rooms: readonly PrivateRoom[]): Promise<PrivateRoom[]> {
  const store = await prefs();
  return listedRooms(rooms, (key) => store.getBool(key));
}

/**
 * The first tab of the friends page: one row per private room. It loads every room when it is
 * created and, every 30 s while it exists, puts the rooms with unread messages on top.
 */
export function ChatListWidget() {
  const theme = useTheme();
  const [rooms, setRooms] = useState<readonly PrivateRoom[]>([]);
  const current = useRef<readonly PrivateRoom[]>([]);
  const alive = useRef(true);
  // Rooms whose request is being answered: a second tap on "同意" or "拒绝" meanwhile sends nothing.
  const answering = useRef(new Set<number>());
  const answer = (roomId: number, request: () => Promise<unknown>) => {
    if (answering.current.has(roomId)) return;
    answering.current.add(roomId);
    void request().finally(() => answering.current.delete(roomId));
  };
  const show = (next: readonly PrivateRoom[]) => {
    if (!alive.current) return;
    current.current = next;
    setRooms(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once, when it is created
  useEffect(() => {
    alive.current = true;
    PrivateRoomData.all()
      .then(listed)
      .then(show, () => undefined);
    const poll = setInterval(() => {
      PrivateRoomData.unreadGreaterThan0().then(
        async (polled) => {
          if (!alive.current || polled.length === 0) return;
          const store = await prefs();
          for (const r of polled) if (r.id !== null) void store.setBool(hiddenRoomKey(r.id), true);
          show(mergePolled(current.current, polled));
        },
        () => undefined,
      );
    }, POLL_MS);
    return () => {
      alive.current = false;
      clearInterval(poll);
    };
  }, []);

  const dismiss = (room: PrivateRoom) => {
    if (room.id !== null) void prefs().then((p) => p.setBool(hiddenRoomKey(room.id!), false));
    // By id: a poll may have brought the same room anew while the row slid out.
    show(current.current.filter((r) => (room.id === null ? r !== room : r.id !== room.id)));
  };
  const refuse = (room: PrivateRoom) => {
    const roomId = room.id;
    if (roomId === null) return;
    // A refusal that fails leaves the list as it was.
    answer(roomId, () =>
      PrivateRoomData.refuseAddFriend(roomId)
        .then(listed)
        .then(show, () => undefined),
    );
  };
  const accept = (room: PrivateRoom) => {
    const account = room.user?.account;
    if (!account || room.id === null) return;
    const roomId = room.id;
    answer(roomId, () =>
      FriendData.add(account).then(
        () => {
          let me = null;
          try {
            me = AppData.getUser();
          } catch {
            // An unreadable stored user sends the greeting without a name; the server stamps it anyway.
          }
          void sendOnce(chatSocketAddress(), [
            encodeFrame(JOIN, roomId, me, ""),
            encodeFrame(MESSAGE, roomId, me, GREETING),
          ]);
          show(replaceRoom(current.current, acceptedRoom(room, Math.floor(Date.now() / 1000))));
        },
        () => undefined,
      ),
    );
  };

  if (rooms.length === 0) {
    return (
      <div style={{ height: Adaptive.px(400), background: argb(theme.scaffoldBackgroundColor) }}>
        <LoadingWidget message="没有消息呦，快去找好友聊天吧..." />
      </div>
    );
  }
  return (
    <div
      data-testid="chat-rooms"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        padding: `${BXSize.pagePaddingTop}px 0`,
        // Sideways moves stay with the rows (swiped away) and the page (a change of tab).
        touchAction: "pan-y",
      }}
    >
      {rooms.map((room) => (
        <ChatItemWidget
          key={room.id ?? undefined}
          room={room}
          onDismissed={() => dismiss(room)}
          onReturn={({ room: back }) => {
            if (back) show(replaceRoom(current.current, back));
          }}
          onRefuse={refuse}
          onAccept={accept}
        />
      ))}
    </div>
  );
}

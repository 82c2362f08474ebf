import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { RouteArgs } from "@/navigator";
import { useNavigator, useWillPop } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { AppData } from "@/records/AppData";
import type { User } from "@/records/User";
import { Adaptive } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { ChatIcon } from "../chatIcons";
import { chatSocketAddress } from "../socket/chatAddress";
import {
  decodeObject,
  encodeFrame,
  JOIN,
  MAX_MESSAGE_LENGTH,
  MESSAGE,
  messageOf,
} from "../socket/chatFrames";
import { ChatSocket } from "../socket/chatSocket";
import { ChatItemView } from "./ChatItemView";
import { type ChatItem, historyRows, incomingRows, newestTime, type Speakers } from "./chatRows";
import type { PrivateChat } from "./PrivateChat";
import { PrivateChatData } from "./PrivateChatData";
import type { PrivateRoom } from "./PrivateRoom";
import { PrivateRoomData } from "./PrivateRoomData";
import { hiddenRoomKey } from "./roomList";
import { animateScrollTop } from "./scrollTo";
import "./chat.css";

const SEND_ON = argb(0xff2196f3);
const SEND_OFF = argb(0xff9e9e9e);

function signedInUser(): User | null {
  try {
    return AppData.getUser();
  } catch {
    return null;
  }
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The private conversation with one friend: the room's history, then live messages over the
 * messaging socket. A sent message is drawn when the server sends it back. Closing the page
 * answers the room of the last clear-unread reply.
 */
export default function FriendChatsPage({ arguments: args }: { arguments: RouteArgs }) {
  const navigator = useNavigator();
  const friend = (args.friend ?? null) as User | null;
  const roomId = typeof args.roomId === "number" ? args.roomId : 0;
  const [rows, setRows] = useState<readonly ChatItem[]>([]);
  const [text, setText] = useState("");
  const [joined, setJoined] = useState(false);
  const held = useRef<PrivateRoom | null>(null);
  const socket = useRef<ChatSocket | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const field = useRef<HTMLTextAreaElement | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page reads its arguments once, when it opens
  useEffect(() => {
    let alive = true;
    const me = signedInUser();
    const speakers: Speakers = {
      myAccount: me?.account ?? null,
      myAvatar: me?.avatar ?? null,
      friendAvatar: friend?.avatar ?? null,
    };
    let lastTime = typeof args.lastTime === "number" ? args.lastTime : nowSeconds();
    let current: readonly ChatItem[] = [];
    const show = (next: readonly ChatItem[]) => {
      current = next;
      setRows(next);
    };
    void prefs().then((p) => p.setBool(hiddenRoomKey(roomId), true));

    // After the rows are drawn: to the newest message, then the room's unread count to 0.
    const clearUnread = () =>
      requestAnimationFrame(() => {
        if (!alive) return;
        if (list.current) animateScrollTop(list.current, 0, 300);
        PrivateRoomData.clearUnread(roomId).then(
          (room) => {
            if (alive) held.current = room;
          },
          () => undefined,
        );
      });
    const readHistory = (again: boolean): Promise<PrivateChat[]> =>
      PrivateChatData.getList(roomId).then(
        (entries) => {
          if (alive) {
            show(historyRows(entries, speakers));
            // Read again after a drop, the history may hold messages newer than the last one
            // delivered: the next message's date row is judged from the newest of them.
            if (again) lastTime = Math.max(lastTime, newestTime(entries) ?? lastTime);
            clearUnread();
          }
          return entries;
        },
        // A history that cannot be read counts as empty.
        () => {
          if (alive) clearUnread();
          return [];
        },
      );
    const firstHistory = readHistory(false);

    const chat = new ChatSocket({
      ...chatSocketAddress(),
      onOpen: (connection) => {
        // The room is joined once its history is in; after a reconnect the history is read again,
        // so the messages of the gap show.
        const history = connection.reconnected ? readHistory(true) : firstHistory;
        void history.then(() => {
          if (alive) connection.join(encodeFrame(JOIN, roomId, me, ""));
        });
      },
      onText: (frameText) => {
        const message = messageOf(decodeObject(frameText));
        if (!alive || !message) return;
        const added = incomingRows(message, lastTime, speakers);
        lastTime = message.time;
        show([...added, ...current]);
        clearUnread();
      },
      onChange: () => {
        if (alive) setJoined(chat.canSend);
      },
    });
    socket.current = chat;
    chat.start();
    return () => {
      alive = false;
      chat.close();
      socket.current = null;
    };
  }, []);

  const close = () => navigator.pop(held.current ?? undefined);
  useWillPop(() => {
    close();
    return false;
  });

  const canSend = joined && text !== "";
  const send = () => {
    if (!canSend || !socket.current) return;
    const frame = encodeFrame(MESSAGE, roomId, signedInUser(), text);
    if (socket.current.send(frame)) setText("");
  };

  return (
    <Page
      appBar={
        <CustomAppBar
          leading={<CustomBack onTap={close} />}
          title={friend?.username ?? ""}
          centerTitle
          elevation={1}
        />
      }
      background={argb(0xfff5f5f5)}
    >
      <div
        ref={list}
        data-testid="chat-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          // Newest at the bottom: the first row is drawn last, and scroll offset 0 is the bottom.
          flexDirection: "column-reverse",
        }}
      >
        {rows.map((item, i) => (
          // Counted from the oldest row, so a new message keeps the other rows' keys.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only added in front or all replaced
          <ChatItemView key={rows.length - i} item={item} />
        ))}
      </div>
      <InputBar text={text} onText={setText} canSend={canSend} onSend={send} field={field} />
    </Page>
  );
}

function InputBar({
  text,
  onText,
  canSend,
  onSend,
  field,
}: {
  text: string;
  onText: (text: string) => void;
  canSend: boolean;
  onSend: () => void;
  field: React.RefObject<HTMLTextAreaElement | null>;
}) {
  // The field grows with its lines, up to four.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = "auto";
    el.style.height = `${Math.min(el.scrollHeight, BXSize.fs32 * 1.4 * 4 + Adaptive.px(24))}px`;
  }, [text, field]);
  const icon = Adaptive.px(56);
  const button: CSSProperties = {
    appearance: "none",
    border: "none",
    background: "transparent",
    padding: Adaptive.px(8),
    margin: 0,
    flex: "none",
    display: "flex",
  };
  return (
    <div
      style={{
        flex: "none",
        display: "flex",
        alignItems: "flex-end",
        gap: Adaptive.px(10),
        padding: `${Adaptive.px(14)}px ${BXSize.pagePaddingHorizontal}px`,
        background: argb(0xffeeeeee),
      }}
    >
      <span style={{ ...button }} aria-hidden="true">
        <ChatIcon name="smile" size={icon} color={argb(0xff757575)} />
      </span>
      <textarea
        ref={field}
        className="chat-input"
        aria-label="消息"
        placeholder="输入消息..."
        rows={1}
        maxLength={MAX_MESSAGE_LENGTH}
        value={text}
        onChange={(e) => onText(e.target.value)}
        style={
          {
            flex: 1,
            minWidth: 0,
            fontSize: BXSize.fs32,
            padding: `${Adaptive.px(12)}px ${Adaptive.px(20)}px`,
            borderRadius: Adaptive.px(12),
            "--hint-size": `${BXSize.fs28}px`,
          } as CSSProperties
        }
      />
      <button
        type="button"
        aria-label="发送"
        disabled={!canSend}
        onClick={onSend}
        style={{ ...button, cursor: canSend ? "pointer" : "default" }}
      >
        <ChatIcon name="send" size={icon} color={canSend ? SEND_ON : SEND_OFF} />
      </button>
    </div>
  );
}

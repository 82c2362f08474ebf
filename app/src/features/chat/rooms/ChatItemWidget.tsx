/*
 * Renders one private room in the chat list and turns gestures on it into callbacks, keeping no
 * state of its own. roomRow classifies the room, and that kind decides the rest: a message row may
 * carry a badge and opens the conversation on a tap, while a request to the user offers the two
 * answer buttons instead. The parent owns the list, so swipes, answers and the return from the
 * chat page are reported upward, and the row changes when the parent passes a new room.
 */
import { useNavigator } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { argb, BXColor, StandardColors } from "@/ui/colors";
import { BXSize, BXSizeBox } from "@/ui/sizes";
import { BXTextStyle, FontFamily } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { AvatarView } from "@/ui/views/AvatarView";
import { CustomSmallButton } from "@/ui/views/CustomSmallButton";
import { TimeUtils } from "@/util/time";
import { PrivateRoom } from "./PrivateRoom";
import { roomRow } from "./roomList";
import { SwipeToDismiss } from "./SwipeToDismiss";
import { badgeText } from "./unreadBadge";

const GREY = argb(0xff9e9e9e);

export interface ChatItemWidgetProps {
  room: PrivateRoom;
  /**
   * The list drops the room and stores a hidden flag under its id, so the row also stays away on
   * later loads, until a poll reports the room as unread or its chat page is opened.
   */
  onDismissed: () => void;
  /** The chat page has closed, with the room it answered (none when it answered none). */
  onReturn: (result: { room: PrivateRoom | null }) => void;
  /**
   * The list ignores a further answer for the same room id while one is pending, so the buttons
   * need no disabled state here.
   */
  onRefuse: (room: PrivateRoom) => void;
  /**
   * Has an effect only if the room has an id and its user an account; the list needs both to
   * accept.
   */
  onAccept: (room: PrivateRoom) => void;
}

/** A row of the chat list: the other user, the newest message or a friend request, the unread badge. */
export function ChatItemWidget({ room, onDismissed, onReturn, onRefuse, onAccept }: ChatItemWidgetProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  // May be missing: the picture then gets no address and the name is drawn empty.
  const user = room.user;
  const row = roomRow(room);
  // Null draws no badge. A request row never reaches badgeText, so it has none, whatever the
  // room's unread count.
  const badge = row.kind === "message" ? badgeText(row.badge) : null;

  // The answer buttons lie inside the clickable row, so a click on them can bubble up to this
  // handler; the check of the kind keeps it from opening the chat as well.
  const open = () => {
    if (row.kind !== "message") return;
    // The promise settles when the chat page closes. That page pops the room of its last
    // clear-unread reply, or undefined if none came; anything that is not a PrivateRoom becomes
    // null, and the list then keeps its row unchanged.
    void navigator
      .pushNamed<PrivateRoom>("/friendsChats", {
        arguments: { friend: user, roomId: room.id, unread: room.unread, lastTime: room.messageTime },
      })
      .then((result) => onReturn({ room: result instanceof PrivateRoom ? result : null }));
  };

  // The badge sits in the corner of this box, not of the picture: a radius of 35 makes a circle 70
  // wide, which leaves 5 on each side of the 80, so the dot of 30 overlaps the picture's edge.
  const avatarBox = Adaptive.px(80);
  const dot = Adaptive.px(30);
  return (
    <SwipeToDismiss background={argb(0xffe0e0e0)} onDismissed={onDismissed}>
      <div
        data-testid="chat-item"
        data-room={room.id ?? undefined}
        onClick={open}
        style={{
          display: "flex",
          alignItems: "center",
          padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
          borderBottom: `1px solid ${BXColor.grey200}`,
          background: argb(theme.scaffoldBackgroundColor),
          cursor: row.kind === "message" ? "pointer" : "default",
        }}
      >
        <div
          style={{
            position: "relative",
            flex: "none",
            width: avatarBox,
            height: avatarBox,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AvatarView url={user?.avatar} radius={Adaptive.px(35)} color={StandardColors.white} />
          {badge !== null && (
            <span
              data-testid="room-badge"
              style={{
                position: "absolute",
                top: 0,
                right: 0,
                width: dot,
                height: dot,
                borderRadius: "50%",
                background: StandardColors.red,
                color: StandardColors.white,
                fontSize: BXSize.fs20,
                fontFamily: FontFamily.bold,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                lineHeight: 1,
              }}
            >
              {badge}
            </span>
          )}
        </div>
        {BXSizeBox.w14}
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: Adaptive.px(8) }}>
          <div
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "baseline",
              gap: Adaptive.px(14),
            }}
          >
            <span
              style={{
                ...BXTextStyle.ts28Bold,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {user?.username ?? ""}
            </span>
            <span style={{ flex: "none", color: GREY, fontSize: BXSize.fs24 }}>
              {room.messageTime != null ? TimeUtils.chatDate(room.messageTime) : ""}
            </span>
          </div>
          <div style={{ display: "flex", alignItems: "center" }}>
            <span
              data-testid="chat-item-text"
              style={{
                maxWidth: Adaptive.px(400),
                color: GREY,
                fontSize: BXSize.fs24,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {row.text}
            </span>
            {row.kind === "requestToMe" && (
              <>
                {BXSizeBox.w20}
                <CustomSmallButton
                  text="同意"
                  color={argb(theme.primaryColor)}
                  onTap={() => onAccept(room)}
                />
                {BXSizeBox.w20}
                <CustomSmallButton text="拒绝" color={StandardColors.red} onTap={() => onRefuse(room)} />
              </>
            )}
          </div>
        </div>
      </div>
    </SwipeToDismiss>
  );
}

/*
 * Shows the friends as a paged list and tells a tap on a row from a long press. The pager fetches
 * pages and the list draws a row for each friend. A row reports a tap with its user, which leads
 * to asking for the private room and then opening the chat, or a long press with a position, which
 * opens the menu there. Each press is tracked inside its own row, while the menu's place is held
 * by the list.
 */
import { useRef, useState } from "react";
import { useNavigator } from "@/navigator";
import type { User } from "@/records/User";
import { Adaptive } from "@/ui/adaptive";
import { appBox } from "@/ui/box";
import { argb, BXColor, StandardColors } from "@/ui/colors";
import { PagedList } from "@/ui/paging/PagedList";
import { usePager } from "@/ui/paging/usePager";
import { useOneAtATime } from "@/ui/replyGuards";
import { BXSize, BXSizeBox } from "@/ui/sizes";
import { BXTextStyle, oneLine } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { AvatarView } from "@/ui/views/AvatarView";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { plainButton } from "@/ui/views/TapArea";
import { PrivateRoomData } from "../rooms/PrivateRoomData";
import type { Friend } from "./Friend";
import { FriendData } from "./FriendData";

const SECOND_LINE = argb(0xff666666);
/**
 * How long, in milliseconds, a pointer must stay down before the menu opens.
 */
const LONG_PRESS_MS = 500;
/** Friends per page, fixed. */
export const FRIEND_PAGE_SIZE = 20;

/**
 * "好友列表": the user's friends, 20 a page, with pull-down to start over and pull-up for more.
 * A tap opens the chat with the friend; a long press shows a menu with "删除".
 */
export function MyFriendListWidget() {
  const theme = useTheme();
  const navigator = useNavigator();
  // Where the menu stands, measured from the app box's top left corner; null while it is closed.
  const [menu, setMenu] = useState<{ x: number; y: number } | null>(null);
  // One chat opens at a time: a second tap while the room is asked for opens no second page. A
  // room that comes after the list has gone (its tab left, or its page closing) opens nothing.
  const oneAtATime = useOneAtATime();
  // The chat page needs the room's id, unread count and last message time, so the room is fetched
  // before navigating. A user without an account gives undefined in place of a request.
  const openChat = (user: User) =>
    oneAtATime(
      () => (user.account ? PrivateRoomData.getPrivateRoom(user.account) : undefined),
      (room) =>
        void navigator.pushNamed("/friendsChats", {
          arguments: { friend: user, roomId: room.id, unread: room.unread, lastTime: room.messageTime },
        }),
    );
  // The request and the pager share one page size because a short page marks the end. If 10 were
  // asked for while 20 were expected, a full page would pass for the last one.
  const pager = usePager(() => ({
    fetchPage: (page: number) => FriendData.all(page, FRIEND_PAGE_SIZE),
    pageSize: FRIEND_PAGE_SIZE,
    end: { kind: "shortPage" },
  }));

  return (
    <>
      <PagedList
        pager={pager}
        testId="friend-list"
        rowsTestId="friend-rows"
        footerTestId="friend-list-footer"
        footer={{ kind: "classic", noMoreText: "没有更多好友啦~" }}
        style={{
          padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
          // Sideways moves stay with the page, which turns them into a change of tab.
          touchAction: "pan-y",
        }}
        empty={
          <div style={{ height: Adaptive.px(400), background: argb(theme.scaffoldBackgroundColor) }}>
            <LoadingWidget message="点击下方“+”号添加好友吧" />
          </div>
        }
        renderRow={(friend, i) => (
          <FriendRow
            key={i}
            friend={friend}
            onOpen={openChat}
            onLongPress={(x, y) => {
              // The menu is placed in the app box, which is the window only on a phone.
              const box = appBox().getBoundingClientRect();
              // Pointer positions are relative to the window, so the box's corner is subtracted:
              // with the box starting at 500, a press at 700 is stored as 200.
              setMenu({ x: x - box.left, y: y - box.top });
            }}
          />
        )}
      />
      {menu && (
        <RowMenu
          at={menu}
          onClose={() => setMenu(null)}
          onDelete={() => {
            // Deleting a friend is not offered by the server: the entry only notes the choice.
            console.debug("删除");
            setMenu(null);
          }}
        />
      )}
    </>
  );
}

/**
 * A row may have no user. It then shows a blank name and the placeholder for address and school,
 * and a tap on it does nothing.
 */
function FriendRow({
  friend,
  onOpen,
  onLongPress,
}: {
  friend: Friend;
  onOpen: (user: User) => void;
  onLongPress: (x: number, y: number) => void;
}) {
  const user: User | null = friend.user;
  // Kept in a ref, since a press must not cause a render and the timer has to see the current
  // press. The record stays after the pointer is lifted, because the click that follows still
  // reads it.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number; fired: boolean } | null>(
    null,
  );

  // Stops the timer but leaves the record and its fired mark in place for the click handler.
  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
  };

  return (
    <div
      data-testid="friend-row"
      onPointerDown={(e) => {
        // Measured now and not in the timer, because React clears currentTarget once the handler
        // has returned.
        const row = e.currentTarget.getBoundingClientRect();
        const x = e.clientX;
        // A second finger would otherwise overwrite the record and leave the first timer running
        // with nothing left to stop it.
        cancelPress();
        press.current = {
          x,
          y: e.clientY,
          fired: false,
          timer: setTimeout(() => {
            if (press.current) press.current.fired = true;
            // The menu opens at the finger's horizontal position, just under the row.
            onLongPress(x, row.bottom);
          }, LONG_PRESS_MS),
        };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        // Distance is taken from where the press began, not from the last move. A shift of 6 by 8
        // is exactly 10 and still counts as holding; 7 by 8 is about 10.6 and ends the long press,
        // so a scroll or swipe opens no menu.
        if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > 10) cancelPress();
      }}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The browser sends a click after a long press too, and the fired mark keeps it from
        // opening the chat over the menu. The next pointer down starts a record with the mark
        // unset.
        if (press.current?.fired || !user) return;
        onOpen(user);
      }}
      style={{
        height: Adaptive.px(136),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        padding: `0 ${BXSize.pagePaddingHorizontal}px`,
        borderBottom: `1px solid ${BXColor.grey200}`,
        cursor: "pointer",
        userSelect: "none",
        WebkitTouchCallout: "none",
      }}
    >
      <AvatarView url={user?.avatar} radius={Adaptive.px(40)} color={StandardColors.white} />
      {BXSizeBox.w14}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
        }}
      >
        <span style={{ ...BXTextStyle.ts28, ...oneLine }}>{user?.username ?? ""}</span>
        <span style={{ display: "flex", color: SECOND_LINE, fontSize: BXSize.fs24, whiteSpace: "nowrap" }}>
          <span style={{ ...oneLine, flex: "0 1 auto" }}>{user?.address || "保密"}</span>
          {BXSizeBox.w20}
          <span style={{ flex: "none" }}>{user?.school?.title || "保密"}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * The left edge is limited by the menu's minimum width: in a box 400 wide with a menu of 90, a
 * press at 380 puts it at 310, while one at 50 stays at 50. The lower bound of 0 matters only if
 * the box is narrower than the menu.
 */
function RowMenu({
  at,
  onClose,
  onDelete,
}: {
  at: { x: number; y: number };
  onClose: () => void;
  onDelete: () => void;
}) {
  // The barrier covers the whole window, so a click beside the menu closes it and does not reach
  // the rows below.
  return (
    <div data-testid="row-menu-barrier" onClick={onClose} style={{ position: "fixed", inset: 0, zIndex: 10 }}>
      <div
        role="menu"
        style={{
          position: "fixed",
          // Kept inside the box near its right edge.
          left: Math.max(0, Math.min(at.x, Adaptive.width() - Adaptive.px(180))),
          top: at.y,
          minWidth: Adaptive.px(180),
          background: StandardColors.white,
          borderRadius: 4,
          boxShadow:
            "0 5px 5px -3px rgba(0,0,0,.2), 0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12)",
          padding: `${Adaptive.px(8)}px 0`,
        }}
      >
        <button
          type="button"
          role="menuitem"
          onClick={(e) => {
            // The button lies inside the barrier, so without this its click would bubble up and
            // run onClose as well.
            e.stopPropagation();
            onDelete();
          }}
          style={{
            ...plainButton,
            background: "transparent",
            width: "100%",
            textAlign: "left",
            padding: `${Adaptive.px(20)}px ${Adaptive.px(32)}px`,
            fontSize: BXSize.fs28,
          }}
        >
          删除
        </button>
      </div>
    </div>
  );
}

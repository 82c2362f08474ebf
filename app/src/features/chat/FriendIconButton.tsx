import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from "react";
import { useNavigator, useWhenShown } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { useLatestReply } from "@/ui/replyGuards";
import { BXSize } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { ViewIcon } from "@/ui/views/viewIcons";
import { PrivateRoomData } from "./rooms/PrivateRoomData";
import { badgeText } from "./rooms/unreadBadge";

interface BadgeHandle {
  show(count: number | null): void;
}

function UnreadBadge({ ref }: { ref: Ref<BadgeHandle> }) {
  const [count, setCount] = useState<number | null>(null);
  useImperativeHandle(ref, () => ({ show: setCount }), []);
  const text = badgeText(count);
  if (text === null) return null;
  const d = Adaptive.px(30);
  return (
    <span
      data-testid="unread-badge"
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        width: d,
        height: d,
        borderRadius: "50%",
        background: StandardColors.red,
        color: StandardColors.white,
        fontSize: BXSize.fs20,
        fontFamily: "PingFang_Bold",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        lineHeight: 1,
        pointerEvents: "none",
      }}
    >
      {text}
    </span>
  );
}

/**
 * The chat button of the tab pages' bars. It asks for the number of unread private messages when
 * its page is shown and each time the user returns to that page, and shows it as a badge; the
 * last count stays until a new answer replaces it.
 */
export function FriendIconButton({ color }: { color?: string }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const badge = useRef<BadgeHandle | null>(null);
  const latest = useLatestReply();

  // Not at every drawing of the page, which would ask again and again while it loads. An answer
  // to an older request is dropped; a failed one leaves the count shown.
  useWhenShown(() => {
    latest(PrivateRoomData.unread(), (count) => badge.current?.show(count));
  });

  const box = Adaptive.px(60);
  return (
    <button
      type="button"
      aria-label="好友消息"
      onClick={() => void navigator.pushNamed("/friends")}
      style={{
        appearance: "none",
        position: "relative",
        flex: "none",
        width: box,
        height: box,
        margin: 0,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ViewIcon
        name="chat"
        size={Adaptive.px(48)}
        color={color ?? argb(theme.appBarTheme.actionsIconColor)}
      />
      <UnreadBadge ref={badge} />
    </button>
  );
}

/** The friend button at the right end of a tab's app bar, and the space after it. */
export function friendActions(gap: number, color?: string): ReactNode[] {
  return [
    <FriendIconButton key="friends" color={color} />,
    <div key="gap" style={{ width: gap, height: 1 }} />,
  ];
}

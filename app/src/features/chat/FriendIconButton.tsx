import { type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { useNavigator } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { ViewIcon } from "@/ui/views/viewIcons";
import { PrivateRoomData } from "./PrivateRoomData";

/** What the badge shows for an unread count: nothing for none, at most 99. */
export function badgeText(count: number | null | undefined): string | null {
  if (count == null || count <= 0) return null;
  return String(Math.min(count, 99));
}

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
 * The chat button of the tab pages' bars. Every time its page draws it, it asks for the number of
 * unread private messages and shows it as a badge once the answer has come.
 */
export function FriendIconButton({ color }: { color?: string }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const badge = useRef<BadgeHandle | null>(null);
  const latest = useRef(0);

  // No dependency list: a new request for every drawing by the page (the badge's own updates
  // redraw only the badge). An answer to an older request is dropped.
  useEffect(() => {
    const id = ++latest.current;
    badge.current?.show(null);
    PrivateRoomData.unread().then(
      (count) => {
        if (id === latest.current) badge.current?.show(count);
      },
      () => undefined,
    );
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

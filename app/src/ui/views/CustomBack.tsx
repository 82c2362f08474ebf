/*
 * Draws a button px(88) wide and as high as its parent around a px(48) icon, so the tap area is
 * larger than the picture.
 */
import { useNavigator } from "@/navigator";
import { Adaptive } from "../adaptive";
import { argb } from "../colors";
import { Icon } from "../icons";
import { useTheme } from "../theme";

/** The back control of the app bars: closes the page unless the page passes its own action. */
export function CustomBack({ onTap, color }: { onTap?: () => void; color?: string }) {
  // Used when there is no `onTap`; a page that passes one must pop by itself if it is to close.
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => (onTap ? onTap() : navigator.pop())}
      style={{
        background: "transparent",
        border: 0,
        padding: 0,
        height: "100%",
        width: Adaptive.px(88),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <Icon name="back" size={Adaptive.px(48)} color={color ?? argb(theme.primaryColor)} />
    </button>
  );
}

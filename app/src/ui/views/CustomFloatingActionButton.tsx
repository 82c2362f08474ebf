/*
 * Draws a round button whose shadow deepens as the user interacts with it. Three local flags
 * follow focus, mouse hover and press through the element's events; each render reduces them to
 * one elevation, which picks the shadow from the table. The click callback is independent of these
 * flags, so they affect only the look.
 */
import { type ReactNode, useState } from "react";
import { Adaptive } from "../adaptive";
import { argb } from "../colors";
import { lazy } from "../lazy";
import { useTheme } from "../theme";

/** The fixed size of the round button, computed once on first use. */
const _kMiniSizeConstraints = lazy(() => ({ width: Adaptive.px(80), height: Adaptive.px(80) }));

/** Material shadows by elevation: at rest, focused, hovered, pressed. */
const shadows: Record<number, string> = {
  6: "0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)",
  8: "0 5px 5px -3px rgba(0,0,0,.2), 0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12)",
  10: "0 6px 6px -3px rgba(0,0,0,.2), 0 10px 14px 1px rgba(0,0,0,.14), 0 4px 18px 3px rgba(0,0,0,.12)",
  12: "0 7px 8px -4px rgba(0,0,0,.2), 0 12px 17px 2px rgba(0,0,0,.14), 0 5px 22px 4px rgba(0,0,0,.12)",
};

export interface CustomFloatingActionButtonProps {
  child: ReactNode;
  onPressed: () => void;
  /**
   * Becomes the button's accessible name; without it the name has to come from the child, so an
   * icon-only child needs one.
   */
  label?: string;
}

/** The round plus button of the list pages, always px(80) across. */
export function CustomFloatingActionButton({ child, onPressed, label }: CustomFloatingActionButtonProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  // The strongest state wins: a focused button under the mouse gets 10, goes to 12 while pressed
  // and falls back to 8 once the mouse leaves. Every value here needs an entry in the shadow
  // table.
  const elevation = pressed ? 12 : hovered ? 10 : focused ? 8 : 6;
  const size = _kMiniSizeConstraints();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPointerEnter={(e) => e.pointerType === "mouse" && setHovered(true)}
      onPointerLeave={() => {
        // A mouse released outside the button sends it no pointer-up, so leaving must also end the
        // press or the deepest shadow would stay.
        setHovered(false);
        setPressed(false);
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        appearance: "none",
        flex: "none",
        ...size,
        minWidth: size.width,
        maxWidth: size.width,
        margin: 0,
        padding: 0,
        border: "none",
        borderRadius: "50%",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: argb(theme.floatingActionButtonTheme.backgroundColor ?? theme.colorScheme.secondary),
        color: argb(theme.colorScheme.onSecondary),
        boxShadow: shadows[elevation],
        transition: "box-shadow 200ms ease",
      }}
    >
      {child}
    </button>
  );
}

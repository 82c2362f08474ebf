/*
 * Lays out a bar in one flex row: `leading` at the left, the title, and the actions pushed to the
 * right edge by an automatic margin. A centred title is taken out of the row, so it stays in the
 * middle whatever the widths of its neighbours. Otherwise it fills the space between them.
 */
import type { ReactNode } from "react";
import { Adaptive } from "../adaptive";
import { argb } from "../colors";
import { BXSize } from "../sizes";
import { useTheme } from "../theme";

export interface CustomAppBarProps {
  titleColor?: string;
  leading?: ReactNode;
  /**
   * Offset of the shadow in pixels, with 2.5 times as much blur: 4 gives 4px and 10px. Zero or
   * less draws none.
   */
  elevation?: number;
  title?: ReactNode;
  /**
   * When false, the title gets 16 pixels of left padding if there is no `leading`.
   */
  centerTitle?: boolean;
  /**
   * Rendered as an array, so React expects a `key` on its elements.
   */
  actions?: ReactNode[];
  backgroundColor?: string;
}

/** The bar at the top of almost every page: back control, title, actions. */
export function CustomAppBar({
  titleColor,
  leading,
  elevation = 1,
  title,
  centerTitle = true,
  actions,
  backgroundColor,
}: CustomAppBarProps) {
  const theme = useTheme();
  const height = Adaptive.px(88);
  return (
    <header
      style={{
        position: "relative",
        flex: "none",
        height,
        width: "100%",
        display: "flex",
        alignItems: "center",
        background: backgroundColor ?? argb(theme.scaffoldBackgroundColor),
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2.5}px rgba(0, 0, 0, 0.18)` : undefined,
        zIndex: 1,
      }}
    >
      <div style={{ flex: "none", height: "100%", display: "flex", alignItems: "center" }}>{leading}</div>
      <div
        style={
          centerTitle
            ? { position: "absolute", left: "50%", transform: "translateX(-50%)", pointerEvents: "none" }
            : { flex: 1, minWidth: 0, paddingLeft: leading ? 0 : 16 }
        }
      >
        <div
          style={{
            maxWidth: Adaptive.px(500),
            fontSize: BXSize.fs36,
            color: titleColor ?? argb(theme.primaryColor),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            pointerEvents: "auto",
          }}
        >
          {title}
        </div>
      </div>
      <div
        style={{ marginLeft: "auto", flex: "none", height: "100%", display: "flex", alignItems: "center" }}
      >
        {actions}
      </div>
    </header>
  );
}

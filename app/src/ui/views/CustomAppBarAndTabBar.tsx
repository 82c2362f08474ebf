/*
 * Stacks two rows in a header of fixed height, `BXSize.appBarAndTabBarHeight`. The tab row keeps
 * its own height and the upper row gets the rest, so a taller `tabBar` squeezes the title row and
 * does not make the header grow; what still sticks out is clipped. The title is positioned apart
 * from the back control and so is centred on the full width. `CustomBack` gets no action here, so
 * a tap on it pops the page.
 */
import type { ReactNode } from "react";
import { Adaptive } from "../adaptive";
import { argb } from "../colors";
import { BXSize } from "../sizes";
import { useTheme } from "../theme";
import { CustomBack } from "./CustomBack";

export interface CustomAppBarAndTabBarProps {
  /** The row of tabs along the bottom edge, normally a `CustomTabBar`. */
  tabBar: ReactNode;
  /**
   * Kept on one line and cut with an ellipsis beyond px(500).
   */
  title: string;
  elevation?: number;
}

/** A bar with the back control, a centred title and a row of tabs below them. */
export function CustomAppBarAndTabBar({ tabBar, title, elevation = 1 }: CustomAppBarAndTabBarProps) {
  const theme = useTheme();
  const primary = argb(theme.primaryColor);
  return (
    <header
      style={{
        position: "relative",
        flex: "none",
        width: "100%",
        height: BXSize.appBarAndTabBarHeight,
        display: "flex",
        flexDirection: "column",
        background: argb(theme.scaffoldBackgroundColor),
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2.5}px rgba(0, 0, 0, 0.18)` : undefined,
        zIndex: 1,
        overflow: "hidden",
      }}
    >
      <div
        style={{ position: "relative", flex: "1 1 0", minHeight: 0, display: "flex", alignItems: "center" }}
      >
        <div style={{ height: "100%", display: "flex", alignItems: "center" }}>
          <CustomBack />
        </div>
        <div
          style={{
            position: "absolute",
            left: "50%",
            transform: "translateX(-50%)",
            maxWidth: Adaptive.px(500),
            fontSize: BXSize.fs36,
            color: primary,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </div>
      </div>
      <div style={{ flex: "none", display: "flex", alignItems: "flex-end" }}>{tabBar}</div>
    </header>
  );
}

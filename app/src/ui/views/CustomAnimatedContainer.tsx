import type { ReactNode } from "react";
import { StandardColors } from "../colors";
import { BXSize } from "../sizes";

/** Insets in logical pixels. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface CustomAnimatedContainerProps {
  /** Milliseconds a change of height takes. */
  duration?: number;
  /** Height in logical pixels, padding included. */
  height: number;
  /** CSS colour. */
  color?: string;
  /** Defaults to pagePaddingTop above and below and nothing at the sides; a number pads all sides. */
  padding?: EdgeInsets | number;
  children?: ReactNode;
}

/** A box whose height changes (a card unfolding or folding) are animated. */
export function CustomAnimatedContainer({
  duration = 500,
  height,
  color = StandardColors.white,
  padding,
  children,
}: CustomAnimatedContainerProps) {
  const insets: EdgeInsets =
    typeof padding === "number"
      ? { top: padding, right: padding, bottom: padding, left: padding }
      : (padding ?? { top: BXSize.pagePaddingTop, bottom: BXSize.pagePaddingTop });
  return (
    <div
      style={{
        boxSizing: "border-box",
        height,
        background: color,
        paddingTop: insets.top ?? 0,
        paddingRight: insets.right ?? 0,
        paddingBottom: insets.bottom ?? 0,
        paddingLeft: insets.left ?? 0,
        overflow: "hidden",
        transition: `height ${duration}ms linear`,
      }}
    >
      {children}
    </div>
  );
}

/*
 * Lays out one line of a form, splitting the width inside the side margins 1:3 between a label and
 * its content, so 400 px gives 100 and 300. The optional action text sits inside the larger share
 * and takes its room from the content, so labels stay aligned across rows with and without an
 * action.
 */
import type { ReactNode } from "react";
import { argb } from "../colors";
import { BXSize, sizes } from "../sizes";
import { MobileThemeData } from "../theme";
import { TapArea } from "./TapArea";

export interface CustomRow3Props {
  text: string;
  /** A text or a text field. */
  content: ReactNode;
  /** Whether the action text is shown at the right end. */
  action?: boolean;
  /**
   * Drawn only while `action` is true; setting it alone shows nothing.
   */
  actionText?: string;
  /**
   * Runs for taps on the action text only, not on the label or content; when absent, such a tap
   * does nothing.
   */
  onTap?: () => void;
}

/** A form row: the label in one share, right-aligned; the content (and an action text) in three. */
export function CustomRow3({ text, content, action = false, actionText = "", onTap }: CustomRow3Props) {
  // Also pads the content and the action text. With an action the content drops its right padding,
  // since the action's left padding already makes the gap.
  const side = sizes.pagePaddingHorizontal;
  // Fixed for both the row and its content, so taller content does not make the row grow.
  const height = sizes.rowHeight;
  return (
    <div
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        height,
        paddingLeft: side,
        paddingRight: side,
        marginTop: BXSize.pagePaddingTop,
        marginBottom: BXSize.pagePaddingTop,
      }}
    >
      <div style={{ flex: "1 1 0", minWidth: 0, textAlign: "right", fontSize: BXSize.fs28 }}>{text}</div>
      <div style={{ flex: "3 1 0", minWidth: 0, height, display: "flex", alignItems: "stretch" }}>
        <div
          data-testid="row3-content"
          style={{
            flex: "1 1 0",
            minWidth: 0,
            boxSizing: "border-box",
            height,
            paddingLeft: side,
            paddingRight: action ? 0 : side,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-start",
          }}
        >
          <div style={{ width: "100%" }}>{content}</div>
        </div>
        {action && (
          <TapArea
            onTap={() => onTap?.()}
            style={{
              flex: "none",
              paddingLeft: side,
              paddingRight: side,
              display: "flex",
              alignItems: "center",
              color: argb(MobileThemeData.defaults.primaryColor),
              fontSize: BXSize.fs28,
            }}
          >
            {actionText}
          </TapArea>
        )}
      </div>
    </div>
  );
}

/*
 * Centres a line of text in the shared `centered` box, and maps a named style to the colour and
 * font size of that line.
 */
import type { CSSProperties } from "react";
import { StandardColors } from "../colors";
import { BXSize } from "../sizes";
import { centered } from "./boxes";

export const ErrorTextStyle = {
  error_24: "error_24",
  error_30: "error_30",
  error_36: "error_36",
  defaultStyle: "defaultStyle",
} as const;
export type ErrorTextStyle = (typeof ErrorTextStyle)[keyof typeof ErrorTextStyle];

/**
 * The error styles differ in size and share the red; `defaultStyle` and undefined both end in the
 * default branch, black87 at fs30.
 */
function textStyleOf(style: ErrorTextStyle | undefined): CSSProperties {
  switch (style) {
    case ErrorTextStyle.error_24:
      return { color: StandardColors.red, fontSize: BXSize.fs24 };
    case ErrorTextStyle.error_30:
      return { color: StandardColors.red, fontSize: BXSize.fs30 };
    case ErrorTextStyle.error_36:
      return { color: StandardColors.red, fontSize: BXSize.fs36 };
    default:
      return { color: StandardColors.black87, fontSize: BXSize.fs30 };
  }
}

/** A centred message; "暂无数据" only when there is no message at all. */
export function CommonError({ message, textStyle }: { message?: string | null; textStyle?: ErrorTextStyle }) {
  // An empty string is still a message: `??` lets it through and the line is blank.
  return (
    <div style={centered}>
      <span style={textStyleOf(textStyle)}>{message ?? "暂无数据"}</span>
    </div>
  );
}

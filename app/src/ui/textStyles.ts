import type { CSSProperties } from "react";
import { argb } from "./colors";
import { lazyObject } from "./lazy";
import { BXSize } from "./sizes";

/** The app's font families (mapped to the system's CJK font by the page's font faces). */
export const FontFamily = {
  regular: "PingFang_Regular",
  bold: "PingFang_Bold",
} as const;

function style(fontSize: number, fontFamily: string): CSSProperties {
  return Object.freeze({ color: argb(0xff333333), fontSize, fontFamily });
}

/** Standard text styles: dark grey at fsN, in the regular or the bold family. */
export const BXTextStyle = lazyObject<{
  ts24: CSSProperties;
  ts26: CSSProperties;
  ts28: CSSProperties;
  ts30: CSSProperties;
  ts24Bold: CSSProperties;
  ts26Bold: CSSProperties;
  ts28Bold: CSSProperties;
  ts30Bold: CSSProperties;
}>({
  ts24: () => style(BXSize.fs24, FontFamily.regular),
  ts26: () => style(BXSize.fs26, FontFamily.regular),
  ts28: () => style(BXSize.fs28, FontFamily.regular),
  ts30: () => style(BXSize.fs30, FontFamily.regular),
  ts24Bold: () => style(BXSize.fs24, FontFamily.bold),
  ts26Bold: () => style(BXSize.fs26, FontFamily.bold),
  ts28Bold: () => style(BXSize.fs28, FontFamily.bold),
  ts30Bold: () => style(BXSize.fs30, FontFamily.bold),
});

/** A text kept on its one line, cut with an ellipsis when it is too long (also as a flex child). */
export const oneLine = {
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

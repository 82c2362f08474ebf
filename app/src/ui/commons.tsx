import type { ReactElement } from "react";
import { Adaptive } from "./adaptive";
import { BXColor } from "./colors";

/** A mobile number: exactly eleven digits whose first two are 13 to 19. */
export const exp = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** The shadow set under avatars and cards (a CSS box-shadow). */
export const outerGlow = "0px 5px 10px 0px #f1f1f1, 0px 2.5px 5px 0px #dbdbdb";

/** A new grey separator bar as wide as its parent. */
export function hengXian(): ReactElement {
  return (
    <div
      style={{
        alignSelf: "stretch",
        width: "100%",
        height: Adaptive.px(8),
        background: BXColor.grey100,
        flex: "none",
      }}
    />
  );
}

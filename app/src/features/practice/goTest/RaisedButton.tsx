/*
 * Wraps its children in a native button styled wholly inline.
 */
import type { CSSProperties, ReactNode } from "react";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";

const blue = argb(0xff2196f3);

/** The raised blue button of the level test's page. */
export function RaisedButton({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  // Built inside the component, so the adaptive sizes are asked for at each draw and not frozen
  // when the module loads.
  const style: CSSProperties = {
    border: 0,
    borderRadius: Adaptive.px(150),
    background: blue,
    color: StandardColors.white,
    fontSize: BXSize.fs30,
    fontFamily: "PingFang_Bold",
    padding: `${Adaptive.px(16)}px ${Adaptive.px(48)}px`,
    boxShadow: "0 2px 4px rgba(0, 0, 0, 0.25)",
    cursor: "pointer",
  };
  // The explicit type keeps a tap from submitting a surrounding form.
  return (
    <button type="button" onClick={onTap} style={style}>
      {children}
    </button>
  );
}

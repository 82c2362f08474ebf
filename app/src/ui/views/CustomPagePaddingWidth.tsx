import type { ReactNode } from "react";
import { sizes } from "../sizes";

/** Gives its child the standard side margins (the narrower ones beside a card's outer glow). */
export function CustomPagePaddingWidth({
  children,
  outerGlow = false,
}: {
  children?: ReactNode;
  outerGlow?: boolean;
}) {
  const side = outerGlow ? sizes.pagePaddingHorizontalOuterGlow : sizes.pagePaddingHorizontal;
  return <div style={{ paddingLeft: side, paddingRight: side }}>{children}</div>;
}

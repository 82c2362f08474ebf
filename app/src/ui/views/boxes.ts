import type { CSSProperties } from "react";

/** A box that fills its parent and centres its content. */
export const centered: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: "100%",
  height: "100%",
  textAlign: "center",
};

/** A positioned column that takes the rest of its column parent, for content that fills or scrolls inside it. */
export const fillColumn: CSSProperties = {
  position: "relative",
  flex: 1,
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
};

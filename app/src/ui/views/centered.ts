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

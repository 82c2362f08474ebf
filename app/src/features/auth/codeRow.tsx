import type { ReactNode } from "react";
import { Adaptive } from "@/ui/adaptive";
import { formRowStyle } from "./LoginTextField";

/** The verification-code field, taking the remaining width, with the code button to its right. */
export function CodeRow({ field, button }: { field: ReactNode; button: ReactNode }) {
  return (
    <div
      style={{
        ...formRowStyle(),
        display: "flex",
        alignItems: "center",
        gap: Adaptive.px(16),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>{field}</div>
      {button}
    </div>
  );
}

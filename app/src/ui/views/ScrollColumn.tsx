import type { CSSProperties, ReactNode } from "react";

/** The body of a form or text page: a column that fills the rest of the page and scrolls when taller. */
export function ScrollColumn({
  padding,
  children,
}: {
  padding: CSSProperties["padding"];
  children?: ReactNode;
}) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        padding,
      }}
    >
      {children}
    </div>
  );
}

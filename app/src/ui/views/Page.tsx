import type { CSSProperties, ReactNode } from "react";
import { argb } from "../colors";
import { useTheme } from "../theme";

/**
 * The frame of a page: its app bar on top and its body filling the rest, on the
 * theme's page background unless the page sets its own.
 */
export function Page({
  appBar,
  children,
  background,
  style,
}: {
  appBar?: ReactNode;
  children?: ReactNode;
  background?: string;
  style?: CSSProperties;
}) {
  const theme = useTheme();
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: background ?? argb(theme.scaffoldBackgroundColor),
        ...style,
      }}
    >
      {appBar}
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {children}
      </div>
    </div>
  );
}

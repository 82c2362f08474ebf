import type { CSSProperties, ReactNode } from "react";
import { ChessSize, h } from "@/ui/adaptive";
import { argb, BXColor } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { plainButton } from "@/ui/views/TapArea";

/** The sample event every page of the events shows. */
export const EVENT_TITLE = "2021年第六届朔川围棋大赛";
export const EVENT_HOST = "朔川围棋";

/** The thin light-grey line at the foot of a row. */
export const rowLine: CSSProperties = { borderBottom: `1px solid ${BXColor.grey200}` };

/** A white row of a list of labels and values, with the thin line at its foot. */
export const infoRow = (): CSSProperties => ({
  display: "flex",
  alignItems: "center",
  background: "#fff",
  padding: `${h(24)}px 0`,
  ...rowLine,
});

/** The blue of the action bars. */
export const actionBlue = argb(0xff2196f3);

/**
 * A page of the events: its app bar with the back control and a centred title, a scrolling
 * column, and an action bar at its foot. The pages lay themselves out in the 1080 × 1920 design.
 */
export function EventPage({
  title,
  footer,
  children,
  overlay,
}: {
  title: string;
  footer?: ReactNode;
  children: ReactNode;
  /** Laid over the scrolling column (not over the app bar and the foot). */
  overlay?: ReactNode;
}) {
  ChessSize.init();
  return (
    <Page
      appBar={<CustomAppBar elevation={1} centerTitle leading={<CustomBack />} title={title} />}
      background={argb(0xfff5f5f5)}
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>{children}</div>
        {overlay}
      </div>
      {footer}
    </Page>
  );
}

/** The full-width action bar at the foot of a page. */
export function ActionBar({
  text,
  onTap,
  color = actionBlue,
}: {
  text: string;
  onTap: () => void;
  color?: string;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        flex: "none",
        width: "100%",
        height: h(150),
        background: color,
        color: "#fff",
        fontSize: BXSize.fs36,
        fontWeight: 800,
      }}
    >
      {text}
    </button>
  );
}

import { type CSSProperties, type ReactNode, useState } from "react";
import { argb } from "../colors";
import { BXSize } from "../sizes";
import { MobileThemeData } from "../theme";

export interface CustomCuttingLineProps {
  /** The section title. */
  content: string;
  children?: ReactNode;
  /** Size of the body's box when open, logical pixels. */
  width: number | string;
  height: number;
  /** Space around the title line, as a CSS padding. */
  titlePadding?: CSSProperties["padding"];
  /** Open when first shown; later changes are not taken over. */
  isOpen?: boolean;
  openFontSize?: number;
  closeFontSize?: number;
}

const darkGrey = argb(0xff616161);

/** A collapsible section under a divider title; a tap on the title opens or closes it over 300 ms. */
export function CustomCuttingLine({
  content,
  children,
  width,
  height,
  titlePadding = 0,
  isOpen = false,
  openFontSize,
  closeFontSize,
}: CustomCuttingLineProps) {
  const [open, setOpen] = useState(isOpen);
  const colour = open ? argb(MobileThemeData.defaults.primaryColor) : darkGrey;
  const divider: CSSProperties = { flex: "1 1 0", height: 1, background: colour };
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          appearance: "none",
          border: "none",
          background: "transparent",
          margin: 0,
          padding: titlePadding,
          cursor: "pointer",
          display: "flex",
          alignItems: "center",
        }}
      >
        <span data-testid="cutting-divider" style={divider} />
        <span
          style={{
            margin: "0 10px",
            color: colour,
            fontSize: open ? (openFontSize ?? BXSize.fs36) : (closeFontSize ?? BXSize.fs32),
            whiteSpace: "nowrap",
          }}
        >
          {content}
        </span>
        <span style={divider} />
      </button>
      <div
        data-testid="cutting-body"
        style={{
          width,
          height: open ? height : 0,
          overflow: "hidden",
          transition: "height 300ms ease",
        }}
      >
        <div style={{ height, overflow: "hidden" }}>{children}</div>
      </div>
    </div>
  );
}

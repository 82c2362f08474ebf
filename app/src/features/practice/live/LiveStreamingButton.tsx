import { type ReactNode, useState } from "react";

const lighter = "#616161";
const darker = "#424242";

export interface LiveStreamingButtonProps {
  children: ReactNode;
  onTap: () => void;
  /** CSS borders; absent: a 1 px line in the lighter grey above and a black one below. */
  topBorder?: string;
  bottomBorder?: string;
  /** Side of the square, in pixels: the button's share of the column's height. */
  size: number;
  label?: string;
}

/** A square button of the live screen's column: lighter while a finger is on it. */
export function LiveStreamingButton({
  children,
  onTap,
  topBorder,
  bottomBorder,
  size,
  label,
}: LiveStreamingButtonProps) {
  const [pressed, setPressed] = useState(false);
  const up = () => setPressed(false);
  return (
    <button
      type="button"
      aria-label={label}
      onPointerDown={() => setPressed(true)}
      onPointerUp={up}
      onPointerLeave={up}
      onPointerCancel={up}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        flex: "none",
        boxSizing: "border-box",
        padding: 0,
        borderLeft: 0,
        borderRight: 0,
        borderTop: topBorder ?? `1px solid ${lighter}`,
        borderBottom: bottomBorder ?? "1px solid #000000",
        background: pressed ? lighter : darker,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}

import type { CSSProperties, ReactNode } from "react";

// Our own line icons, drawn on a 24-unit grid with one stroke weight.
const PATHS = {
  /** back chevron */
  back: "M15.5 4.5 8 12l7.5 7.5",
  /** open in the browser */
  openExternal: "M14 4.5h5.5V10M19.5 4.5 11 13M17 14v4.5a1 1 0 0 1-1 1H5.5a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1H10",
  /** add (plus) */
  add: "M12 4.5v15M4.5 12h15",
  /** check mark (right) */
  check: "M4.5 12.5 9.5 17.5 19.5 6.5",
  /** cross (wrong) */
  cross: "M6 6l12 12M18 6 6 18",
} as const;

export type IconName = keyof typeof PATHS;

/** The frame of a line icon: a square of `size` on the 24-unit grid, stroked in `color`. */
export function LineIconSvg({
  size,
  color,
  strokeWidth = 2,
  style,
  children,
}: {
  size: number;
  color: string;
  strokeWidth?: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: "block", flex: "none", ...style }}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export function Icon({
  name,
  size,
  color,
  style,
}: {
  name: IconName;
  size: number;
  color: string;
  style?: CSSProperties;
}) {
  return (
    <LineIconSvg size={size} color={color} style={style}>
      <path d={PATHS[name]} />
    </LineIconSvg>
  );
}

import { LineIconSvg } from "@/ui/icons";
import { BXSize } from "@/ui/sizes";

// Line icons of the hall and the create-room dialog, on the app's 24-unit grid.
const PATHS = {
  /** a magnifier */
  search: ["M10.8 17.6a6.8 6.8 0 1 0 0-13.6 6.8 6.8 0 0 0 0 13.6Z", "m15.7 15.7 4.3 4.3"],
  /** a tick */
  check: ["m5.5 12.4 4.1 4.1 8.9-9"],
  /** a chevron pointing down */
  down: ["m6.5 9.5 5.5 5.5 5.5-5.5"],
  /** a chevron pointing up */
  up: ["m6.5 14.5 5.5-5.5 5.5 5.5"],
} as const;

export type HallIconName = keyof typeof PATHS;

export function HallIcon({ name, size, color }: { name: HallIconName; size: number; color: string }) {
  return (
    <LineIconSvg size={size} color={color}>
      {PATHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIconSvg>
  );
}

/** An option's label across its row, in `primary` with a tick at the end when it is the chosen one. */
export function CheckedLabel({
  label,
  chosen,
  primary,
  checkSize,
}: {
  label: string;
  chosen: boolean;
  primary: string;
  checkSize: number;
}) {
  return (
    <>
      <span
        style={{ flex: 1, textAlign: "left", fontSize: BXSize.fs28, color: chosen ? primary : "#000000" }}
      >
        {label}
      </span>
      {chosen ? <HallIcon name="check" size={checkSize} color={primary} /> : null}
    </>
  );
}

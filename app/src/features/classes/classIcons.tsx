/*
 * Draws three outline icons by passing shapes to a shared SVG wrapper along with the caller's size
 * and color.
 */
import { LineIconSvg } from "@/ui/icons";

type IconProps = { size: number; color: string };

/** A magnifier. */
export function SearchIcon({ size, color }: IconProps) {
  // The handle starts at (15, 15), just outside the circle, whose edge on that diagonal is near
  // 14.7.
  return (
    <LineIconSvg size={size} color={color}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5" />
    </LineIconSvg>
  );
}

/** A plus in a circle outline. */
export function AddCircleIcon({ size, color }: IconProps) {
  return (
    <LineIconSvg size={size} color={color} strokeWidth={1.5}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v9M7.5 12h9" />
    </LineIconSvg>
  );
}

/** A right-pointing chevron. */
export function ChevronRightIcon({ size, color }: IconProps) {
  return (
    <LineIconSvg size={size} color={color}>
      <path d="M9 5.5 15.5 12 9 18.5" />
    </LineIconSvg>
  );
}

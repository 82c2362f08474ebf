/*
 * Draws the teacher page's icons as small components that share one SVG wrapper and differ only in
 * their shapes. The caller gives size and colour, which go straight to the wrapper.
 */
import { LineIconSvg } from "@/ui/icons";

/**
 * Both are required, so no icon has a default look.
 */
type IconProps = { size: number; color: string };

/** The tiles' and rows' line icons of the teacher's page. */
export const TeacherIcons = {
  star: ({ size, color }: IconProps) => (
    <LineIconSvg size={size} color={color}>
      <path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" />
    </LineIconSvg>
  ),
  pageWithPlus: ({ size, color }: IconProps) => (
    <LineIconSvg size={size} color={color}>
      <path d="M14 3.5H6.5a1 1 0 0 0-1 1v15a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1V8z" />
      <path d="M14 3.5V8h4.5M12 11v6M9 14h6" />
    </LineIconSvg>
  ),
  // The square is the front sheet; the path adds the edge of a sheet behind it and a ribbon
  // hanging from its top.
  collection: ({ size, color }: IconProps) => (
    <LineIconSvg size={size} color={color}>
      <rect x="7" y="3.5" width="13" height="13" rx="1" />
      <path d="M4 7v12a1 1 0 0 0 1 1h12M11 3.5v6l2-1.5 2 1.5v-6" />
    </LineIconSvg>
  ),
  // Eight separate strokes stand around the circle at (12, 12).
  gear: ({ size, color }: IconProps) => (
    <LineIconSvg size={size} color={color}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8" />
    </LineIconSvg>
  ),
  document: ({ size, color }: IconProps) => (
    <LineIconSvg size={size} color={color}>
      <path d="M14 3.5H6.5a1 1 0 0 0-1 1v15a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1V8zM14 3.5V8h4.5M8.5 12.5h7M8.5 16h7" />
    </LineIconSvg>
  ),
  // Only the top sheet is a closed shape; the lower two are open strokes.
  layers: ({ size, color }: IconProps) => (
    <LineIconSvg size={size} color={color}>
      <path d="M12 4l8.5 4.5L12 13 3.5 8.5zM3.5 12.5 12 17l8.5-4.5M3.5 16.5 12 21l8.5-4.5" />
    </LineIconSvg>
  ),
  // The ribbon's ends at (8.5, 11.5) and (15.5, 11.5) lie practically on the circle's edge, so
  // moving one means moving both.
  medal: ({ size, color }: IconProps) => (
    <LineIconSvg size={size} color={color}>
      <circle cx="12" cy="15" r="5" />
      <path d="M8.5 11.5 6 3.5h4l2 5 2-5h4l-2.5 8" />
    </LineIconSvg>
  ),
};

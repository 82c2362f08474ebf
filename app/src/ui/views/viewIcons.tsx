import type { CSSProperties } from "react";
import { LineIconSvg } from "../icons";

// Line icons of the form fields and shared buttons, on a 24-unit grid with the one stroke
// weight of the app's icons. Each is a list of path outlines; `filled` icons are painted solid.
const ICONS = {
  /** a person: head and shoulders */
  person: [
    "M12 12.2a4.1 4.1 0 1 0 0-8.2 4.1 4.1 0 0 0 0 8.2Z",
    "M4.5 20.2c.9-3.7 3.9-5.8 7.5-5.8s6.6 2.1 7.5 5.8",
  ],
  /** a padlock */
  lock: [
    "M6 10.5h12a1 1 0 0 1 1 1v7.5a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-7.5a1 1 0 0 1 1-1Z",
    "M8 10.5V7.8a4 4 0 0 1 8 0v2.7",
    "M12 14.3v2.2",
  ],
  /** a mobile phone */
  phone: [
    "M8 3h8a1.5 1.5 0 0 1 1.5 1.5v15A1.5 1.5 0 0 1 16 21H8a1.5 1.5 0 0 1-1.5-1.5v-15A1.5 1.5 0 0 1 8 3Z",
    "M10.8 18h2.4",
  ],
  /** a shield with a tick */
  shield: ["M12 3.2 19 6v5.3c0 4.4-3 7.9-7 9.5-4-1.6-7-5.1-7-9.5V6l7-2.8Z", "m8.9 12 2.2 2.2 4-4.2"],
  /** two people */
  people: [
    "M9 11.5a3.4 3.4 0 1 0 0-6.8 3.4 3.4 0 0 0 0 6.8Z",
    "M2.8 19.5c.7-3.2 3.2-5 6.2-5s5.5 1.8 6.2 5",
    "M15.3 4.9a3.3 3.3 0 0 1 0 6.4",
    "M17.6 14.7c1.8.6 3.1 2.3 3.6 4.8",
  ],
  /** a school building with a flag */
  school: [
    "M3.5 20.5h17",
    "M5 20.5v-9l7-4.5 7 4.5v9",
    "M10 20.5v-4.8h4v4.8",
    "M12 7V3.2h3.2",
    "M8 13h.01M16 13h.01",
  ],
  /** two chat bubbles */
  chat: [
    "M3.8 5.5a1.5 1.5 0 0 1 1.5-1.5h9.4a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H9l-3.6 2.8V13H5.3a1.5 1.5 0 0 1-1.5-1.5v-6Z",
    "M19 8.5h.2a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5h-.9v2.8L14.7 17.5h-3.6a1.5 1.5 0 0 1-1.5-1.5",
  ],
  /** a ticked box */
  checkBox: [
    "M5.5 4h13A1.5 1.5 0 0 1 20 5.5v13a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5v-13A1.5 1.5 0 0 1 5.5 4Z",
    "m8.2 12.2 2.6 2.6 5-5.3",
  ],
  /** a plus */
  plus: ["M12 5v14M5 12h14"],
  /** a tick, for the check box */
  check: ["m6 12.4 3.9 3.9L18 8.2"],
} as const;

export type ViewIconName = keyof typeof ICONS;

export function ViewIcon({
  name,
  size,
  color,
  strokeWidth = 2,
  style,
}: {
  name: ViewIconName;
  size: number;
  color: string;
  strokeWidth?: number;
  style?: CSSProperties;
}) {
  return (
    <LineIconSvg size={size} color={color} strokeWidth={strokeWidth} style={style}>
      {ICONS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIconSvg>
  );
}

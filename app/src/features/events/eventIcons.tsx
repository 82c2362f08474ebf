import { LineIconSvg } from "@/ui/icons";

// Line icons of the event pages, on the app's 24-unit grid.
const PATHS = {
  /** a person: head and shoulders */
  person: [
    "M12 12.2a4.1 4.1 0 1 0 0-8.2 4.1 4.1 0 0 0 0 8.2Z",
    "M4.5 20.2c.9-3.7 3.9-5.8 7.5-5.8s6.6 2.1 7.5 5.8",
  ],
  /** a coin with the yuan sign */
  money: [
    "M12 20.5a8.5 8.5 0 1 0 0-17 8.5 8.5 0 0 0 0 17Z",
    "M8.8 7.5 12 11.5l3.2-4M12 11.5V17M9.3 12h5.4M9.3 14.5h5.4",
  ],
  /** a chevron pointing right */
  chevronRight: ["m9.5 6 6 6-6 6"],
} as const;

export function EventIcon({ name, size, color }: { name: keyof typeof PATHS; size: number; color: string }) {
  return (
    <LineIconSvg size={size} color={color}>
      {PATHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIconSvg>
  );
}

/** A filled disc with a white tick: the mark of a payment choice. */
export function CheckCircle({ size, color }: { size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block", flex: "none" }}
    >
      <circle cx="12" cy="12" r="10" fill={color} />
      <path
        d="m7.5 12.3 3 3 6-6.3"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

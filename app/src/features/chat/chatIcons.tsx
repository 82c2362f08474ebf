import { LineIconSvg } from "@/ui/icons";

// The line icons of the chat screens, on the app's 24-unit grid.
const PATHS = {
  /** a smiling face */
  smile: [
    "M12 20.5a8.5 8.5 0 1 0 0-17 8.5 8.5 0 0 0 0 17Z",
    "M8.6 14.2c.8 1.1 2 1.8 3.4 1.8s2.6-.7 3.4-1.8",
    "M9 9.8h.01M15 9.8h.01",
  ],
  /** a paper plane */
  send: ["M20.5 3.5 10.2 13.8", "M20.5 3.5 14 20.5l-3.8-6.7-6.7-3.8 17-6.5Z"],
  /** a magnifying glass */
  search: ["M10.8 17.6a6.8 6.8 0 1 0 0-13.6 6.8 6.8 0 0 0 0 13.6Z", "m15.7 15.7 4.8 4.8"],
  /** a plus */
  plus: ["M12 5v14M5 12h14"],
} as const;

export type ChatIconName = keyof typeof PATHS;

export function ChatIcon({ name, size, color }: { name: ChatIconName; size: number; color: string }) {
  return (
    <LineIconSvg size={size} color={color}>
      {PATHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIconSvg>
  );
}

import { LineIconSvg } from "@/ui/icons";

// The personal area's own line icons, on the shared 24-unit grid.
const PATHS = {
  /** location pin */
  pin: "M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11ZM12 12.2a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4Z",
  /** a stack of books */
  books: "M4.5 5.5h4v14h-4ZM8.5 7.5h4v12h-4ZM13 6.8l3.8-1 3.6 13.5-3.8 1ZM4.5 9h4M8.5 10.5h4",
  /** an open book */
  book: "M12 6.5c-2-1.5-4.7-2-7.5-1.5v13c2.8-.5 5.5 0 7.5 1.5 2-1.5 4.7-2 7.5-1.5V5c-2.8-.5-5.5 0-7.5 1.5ZM12 6.5v13",
  /** gear */
  gear: "M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM12 3.5v2.2M12 18.3v2.2M3.5 12h2.2M18.3 12h2.2M6 6l1.6 1.6M16.4 16.4 18 18M6 18l1.6-1.6M16.4 7.6 18 6",
  /** a page with a plus */
  pagePlus:
    "M14 3.5H7a1.5 1.5 0 0 0-1.5 1.5v14A1.5 1.5 0 0 0 7 20.5h10a1.5 1.5 0 0 0 1.5-1.5V8L14 3.5ZM14 3.5V8h4.5M12 11v6M9 14h6",
  /** a document with lines */
  document:
    "M7 3.5h10A1.5 1.5 0 0 1 18.5 5v14a1.5 1.5 0 0 1-1.5 1.5H7A1.5 1.5 0 0 1 5.5 19V5A1.5 1.5 0 0 1 7 3.5ZM9 8.5h6M9 12h6M9 15.5h4",
  /** stacked layers */
  layers: "M12 4 3.5 8.5 12 13l8.5-4.5L12 4ZM3.5 12.5 12 17l8.5-4.5M3.5 16 12 20.5l8.5-4.5",
  /** a medal on its ribbon */
  medal:
    "M8 3.5h8l-2.5 6h-3L8 3.5ZM12 20.5a5 5 0 1 0 0-10 5 5 0 0 0 0 10ZM12 13.2l.9 1.8 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3.9-1.8Z",
  /** information in a circle */
  info: "M12 20.5a8.5 8.5 0 1 0 0-17 8.5 8.5 0 0 0 0 17ZM12 11v5.5M12 7.6v.1",
  /** a speaker sounding */
  volumeOn: "M4.5 9.5h3l4.5-4v13l-4.5-4h-3ZM15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11",
  /** a speaker struck through */
  volumeOff: "M4.5 9.5h3l4.5-4v13l-4.5-4h-3ZM15.5 9.5l5 5M20.5 9.5l-5 5",
  /** the chevron of a row that opens a page */
  chevron: "M9 5.5 15.5 12 9 18.5",
} as const;

export type MineIconName = keyof typeof PATHS;

export function MineIcon({ name, size, color }: { name: MineIconName; size: number; color: string }) {
  return (
    <LineIconSvg size={size} color={color}>
      <path d={PATHS[name]} />
    </LineIconSvg>
  );
}

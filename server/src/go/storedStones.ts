/** Stones as they are stored (JSON text) and sent: {"x", "y", "player": "b" | "w"}. */
export interface StoneJson {
  x: number;
  y: number;
  player: "b" | "w";
}

/** A stored stone list (JSON text); anything unreadable in it is dropped rather than sent. */
export function stonesOf(text: string | null): StoneJson[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((s) => {
    const { x, y, player } = (s ?? {}) as Record<string, unknown>;
    return Number.isInteger(x) && Number.isInteger(y) && (player === "b" || player === "w")
      ? [{ x: x as number, y: y as number, player: player as "b" | "w" }]
      : [];
  });
}

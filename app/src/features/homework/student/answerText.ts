import type { StoneInit } from "@scwq/go-engine";

/**
 * The recorded answer of a homework exercise: the stones in the order played (the student's and
 * the replies), each {"player": "b" | "w", "h": column, "s": row}, keys in that order, no white
 * space; "[]" for an attempt without a stone.
 */
export function answerText(played: readonly StoneInit[]): string {
  return JSON.stringify(
    played.map((s) => ({ player: s.player === "W" ? "w" : "b", h: s.x ?? 0, s: s.y ?? 0 })),
  );
}

import type { AnswerProblem, StoneInit } from "@scwq/go-engine";
import { stonesOf } from "./storedStones";

/** Stored stones (JSON text of {x, y, player: "b" | "w"}) as the answer check reads them. */
export function stonesForCheck(text: string | null): StoneInit[] {
  return stonesOf(text).map((s) => ({ x: s.x, y: s.y, player: s.player === "b" ? "B" : "W" }));
}

/** A stored problem (its size and its stone texts) as the answer check reads it. */
export function answerProblemOf(row: {
  size: number;
  records: string | null;
  games: string | null;
}): AnswerProblem {
  return { size: row.size, records: stonesForCheck(row.records), games: stonesForCheck(row.games) };
}

import type { SignRow } from "../data/campus";
import { localDay } from "../util/dates";

/**
 * A sign-in record as the app reads it. A streak counts while the last sign-in was today or
 * yesterday (the school's days); after a missed day it is over.
 */
export function signJson(row: SignRow, now = new Date()): Record<string, unknown> {
  const alive = row.lastSignDate === localDay(now) || row.lastSignDate === localDay(now, -1);
  const { lastSignDate: _, ...sign } = row;
  return { ...sign, continuousDays: alive ? row.continuousDays : 0 };
}

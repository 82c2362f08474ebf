// What the level test's start page shows of a result: the level, the grade and the figures.

/** A level as the start page reads it. */
export interface Level {
  id: number | null;
  title: string | null;
}

/** The level in large type and its unit in small type beside it. */
export interface LevelDisplay {
  number: string;
  unit: string;
}

const NO_LEVEL: LevelDisplay = { number: "无段位", unit: "" };

/** Kyu levels 1 to 25 ("级"), dan levels 26 to 34 ("段"); anything else has no level. */
export function levelDisplay(level: Level | null | undefined): LevelDisplay {
  if (!level) return NO_LEVEL;
  const id = level.id ?? 0;
  const unit = id >= 1 && id <= 25 ? "级" : id >= 26 && id <= 34 ? "段" : null;
  if (!unit) return NO_LEVEL;
  const title = level.title ?? "";
  const at = title.indexOf(unit);
  // A title without its unit character shows whole, with the unit beside it.
  return { number: at < 0 ? title : title.slice(0, at), unit };
}

export interface Grade {
  grade: "A+" | "A" | "B" | "C" | "D";
  /** Red stars out of five. */
  stars: number;
}

/** The grade of the latest score: tenths of it rounded half away from zero; absent counts as 0. */
export function gradeOf(score: number | null | undefined): Grade {
  const tenth = (score ?? 0) / 10;
  const g = Math.sign(tenth) * Math.round(Math.abs(tenth));
  if (g === 9 || g === 10) return { grade: "A+", stars: 5 };
  if (g === 8) return { grade: "A", stars: 4 };
  if (g === 7) return { grade: "B", stars: 3 };
  if (g === 6) return { grade: "C", stars: 2 };
  return { grade: "D", stars: 1 };
}

/** A score in its shortest decimal form that reads back the same; a whole value keeps ".0". */
export function scoreText(score: number | null | undefined): string {
  const n = score ?? 0;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The saved certificate's file name: the fixed prefix (with its blank) and the time in ms since 1970. */
export function certificateFileName(nowMs: number): string {
  return `lumoApp-certificate ${nowMs}.png`;
}

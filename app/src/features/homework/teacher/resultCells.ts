import { TimeUtils } from "@/util/time";

/** The fields of one student's result that the results table shows. */
export interface ResultRow {
  status: number | null;
  student: { username: string | null };
  score: number | null;
  accuracy: number | null;
  number: number | null;
  undone: number | null;
  totalTime: number | null;
}

export type ResultCells =
  { done: true; cells: [string, string, string, string, string, string] } | { done: false; username: string };

const short = (seconds: number) => TimeUtils.time2String(seconds, { chinese: false });

/** The texts of one results row: the six cells of a finished homework, else the student's name alone. */
export function resultCells(r: ResultRow): ResultCells {
  const username = r.student.username ?? "";
  if (r.status !== 2) return { done: false, username };
  const total = r.totalTime ?? 0;
  const number = r.number ?? 0;
  // No exercises, no time per exercise: 0s rather than a division by zero.
  const perExercise = number > 0 ? Math.trunc(total / number) : 0;
  return {
    done: true,
    cells: [
      username,
      `${(r.score ?? 0).toFixed(1)}分`,
      `${(r.accuracy ?? 0).toFixed(1)}%`,
      short(perExercise),
      short(total),
      `${r.undone ?? number}道`,
    ],
  };
}

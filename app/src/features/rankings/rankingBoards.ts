import type { Leaderboard } from "./Leaderboard";
import { LeaderboardData } from "./LeaderboardData";

/** One board of a ranking page: its name in the drop-down and the request that reads it. */
export interface RankingBoard {
  readonly name: string;
  readonly load: () => Promise<Leaderboard[]>;
}

/** The student's boards, in drop-down order: class and campus, problems (type 1) and beans (type 2). */
export const STUDENT_BOARDS: readonly RankingBoard[] = [
  { name: "班级做题排行榜", load: () => LeaderboardData.clase(1) },
  { name: "班级棋王豆排行榜", load: () => LeaderboardData.clase(2) },
  { name: "学校做题排行榜", load: () => LeaderboardData.school(1) },
  { name: "学校棋王豆排行榜", load: () => LeaderboardData.school(2) },
];

/** The teacher's boards: the campus only, the request's type is the index + 1. */
export const TEACHER_BOARDS: readonly RankingBoard[] = [
  { name: "学校做题排行榜", load: () => LeaderboardData.school(1) },
  { name: "学校棋王豆排行榜", load: () => LeaderboardData.school(2) },
];

const PROBLEMS = "做题数量";
const BEANS = "棋王豆";

/** The third column's title on the student page: beans on the odd boards. */
export function studentColumnTitle(index: number): string {
  return index % 2 === 1 ? BEANS : PROBLEMS;
}

/** The third column's title on the teacher page: problems on board 0 only. */
export function teacherColumnTitle(index: number): string {
  return index !== 0 ? BEANS : PROBLEMS;
}

/** The first cell of a row: a place picture for the first three, else two blanks and the place. */
export function placeCell(place: number): { picture: string } | { text: string } {
  return place >= 1 && place <= 3
    ? { picture: `assets/images/im_ranking_${place}.png` }
    : { text: `  ${place}` };
}

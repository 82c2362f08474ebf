import dayjs from "dayjs";
import { TimeUtils } from "@/util/time";
import type { HomeworkStudent } from "../HomeworkStudent";

/** The header of the finished-homework table, left to right. */
export const FINISHED_COLUMNS = ["开始时间", "作业名", "数量", "得分", "平均用时", "总用时", "状态"] as const;
/** The columns' flexible widths, in the same order. */
export const FINISHED_FLEX = [4, 4, 2, 2, 4, 4, 3] as const;

const MISSING = "获取失败";

/** The status cell: what it says and how it is coloured. */
export type FinishedStatus =
  | { text: "已完成"; tone: "primary" }
  | { text: "未做"; tone: "yellow" }
  | {
      text: "状态错误";
      tone: "red";
    };

const latin = (seconds: number | null | undefined) =>
  TimeUtils.time2String(seconds, { chinese: false, error: MISSING });

/** A score as a decimal number: a whole one keeps one decimal place of zero (85 → "85.0"). */
export function scoreText(score: number | null): string {
  if (score == null) return MISSING;
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/**
 * The seconds per exercise on average, rounded toward zero; the homework's seconds per exercise
 * when the total or the count is missing, or the count is 0 (no division by zero).
 */
export function averageSeconds(h: Pick<HomeworkStudent, "totalTime" | "number" | "duration">): number | null {
  if (h.totalTime == null || h.number == null || h.number === 0) return h.duration;
  return Math.trunc(h.totalTime / h.number);
}

export function finishedStatus(status: number | null): FinishedStatus {
  if (status === 2) return { text: "已完成", tone: "primary" };
  if (status === 3) return { text: "未做", tone: "yellow" };
  return { text: "状态错误", tone: "red" };
}

/** The six text cells of a finished homework's row (the status cell is `finishedStatus`). */
export function finishedCells(h: HomeworkStudent): string[] {
  return [
    dayjs(h.startDate).format("MM/DD HH:mm"),
    h.homeworkTitle ?? " ",
    h.number == null ? MISSING : String(h.number),
    scoreText(h.score),
    latin(averageSeconds(h)),
    latin(h.totalTime),
  ];
}

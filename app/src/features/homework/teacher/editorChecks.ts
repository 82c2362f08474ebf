import { addSeconds, type Moment, moment, toMicros } from "./dateTimeText";

/** What the editor's save checks read. */
export interface EditorValues {
  name: string;
  /** The 题目数量 text: digits only, as the field lets them in. */
  count: string;
  seconds: number;
  start: Moment;
  /** The deadline; a daily task has none and skips its check. */
  deadline?: Moment;
  /** The selected ids, joined by ",". */
  claseIds: string;
  directoryIds: string;
}

/** The count text as a number ("007" is 7). */
export const countOf = (count: string): number => Number.parseInt(count, 10);

/** The earliest deadline that leaves time for every exercise. */
export const earliestDeadline = (start: Moment, count: number, seconds: number): Moment =>
  addSeconds(start, count * seconds);

/**
 * The first deadline the minute picker may offer: the earliest deadline, moved up to the next
 * whole minute when it falls inside one. The picker drops the seconds, so offering the earliest
 * minute itself would let its very first choice fail the save's time check.
 */
export function earliestPickableDeadline(start: Moment, count: number, seconds: number): Date {
  const earliest = earliestDeadline(start, count, seconds);
  const minute = new Date(earliest.date.getTime());
  minute.setSeconds(0, 0);
  if (toMicros(moment(minute)) < toMicros(earliest)) minute.setMinutes(minute.getMinutes() + 1);
  return minute;
}

/**
 * The message of the first check that fails, in the editor's order, or null when the form may be
 * saved. A name of blanks is not empty.
 */
export function firstFailure(v: EditorValues): string | null {
  if (v.name === "") return "作业名称不能为空";
  if (v.count === "") return "题目数量不能为空";
  const count = countOf(v.count);
  if (count < 1) return "题目数量不能小于1";
  if (count > 100) return "单次作业最大只支持100道习题";
  if (v.deadline && toMicros(v.deadline) < toMicros(earliestDeadline(v.start, count, v.seconds))) {
    return "作业时间不足以完成作业";
  }
  if (v.claseIds === "") return "请选择班级";
  if (v.directoryIds === "") return "请选择题目所在目录";
  return null;
}

import { parseDateTime } from "@/api/dateTime";
import { formatDay, formatSeconds } from "./dateTimeText";

/** The fields of a homework that its edit map carries. */
export interface HomeworkFields {
  id: number | null;
  title: string | null;
  clases: string | null;
  directories: string | null;
  exerciseIds: string | null;
  duration: number | null;
  startDate: Date;
  endDate: Date;
}

/** The fields of a daily task that its edit map carries. */
export interface TaskFields {
  id: number | null;
  title: string | null;
  clases: string | null;
  directories: string | null;
  exerciseNumber: number | null;
  duration: number | null;
  startDate: string | null;
  totalTime: number | null;
}

/** Ids joined by "," as a list; empty entries are kept, so "" gives [""]. */
const split = (ids: string | null) => (ids ?? "").split(",");

/**
 * The arguments that open the homework editor on a homework. The seconds per exercise and the
 * seconds of the start and the deadline go along, so a save without changes keeps them.
 */
export function homeworkEditMap(h: HomeworkFields): Record<string, unknown> {
  return {
    pageTitle: "编辑作业",
    homeworkId: h.id,
    homeworkName: h.title,
    exercisesNumber: split(h.exerciseIds).length,
    ...(h.duration != null ? { duration: h.duration } : {}),
    startTime: formatSeconds(h.startDate),
    deadline: formatSeconds(h.endDate),
    classList: split(h.clases),
    directoryList: split(h.directories),
  };
}

/**
 * The arguments that open the task editor on a task: its daily start on today's date, with its
 * seconds. A start the server sent unreadable is left out (the editor starts from its default).
 */
export function taskEditMap(t: TaskFields, today = new Date()): Record<string, unknown> {
  const start = t.startDate == null ? null : parseDateTime(`${formatDay(today)} ${t.startDate}`);
  return {
    pageTitle: "编辑任务",
    id: t.id,
    taskName: t.title,
    exercisesNumber: t.exerciseNumber,
    duration: t.duration,
    ...(start ? { startTime: formatSeconds(start) } : {}),
    totalTime: t.totalTime,
    classList: split(t.clases),
    directoryList: split(t.directories),
  };
}

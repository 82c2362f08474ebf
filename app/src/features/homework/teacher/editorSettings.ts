/** The seconds per exercise a homework or a task offers, in this order. */
export const SECONDS_OPTIONS = [60, 180, 300] as const;

/**
 * The seconds per exercise the editor's drop-down offers: the usual ones, and the edited record's
 * own seconds in their place among them when they are not one of those (a record saved elsewhere),
 * so the drop-down shows what a save keeps instead of nothing.
 */
export function secondsOptions(kept: number): readonly number[] {
  if ((SECONDS_OPTIONS as readonly number[]).includes(kept) || !(kept > 0)) return SECONDS_OPTIONS;
  return [...SECONDS_OPTIONS, kept].sort((a, b) => a - b);
}

/** The total times of a daily task, in this order. */
export const TOTAL_TIME_OPTIONS = [10800, 21600, 32400, 43200, 64800, 86400] as const;

/** A total time the task editor offers: the given one when it is an option, else 3 hours. */
export function normalTotalTime(value: unknown): number {
  return typeof value === "number" && (TOTAL_TIME_OPTIONS as readonly number[]).includes(value)
    ? value
    : TOTAL_TIME_OPTIONS[0];
}

/** Where the homework editor and the daily-task editor differ; the form is otherwise one. */
export interface EditorSettings {
  /** "pageTitle" that puts the page in edit mode. */
  editTitle: string;
  /** Argument keys of the edited record's id and of its name. */
  idKey: string;
  nameKey: string;
  nameHint: string;
  /** The start when the arguments give none ("now" for a homework). */
  defaultStart: string | "now";
  /** Whether the form has a deadline (a homework) or a daily total time (a task). */
  kind: "deadline" | "totalTime";
  /** Design-unit sizes of the layout. */
  fieldPaddingVertical: number;
  classRowHeight: number;
  directoryRowHeight: number;
  directoryBox: boolean;
  directoryFontSize: number;
  /** Whether the row labels take the form's dark text style (else the default text colour). */
  darkLabels: boolean;
}

export const HOMEWORK_SETTINGS: EditorSettings = {
  editTitle: "编辑作业",
  idKey: "homeworkId",
  nameKey: "homeworkName",
  nameHint: "作业名称",
  defaultStart: "now",
  kind: "deadline",
  fieldPaddingVertical: 28,
  classRowHeight: 82,
  directoryRowHeight: 75,
  directoryBox: true,
  directoryFontSize: 24,
  darkLabels: true,
};

export const TASK_SETTINGS: EditorSettings = {
  editTitle: "编辑任务",
  idKey: "id",
  nameKey: "taskName",
  nameHint: "作业名称，也是调度任务名称",
  defaultStart: "2021-01-01 18:00:00",
  kind: "totalTime",
  fieldPaddingVertical: 24,
  classRowHeight: 80,
  directoryRowHeight: 74,
  directoryBox: false,
  directoryFontSize: 26,
  darkLabels: false,
};

/** The deadline of a homework opened without one: long past, so it must be chosen. */
export const DEFAULT_DEADLINE = "2021-01-01 18:00:00";

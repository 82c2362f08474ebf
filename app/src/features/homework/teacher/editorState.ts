import { formatDateTime, type Moment, moment, parseMoment, toMicros } from "./dateTimeText";
import { DEFAULT_DEADLINE, type EditorSettings, normalTotalTime } from "./editorSettings";

/** The editor's values when it opens, read from its arguments. */
export interface EditorStart {
  /** The id of the edited record; null in create mode. */
  editId: number | null;
  name: string;
  count: string;
  seconds: number;
  start: Moment;
  deadline: Moment;
  totalTime: number;
  classList: string[];
  directoryList: string[];
}

const text = (v: unknown) => (typeof v === "string" ? v : "");
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((t): t is string => typeof t === "string") : []);
const at = (v: unknown, fallback: () => Moment) =>
  (typeof v === "string" ? parseMoment(v) : null) ?? fallback();

/** The text form of the count argument: a homework passes a number, a task any value. */
function countText(v: unknown): string {
  if (v == null) return "";
  return typeof v === "number" || typeof v === "string" || typeof v === "bigint" ? String(v) : "";
}

/** Whether the arguments open the page on an existing record. */
export const isEditMode = (args: Record<string, unknown>, settings: EditorSettings) =>
  args.pageTitle === settings.editTitle;

export function editorStart(
  args: Record<string, unknown>,
  settings: EditorSettings,
  now = new Date(),
): EditorStart {
  const edit = isEditMode(args, settings);
  const id = args[settings.idKey];
  return {
    editId: edit && typeof id === "number" ? id : null,
    name: text(args[settings.nameKey]),
    count: countText(args.exercisesNumber),
    seconds: typeof args.duration === "number" ? args.duration : 60,
    start: at(args.startTime, () =>
      settings.defaultStart === "now" ? moment(now) : (parseMoment(settings.defaultStart) as Moment),
    ),
    deadline: at(args.deadline, () => parseMoment(DEFAULT_DEADLINE) as Moment),
    totalTime: normalTotalTime(args.totalTime ?? 10800),
    classList: texts(args.classList),
    directoryList: texts(args.directoryList),
  };
}

/** The start as the homework editor shows it: "yyyy-MM-dd HH:mm". */
export const startLabel = (start: Moment) => formatDateTime(start).slice(0, 16);

/** The start as the task editor shows it: "每日HH:mm:ss". */
export const dailyStartLabel = (start: Moment) => `每日${formatDateTime(start).slice(11, 19)}`;

/** The deadline's label, worked out against the moment it is set: a past deadline asks to choose one. */
export function deadlineLabel(deadline: Moment, now = new Date()): string {
  return toMicros(deadline) > now.getTime() * 1000
    ? formatDateTime(deadline).slice(0, 16)
    : "请选择作业截止时间";
}

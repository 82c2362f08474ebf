import dayjs from "dayjs";

/** The unit of a duration. */
export const TimeType = {
  DAY: "DAY",
  HOUR: "HOUR",
  MINUTE: "MINUTE",
  SECOND: "SECOND",
} as const;
export type TimeType = (typeof TimeType)[keyof typeof TimeType];

const words: Record<TimeType, { chinese: string; short: string }> = {
  DAY: { chinese: "天", short: "d" },
  HOUR: { chinese: "小时", short: "h" },
  MINUTE: { chinese: "分钟", short: "m" },
  SECOND: { chinese: "秒", short: "s" },
};

/** How each unit carries into the next: the largest value kept, the base, the next unit. */
const carries: Partial<Record<TimeType, { max: number; base: number; next: TimeType }>> = {
  SECOND: { max: 59, base: 60, next: TimeType.MINUTE },
  MINUTE: { max: 59, base: 60, next: TimeType.HOUR },
  HOUR: { max: 23, base: 24, next: TimeType.DAY },
};

export interface Time2StringOptions {
  type?: TimeType;
  chinese?: boolean;
  error?: string;
}

function chatLabel(seconds: number, patterns: { year: string; month: string; day: string; time: string }) {
  const moment = dayjs(seconds * 1000);
  const now = dayjs();
  if (moment.year() !== now.year()) return moment.format(patterns.year);
  if (moment.month() !== now.month()) return moment.format(patterns.month);
  if (moment.date() !== now.date()) return moment.format(patterns.day);
  return moment.format(patterns.time);
}

export const TimeUtils = {
  /**
   * A duration of `value` units as text, larger units carried up to days ("1小时2分钟5秒",
   * or "1h2m5s" with `chinese` false); units that are 0 are left out. A missing value gives `error`.
   */
  time2String(
    value: number | null | undefined,
    { type = TimeType.SECOND, chinese = true, error = "时间错误" }: Time2StringOptions = {},
  ): string {
    // A value that is no number at all would read as "NaN天NaN小时…".
    if (value == null || !Number.isFinite(value)) return error;
    const word = chinese ? words[type].chinese : words[type].short;
    const carry = carries[type];
    if (!carry || value <= carry.max) return `${value}${word}`;
    const head = TimeUtils.time2String(Math.trunc(value / carry.base), { type: carry.next, chinese, error });
    const rest = value % carry.base;
    return rest !== 0 ? `${head}${rest}${word}` : head;
  },

  /** The date label of a conversation; `seconds` since the epoch, compared with now in local time. */
  chatDate(seconds: number): string {
    return chatLabel(seconds, { year: "YYYY年MM月DD日", month: "MM月DD日", day: "DD日", time: "HH:mm" });
  },

  /** The time label between chat messages; `seconds` since the epoch, compared with now in local time. */
  chatTime(seconds: number): string {
    return chatLabel(seconds, {
      year: "YYYY年MM月DD日 HH:mm",
      month: "MM月DD日 HH:mm",
      day: "DD日 HH:mm",
      time: "HH:mm",
    });
  },
};

import { formatMinutes } from "../teacher/dateTimeText";

/** The two times of a live-lesson notice and what their rows show. */
export interface LiveTimes {
  start: Date;
  end: Date;
  startText: string;
  endText: string;
}

export const START_PROMPT = "请选择上课时间";
export const END_PROMPT = "请选择下课时间";

/**
 * A start was picked: shown when later than the moment the form opened; a start after the end
 * moves the end with it and asks for the end again.
 */
export function pickStart(times: LiveTimes, t: Date, opened: Date): LiveTimes {
  const next = { ...times, start: t, startText: t > opened ? formatMinutes(t) : START_PROMPT };
  return t > times.end ? { ...next, end: t, endText: END_PROMPT } : next;
}

/** An end was picked: kept in any case, shown only when later than the start. */
export function pickEnd(times: LiveTimes, t: Date): LiveTimes {
  return { ...times, end: t, endText: t > times.start ? formatMinutes(t) : END_PROMPT };
}

import { formatDateTime as formatToMillis, parseDateTime } from "@/api/dateTime";

/**
 * A local moment to the microsecond. A `Date` holds milliseconds only; the editors keep the
 * microseconds of a text they were given, so a start or deadline goes back to the server as it came.
 */
export interface Moment {
  date: Date;
  /** Microseconds beyond the date's millisecond, 0 to 999. */
  micros: number;
}

export const moment = (date: Date, micros = 0): Moment => ({ date, micros });

/** Microseconds since 1970, for comparing moments exactly. */
export const toMicros = (m: Moment): number => m.date.getTime() * 1000 + m.micros;

/** The moment `seconds` later. */
export function addSeconds(m: Moment, seconds: number): Moment {
  return { date: new Date(m.date.getTime() + seconds * 1000), micros: m.micros };
}

const FRACTION = /[.,](\d+)$/;

/**
 * A local date-time text ("yyyy-MM-dd HH:mm", optionally ":ss" and a fraction of a second) as a
 * moment, its microseconds kept; null when the text is no date-time.
 */
export function parseMoment(text: string): Moment | null {
  const date = parseDateTime(text);
  if (!date) return null;
  const fraction = FRACTION.exec(text)?.[1] ?? "";
  return { date, micros: Number(fraction.padEnd(6, "0").slice(3, 6)) };
}

/**
 * The text the server is sent: local "yyyy-MM-dd HH:mm:ss.mmm", three more digits of
 * microseconds only when these are not zero, no zone.
 */
export function formatDateTime(m: Moment): string {
  const text = formatToMillis(m.date);
  return m.micros === 0 ? text : text + String(m.micros).padStart(3, "0");
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" of a local date. */
export function formatDay(date: Date): string {
  return formatToMillis(date).slice(0, 10);
}

/** "yyyy-MM-dd HH:mm" of a local date. */
export function formatMinutes(date: Date): string {
  return formatToMillis(date).slice(0, 16);
}

/** "yyyy-MM-dd HH:mm:ss" of a local date. */
export function formatSeconds(date: Date): string {
  return formatToMillis(date).slice(0, 19);
}

/** "MM-dd HH:mm" of a local date, as the homework cards show their times. */
export function formatShort(date: Date): string {
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The same day with another time of day, fractions zero. */
export function withTimeOfDay(m: Moment, hour: number, minute: number, second: number): Moment {
  const date = new Date(m.date.getTime());
  date.setHours(hour, minute, second, 0);
  return { date, micros: 0 };
}

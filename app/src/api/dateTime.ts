/**
 * Date-time texts of the server: a date in the ISO 8601 form, optionally a space or "T" and a time
 * (hours, minutes, optional seconds and fractions), and an optional zone ("Z" or an offset such as
 * "+08:00"). Without a zone the time is local.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysIn(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/** The moment a date-time text names, or null when the text is no valid date-time. */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Number(m[7].padEnd(3, "0").slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  let offset = 0;
  if (zone !== "Z" && zone !== "z") {
    const digits = zone.slice(1).replace(":", "");
    const [oh, om] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || 0)];
    if (oh > 23 || om > 59) return null;
    offset = (zone[0] === "-" ? -1 : 1) * (oh * 60 + om);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, ms);
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A moment as local "YYYY-MM-DD HH:MM:SS.mmm", the form `parseDateTime` reads back. */
export function formatDateTime(date: Date): string {
  return dateTimeText(
    [date.getFullYear(), date.getMonth() + 1, date.getDate()],
    [date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()],
  );
}

/**
 * A moment in UTC, "YYYY-MM-DD HH:MM:SS.mmmZ": the same moment to a reader in any time zone, for
 * a time the server sent and the client sends back (a local text would be read in the server's zone).
 */
export function formatUtcDateTime(date: Date): string {
  return `${dateTimeText(
    [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()],
    [date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds()],
  )}Z`;
}

function dateTimeText([year, month, day]: number[], [hours, minutes, seconds, ms]: number[]): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)} ${pad(hours)}:${pad(minutes)}:${pad(seconds)}.${pad(ms, 3)}`;
}

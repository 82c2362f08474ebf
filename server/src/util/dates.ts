// The school's clock. Moments are stored and compared as instants (ISO texts in UTC); a date or a
// time of day that people read or type (the editors' times without a zone, the sign-in day,
// "today", a birthday's age) is on the clock of the school's time zone, a setting that defaults to
// the zone the server runs in. One school per process: the zone is set once, as the server starts.

/** The time zone the process runs in (TZ, else the system's), as an IANA name. */
export function processTimeZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The canonical name of a time zone; throws a RangeError for a name that is none. */
export function canonicalTimeZone(name: string): string {
  return new Intl.DateTimeFormat("en-US", { timeZone: name }).resolvedOptions().timeZone;
}

const formatterOf = (timeZone: string) =>
  new Intl.DateTimeFormat("en-US", {
    timeZone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  });

let zone = processTimeZone();
let formatter = formatterOf(zone);

/** Puts the school's clock in a time zone (checked: an unknown name throws). */
export function setSchoolTimeZone(name: string): void {
  zone = canonicalTimeZone(name);
  formatter = formatterOf(zone);
  hourOffsets = new Map();
}

export function schoolTimeZone(): string {
  return zone;
}

/** A date and time of day as a clock shows it; month 1 to 12. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

const DAY_MS = 86_400_000;

/** The instant at which a UTC clock shows the wall time (any year, also one below 100). */
function utcOf(w: WallTime): number {
  const d = new Date(0);
  d.setUTCFullYear(w.year, w.month - 1, w.day);
  d.setUTCHours(w.hour, w.minute, w.second, w.ms);
  return d.getTime();
}

// "3/9/2030, 17:15:00": formatting is several times faster than taking the parts one by one.
const SHOWN = /^(\d+)\/(\d+)\/(\d+), (\d+):(\d+):(\d+)$/;

/** How far the school's clock is ahead of UTC at an instant, in milliseconds, asked of the zone. */
function askOffset(t: number): number {
  const whole = t - (((t % 1000) + 1000) % 1000);
  const m = SHOWN.exec(formatter.format(whole));
  if (!m) throw new RangeError(`no school time at ${new Date(whole).toISOString()}`);
  const [month, day, year, hour, minute, second] = m.slice(1).map(Number);
  return utcOf({ year, month, day, hour, minute, second, ms: 0 }) - whole;
}

const HOUR_MS = 3_600_000;
/** The offset of each UTC hour asked about so far; null where the clock changes within it. */
let hourOffsets = new Map<number, number | null>();

/** How far the school's clock is ahead of UTC at an instant, in milliseconds. */
function offsetAt(t: number): number {
  const hour = Math.floor(t / HOUR_MS);
  let offset = hourOffsets.get(hour);
  if (offset === undefined) {
    // No zone changes its clock twice within an hour.
    const first = askOffset(hour * HOUR_MS);
    offset = first === askOffset((hour + 1) * HOUR_MS - 1000) ? first : null;
    if (hourOffsets.size >= 100_000) hourOffsets.clear();
    hourOffsets.set(hour, offset);
  }
  return offset ?? askOffset(t);
}

/** What the school's clock shows at a moment. */
export function schoolTime(d: Date): WallTime {
  const t = d.getTime();
  const w = new Date(t + offsetAt(t));
  return {
    year: w.getUTCFullYear(),
    month: w.getUTCMonth() + 1,
    day: w.getUTCDate(),
    hour: w.getUTCHours(),
    minute: w.getUTCMinutes(),
    second: w.getUTCSeconds(),
    ms: w.getUTCMilliseconds(),
  };
}

/**
 * Whether the parts name a real calendar day and time of day (no 30 February, no 24:00); years
 * before 100 are none, as for a local Date.
 */
function isReal(w: WallTime): boolean {
  const d = new Date(utcOf(w));
  return (
    w.year >= 100 &&
    d.getUTCFullYear() === w.year &&
    d.getUTCMonth() === w.month - 1 &&
    d.getUTCDate() === w.day &&
    w.hour >= 0 &&
    w.hour <= 23 &&
    w.minute >= 0 &&
    w.minute <= 59 &&
    w.second >= 0 &&
    w.second <= 59
  );
}

/**
 * The moment the school's clock shows a wall time. A time shown twice (the clock set back) is the
 * first one; a time the clock skips (set forward) is null, or with `skipped: "later"` the moment
 * as far past the change as the time is past its start (as a local Date would). Parts out of range
 * are null.
 */
export function fromSchoolTime(w: WallTime, skipped: "null" | "later" = "null"): Date | null {
  if (!isReal(w)) return null;
  const wall = utcOf(w);
  // At most one change of offset lies within a day of any moment.
  const before = offsetAt(wall - DAY_MS);
  const after = offsetAt(wall + DAY_MS);
  if (before === after) return new Date(wall - before);
  const fits = [before, after].filter((o) => offsetAt(wall - o) === o).map((o) => wall - o);
  if (fits.length > 0) return new Date(Math.min(...fits));
  return skipped === "later" ? new Date(wall - before) : null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The school's date "YYYY-MM-DD" of a moment, or of the day `days` later (earlier when negative). */
export function localDay(d: Date, days = 0): string {
  const w = schoolTime(d);
  const day = new Date(utcOf({ ...w, day: w.day + days, hour: 0, minute: 0, second: 0, ms: 0 }));
  return `${pad(day.getUTCFullYear(), 4)}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** The school's time of day "HH:MM:SS" of a moment. */
export function timeOfDay(d: Date): string {
  const w = schoolTime(d);
  return `${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

/** The first moment of the school's day that is `days` after the day of `now` (0: today). */
export function startOfDay(now: Date, days = 0): Date {
  const w = schoolTime(now);
  const midnight = { ...w, day: w.day + days, hour: 0, minute: 0, second: 0, ms: 0 };
  // Normalise the day (31 + 1), then find the moment; a clock change at midnight starts the day later.
  const day = new Date(utcOf(midnight));
  const normal = {
    ...midnight,
    year: day.getUTCFullYear(),
    month: day.getUTCMonth() + 1,
    day: day.getUTCDate(),
  };
  return fromSchoolTime(normal, "later") as Date;
}

/** The school's midnight at the start of today, as stored times are compared: an ISO text in UTC. */
export function startOfToday(now: Date = new Date()): string {
  return startOfDay(now).toISOString();
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads a date-time text as the client sends it ("2021-03-07 14:05:09.000", with "T" or a blank,
 * optional seconds, fractions and zone; without a zone it is the school's time). Answers the
 * moment, or null for anything else.
 */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = Math.floor(Number(`0.${m[7] ?? 0}`) * 1000);
  const wall = { year, month, day, hour, minute, second, ms };
  const zoneText = m[8];
  if (zoneText === undefined) return fromSchoolTime(wall, "later");
  if (!isReal(wall)) return null;
  const sign = zoneText[0] === "-" ? -1 : 1;
  const offset =
    zoneText === "Z" ? 0 : sign * (Number(zoneText.slice(1, 3)) * 60 + Number(zoneText.slice(-2)));
  return new Date(utcOf(wall) - offset * 60_000);
}

/** Whether year, month (1 to 12) and day name a day of the calendar. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  return isReal({ year, month, day, hour: 0, minute: 0, second: 0, ms: 0 });
}

/** Whole years from a birthday (year, month 1 to 12, day) to the school's day of `now`. */
export function yearsSince(year: number, month: number, day: number, now: Date): number {
  const today = schoolTime(now);
  const before = today.month < month || (today.month === month && today.day < day);
  return today.year - year - (before ? 1 : 0);
}

/*
 * Checks the rules that tie the start and end of a notice together, without drawing the form.
 * Cases chain the pick functions as a user would, starting from an untouched form opened at 08:00.
 */
import { describe, expect, it } from "vitest";
import { END_PROMPT, type LiveTimes, pickEnd, pickStart, START_PROMPT } from "./liveTimes";

/**
 * Without an offset the text is read as local time.
 */
const d = (hhmm: string) => new Date(`2030-05-06T${hhmm}:00`);
const opened = d("08:00");
/**
 * Both dates equal the opening moment, as in a form just opened, while the texts still prompt.
 */
const fresh: LiveTimes = { start: opened, end: opened, startText: START_PROMPT, endText: END_PROMPT };

describe("the notice's two times", () => {
  it("a start later than the end moves the end and asks for it again", () => {
    const withEnd = pickEnd(pickStart(fresh, d("09:00"), opened), d("10:00"));
    expect(withEnd.endText).toBe("2030-05-06 10:00");
    const later = pickStart(withEnd, d("11:00"), opened);
    expect(later).toEqual({
      start: d("11:00"),
      end: d("11:00"),
      startText: "2030-05-06 11:00",
      endText: END_PROMPT,
    });
  });
  it("a start before the end leaves the end as it was", () => {
    const withEnd = pickEnd(pickStart(fresh, d("09:00"), opened), d("10:00"));
    expect(pickStart(withEnd, d("09:30"), opened)).toMatchObject({
      end: d("10:00"),
      endText: "2030-05-06 10:00",
    });
  });
  // The bound is strict: 08:00 itself still prompts, one minute later is shown.
  it.each([
    ["at the open moment", "08:00", START_PROMPT],
    ["after it", "08:01", "2030-05-06 08:01"],
  ])("a start %s shows %s", (_, hhmm, text) => {
    expect(pickStart(fresh, d(hhmm), opened).startText).toBe(text);
  });
  // Equal and earlier ends behave alike: the date is stored, the text asks again.
  it("an end not later than the start is kept but prompts", () => {
    const s = pickStart(fresh, d("09:00"), opened);
    expect(pickEnd(s, d("09:00"))).toMatchObject({ end: d("09:00"), endText: END_PROMPT });
    expect(pickEnd(s, d("08:30"))).toMatchObject({ end: d("08:30"), endText: END_PROMPT });
  });
});

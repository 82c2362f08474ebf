import type { DemoHomework } from "./homework";

/** The question-bank groups the weekly homework cycles through, with the problems each draws. */
const GROUPS: readonly [string, number][] = [
  ["提子入门", 4],
  ["吃子技巧", 3],
  ["长气逃子", 3],
  ["粘接", 3],
  ["点眼杀棋", 3],
  ["做眼活棋", 3],
];

const NUMERALS = "一二三四五六七八九十";
/** 1 to 99 in Chinese numerals, as lesson numbers are written. */
function numeral(n: number): string {
  if (n <= 10) return NUMERALS[n - 1];
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  return `${tens === 1 ? "" : NUMERALS[tens - 1]}十${ones ? NUMERALS[ones - 1] : ""}`;
}

/** Results of the demo student's classmates, taken in turn (shorter than the homework: not all done). */
const CLASSMATES: Record<string, readonly string[]> = {
  linyuxi: ["rwr", "rrrw", "", "rrwr"],
  zhouhaoran: ["rrrr", "rrr", "rrrw", "rwrr"],
  sunxinyi: ["rrwr", "rr", "rwrw", "rrr"],
};

/**
 * The demo class's past weekly homework, one every four days back from three weeks ago: enough
 * for the student's finished table and wrong-question list to page. The demo student finished most
 * of them with a slip or two, and left a few undone (they show as not done).
 */
export function homeworkHistory(count = 26): DemoHomework[] {
  // A short quiz that ended yesterday, answered two days ago: mistakes of the last three days.
  const quiz: DemoHomework = {
    teacher: "teacher",
    title: "课堂小测：粘接与逃子",
    clases: ["qimeng"],
    draw: [
      ["粘接", 2],
      ["长气逃子", 2],
    ],
    duration: 60,
    start: [-3, 9],
    end: [-1, 12],
    results: { student: "wrwr", zhouhaoran: "rrrr", sunxinyi: "rrw" },
    answered: 2,
  };
  const weekly = Array.from({ length: count }, (_, i): DemoHomework => {
    const [group, n] = GROUPS[i % GROUPS.length];
    const startDay = -(20 + 4 * i);
    // Every fifth one left unfinished; the others with one wrong answer, every third with two.
    const mine =
      i % 5 === 4
        ? "rw".slice(0, 1 + (i % 2))
        : Array.from({ length: n }, (_, k) =>
            k === i % n || (i % 3 === 0 && k === (i + 1) % n) ? "w" : "r",
          ).join("");
    const results: Record<string, string> = { student: mine };
    for (const [account, patterns] of Object.entries(CLASSMATES))
      results[account] = patterns[i % patterns.length].slice(0, n);
    return {
      teacher: "teacher",
      title: `第${numeral(count - i)}课作业：${group}`,
      clases: ["qimeng"],
      draw: [[group, n]],
      duration: 60 + 30 * (i % 3),
      start: [startDay, 18] as [number, number],
      end: [startDay + 3, 22] as [number, number],
      results,
    };
  });
  return [quiz, ...weekly];
}

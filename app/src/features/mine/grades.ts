/** One step of the experience grades: its picture, its name and the exercises that lead to the next. */
export interface Grade {
  icon: string;
  name: string;
  exp: number;
}

const icon = (name: string) => `assets/images/icons/grades/${name}.png`;

/** Five steps of a tier counting down (5 lowest), the last step's need given apart. */
const tier = (title: string, picture: string, exp: number, lastExp: number): Grade[] =>
  [5, 4, 3, 2, 1].map((n) => ({ icon: icon(picture), name: `${title}${n}`, exp: n === 1 ? lastExp : exp }));

/** The 36 grades, lowest first; 43600 exercises lead through all of them. */
export const GRADES: readonly Grade[] = [
  ...tier("黑铁", "heitie", 200, 300),
  ...tier("青铜", "qingtong", 300, 500),
  ...tier("白银", "baiyin", 600, 800),
  ...tier("黄金", "huangjin", 1000, 1200),
  ...tier("白金", "bojin", 1300, 1500),
  ...tier("钻石", "zhuanshi", 1600, 1800),
  { icon: icon("dashi"), name: "大师1", exp: 2000 },
  { icon: icon("dashi"), name: "大师2", exp: 2000 },
  { icon: icon("dashi"), name: "大师3", exp: 2500 },
  { icon: icon("wangzhe1"), name: "王者1星", exp: 3000 },
  { icon: icon("wangzhe2"), name: "王者2星", exp: 3000 },
  { icon: icon("wangzhe3"), name: "王者3星", exp: 5000 },
];

/**
 * The grade an exercise count has reached and what is left over in it: each grade's need is taken
 * off in turn. Past the last grade the count stays in it, the remainder growing beyond its need.
 */
export function gradeFromCount(
  count: number,
  grades: readonly Grade[] = GRADES,
): { index: number; rest: number } {
  let rest = count;
  let i = 0;
  while (i < grades.length && rest >= grades[i].exp) {
    rest -= grades[i].exp;
    i++;
  }
  return { index: Math.min(i, grades.length - 1), rest };
}

/** How full the bar is, 0 to 1: a remainder past the need fills it and no further. */
export function barFill(rest: number, exp: number): number {
  return Math.max(0, Math.min(1, rest / exp));
}

/** The cells of the grade grid: the current grade first, then every higher one. */
export function gridGrades(index: number, grades: readonly Grade[] = GRADES): readonly Grade[] {
  return grades.slice(index);
}

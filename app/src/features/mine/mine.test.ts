/*
 * Checks the rules behind the personal area's pages without rendering any of them: the grade
 * arithmetic, the sign-in strip, the profile merge and the mobile form. Each group feeds plain
 * values to the functions and compares the results, mostly through tables whose rows sit on the
 * boundaries. The expected numbers depend on the real GRADES table, so changing a grade's need
 * means working the rows out again.
 */
import { describe, expect, it } from "vitest";
import { Clase } from "@/records/Clase";
import { Rank } from "@/records/Rank";
import { User } from "@/records/User";
import { alterMobileError } from "./alterMobileChecks";
import { barFill, GRADES, gradeFromCount, gridGrades } from "./grades";
import { mergeProfile, type ProfileValues } from "./profileMerge";
import { bigCard, SIGN_IN_PICTURES as P, signDateText, smallCardPicture, weekPosition } from "./signInStrip";

describe("the experience grades", () => {
  it("hold 36 steps that lead through 43600 exercises", () => {
    expect(GRADES).toHaveLength(36);
    expect(GRADES.reduce((n, g) => n + g.exp, 0)).toBe(43600);
    // Six tiers of five take indexes 0 to 29, so 28 is the last but one of them and the slice
    // covers the change to the single grades.
    expect(GRADES.map((g) => g.name).slice(28, 36)).toEqual([
      "钻石2",
      "钻石1",
      "大师1",
      "大师2",
      "大师3",
      "王者1星",
      "王者2星",
      "王者3星",
    ]);
  });

  // The rows sit on the edges of a grade. 1100 is 4 × 200 + 300, exactly the first tier, so the
  // next one starts with 0 left over. 43600 uses up every need, yet the index stays on the last
  // grade with 0 left. 50000 leaves 6400 of 5000, and the bar stops at 1.
  it.each([
    [0, "黑铁5", 0, 200, 0],
    [199, "黑铁5", 199, 200, 0.995],
    [200, "黑铁4", 0, 200, 0],
    [1100, "青铜5", 0, 300, 0],
    [38600, "王者3星", 0, 5000, 0],
    [43599, "王者3星", 4999, 5000, 0.9998],
    [43600, "王者3星", 0, 5000, 0],
    [50000, "王者3星", 6400, 5000, 1],
  ])("count %i: %s, %i/%i, bar %f", (count, name, rest, exp, fill) => {
    const grade = gradeFromCount(count);
    expect(GRADES[grade.index].name).toBe(name);
    expect(grade.rest).toBe(rest);
    expect(GRADES[grade.index].exp).toBe(exp);
    // toBeCloseTo accepts a difference below 0.005, so floating-point rounding in the division
    // does not matter.
    expect(barFill(grade.rest, exp)).toBeCloseTo(fill);
  });

  // The cell count is 36 minus the grade's index: 大师3 is at index 32, which leaves 4.
  it.each([
    ["黑铁5", 36, "黑铁5"],
    ["大师3", 4, "大师3"],
    ["王者3星", 1, "王者3星"],
  ])("the grid at %s holds %i cells from the current grade up", (name, n, first) => {
    const cells = gridGrades(GRADES.findIndex((g) => g.name === name));
    expect(cells).toHaveLength(n);
    expect(cells[0].name).toBe(first);
    expect(cells.at(-1)?.name).toBe("王者3星");
  });
});

describe("the sign-in strip", () => {
  // Builds the whole week the way the page does: six picture paths for the small cards, then the
  // object for day 7.
  const strip = (days: number, finish: boolean) => {
    const p = weekPosition(days);
    return [...[1, 2, 3, 4, 5, 6].map((d) => smallCardPicture(d, p, finish)), bigCard(p, finish)];
  };
  const [F, W, S] = [P.finish, P.will, P.small];

  // A streak that is a multiple of 7 depends on the flag: 7 signed shows the full week with day 7
  // completed, while 14 unsigned starts a new week with day 1 waiting. At 6 unsigned the waiting
  // card is day 7 itself.
  it.each([
    [0, false, [W, S, S, S, S, S], { picture: P.big, completed: false }],
    [6, false, [F, F, F, F, F, F], { picture: P.will, completed: false }],
    [7, true, [F, F, F, F, F, F], { picture: P.finishBig, completed: true }],
    [13, true, [F, F, F, F, F, F], { picture: P.big, completed: false }],
    [8, false, [F, W, S, S, S, S], { picture: P.big, completed: false }],
    [3, false, [F, F, F, W, S, S], { picture: P.big, completed: false }],
    [4, true, [F, F, F, F, S, S], { picture: P.big, completed: false }],
    [14, false, [W, S, S, S, S, S], { picture: P.big, completed: false }],
  ])("a streak of %i, finish %s", (days, finish, small, big) => {
    expect(strip(days, finish)).toEqual([...small, big]);
  });

  it("stores the sign date as yyyy-MM-dd", () => {
    // Months count from 0 in the Date constructor, so 2 is March; month and day must both be
    // padded to two digits.
    expect(signDateText(new Date(2024, 2, 5, 23, 59))).toBe("2024-03-05");
  });
});

describe("the profile merge", () => {
  const page: ProfileValues = {
    userName: "陈子轩",
    avatar: "http://x/a.png",
    permission: 5,
    address: "朔川市",
    rankTitle: "23级",
    claseTitle: "启蒙一班",
  };
  // A reply that matches the page except for the given values. The spread comes last, so an
  // explicit null replaces a default, while a key left out keeps it.
  const reply = (values: Partial<User>) =>
    new User({
      username: "陈子轩",
      avatar: "http://x/a.png",
      permission: 5,
      address: "朔川市",
      rank: new Rank({ id: 3, title: "23级" }),
      clase: new Clase({ id: 1, title: "启蒙一班" }),
      ...values,
    });

  // Each row gives a title, the changes to the reply, the located place, the shown values that
  // differ from the page, and the expected writes. A null in a write stands for removing the key:
  // a located place is shown, but userAddress is still removed and the place is not stored.
  it.each<
    [string, Partial<User>, string | undefined, Partial<ProfileValues>, [string, string | number | null][]]
  >([
    ["equal values write nothing", {}, undefined, {}, []],
    [
      "a changed name and rank",
      { username: "陈小轩", rank: new Rank({ id: 4, title: "22级" }) },
      undefined,
      { userName: "陈小轩", rankTitle: "22级" },
      [
        ["userName", "陈小轩"],
        ["userRankTitle", "22级"],
      ],
    ],
    [
      "absent permission: 5 shown, the key removed",
      { permission: null },
      undefined,
      { permission: 5 },
      [["permission", null]],
    ],
    [
      "absent address shows the located place",
      { address: null },
      "浙江省 杭州市",
      { address: "浙江省 杭州市" },
      [["userAddress", null]],
    ],
    [
      "absent address and no place",
      { address: null },
      undefined,
      { address: "暂无数据" },
      [["userAddress", null]],
    ],
    [
      "absent avatar and class titles",
      { avatar: null, clase: new Clase({ id: 1, title: null }) },
      undefined,
      { avatar: "default.jpg", claseTitle: "无班级" },
      [
        ["avatar", null],
        ["userClaseTitle", null],
      ],
    ],
  ])("%s", (_, changes, located, shown, writes) => {
    const merged = mergeProfile(page, reply(changes), located, "default.jpg");
    // Spreading over page also proves that the fields a row does not name stay as they were.
    expect(merged.values).toEqual({ ...page, ...shown });
    expect(merged.writes).toEqual(writes);
  });
});

describe("the mobile form's checks, in their order", () => {
  // The first row leaves both fields empty, which proves that the number is checked before the
  // code. A number one digit short and one of full length with a wrong prefix both fail, as do
  // codes one digit either side of six.
  it.each([
    ["", "", "手机号不能为空！"],
    ["13912345678", "", "验证码不能为空！"],
    ["1391234567", "123456", "手机号错误！"],
    ["12912345678", "123456", "手机号错误！"],
    ["13912345678", "12345", "验证码错误！"],
    ["13912345678", "1234567", "验证码错误！"],
    ["13912345678", "123456", null],
  ])("number %j, code %j: %s", (mobile, verification, message) => {
    expect(alterMobileError({ mobile, verification })).toBe(message);
  });
});

/*
 * Checks the helpers behind the class pages: what an edited student changes, what an edited class
 * sends, and how high the folding parts are. No page is rendered and no request is made; the
 * tables feed plain values to the imported functions. The student cases share one path:
 * `editedFrom` turns a student into starting rows, the case's edits are laid over them, and
 * `studentChanges` compares the outcome with that same student.
 */
import { describe, expect, it } from "vitest";
import { Clase } from "@/records/Clase";
import { Rank } from "@/records/Rank";
import { User } from "@/records/User";
import { claseUpdateMap, isEditMode } from "./claseEdit";
import { addRowHeight, bankCardHeight, gridLines, studentAreaHeight } from "./heights";
import { type EditedStudent, editedFrom, studentChanges } from "./studentChanges";

/**
 * Builds a fresh student on each call, so cases share no object. A `claseId` of 0 still gives a
 * class object, with a null title, which is how a student outside any class looks here.
 * `rankTitle` is compared with undefined instead of using `??`, because an explicit null must stay
 * null for the case without a grade; `??` would turn it back into "24级".
 */
const student = (over: { claseId?: number; rankId?: number; rankTitle?: string | null } = {}) =>
  new User({
    id: 7,
    username: "林雨汐",
    mobile: "15067892302",
    clase: new Clase({ id: over.claseId ?? 3, title: over.claseId === 0 ? null : "启蒙一班" }),
    rank: new Rank({ id: over.rankId ?? 2, title: over.rankTitle === undefined ? "24级" : over.rankTitle }),
  });

describe("the student editor's changes", () => {
  const cases: {
    name: string;
    student?: User;
    /**
     * Only the rows the user touched; the untouched ones keep the student's own values.
     */
    edit: Partial<EditedStudent>;
    /**
     * Label and value joined, in the order the dialog lists them.
     */
    lines: string[];
    params: Record<string, string | number>;
  }[] = [
    { name: "nothing changed", edit: {}, lines: [], params: { id: 7 } },
    { name: "the name emptied is no change", edit: { name: "" }, lines: [], params: { id: 7 } },
    { name: "the mobile emptied is no change", edit: { mobile: "" }, lines: [], params: { id: 7 } },
    { name: "the password emptied is no change", edit: { password: "" }, lines: [], params: { id: 7 } },
    {
      name: "eight asterisks typed are no password",
      edit: { password: "********" },
      lines: [],
      params: { id: 7 },
    },
    { name: "the student's own name typed again", edit: { name: "林雨汐" }, lines: [], params: { id: 7 } },
    {
      name: "a name with blanks is sent as typed",
      edit: { name: " 林 雨汐" },
      lines: ["学生姓名： 林 雨汐"],
      params: { id: 7, userName: " 林 雨汐" },
    },
    {
      name: "a new password is sent but shown masked",
      edit: { password: "abc123" },
      lines: ["学生账号密码：********"],
      params: { id: 7, password: "abc123" },
    },
    {
      name: "out of the class",
      edit: { claseId: 0, claseTitle: "移出班级" },
      lines: ["学生班级：移出班级"],
      params: { id: 7, claseId: 0 },
    },
    {
      name: "out of the class for a student without one is no change",
      student: student({ claseId: 0 }),
      edit: { claseId: 0 },
      lines: [],
      params: { id: 7 },
    },
    {
      name: "a grade of the same title is no change",
      edit: { rankId: 9, rankTitle: "24级" },
      lines: [],
      params: { id: 7 },
    },
    {
      name: "a student without a grade keeps none unless another title is picked",
      student: student({ rankId: 0, rankTitle: null }),
      edit: {},
      lines: [],
      params: { id: 7 },
    },
    {
      name: "every change, in order",
      edit: {
        claseId: 4,
        claseTitle: "提高二班",
        rankId: 5,
        rankTitle: "21级",
        password: "secret9",
        mobile: "18500000000",
        name: "林小汐",
      },
      lines: [
        "学生姓名：林小汐",
        "学生手机号码：18500000000",
        "学生账号密码：********",
        "学生段位：21级",
        "学生班级：提高二班",
      ],
      params: {
        id: 7,
        userName: "林小汐",
        mobile: "18500000000",
        password: "secret9",
        rankId: 5,
        claseId: 4,
      },
    },
  ];
  // A case without its own student gets the default one. The edits are spread last so that they
  // win over the starting rows.
  it.each(cases)("$name", ({ student: s = student(), edit, lines, params }) => {
    const result = studentChanges(s, { ...editedFrom(s), ...edit });
    expect(result.lines.map((l) => l.label + l.value)).toEqual(lines);
    // Compares entry lists because `toEqual` on two objects ignores key order, while the order id,
    // userName, mobile, password, rankId, claseId is part of what is checked.
    expect(Object.entries(result.params)).toEqual(Object.entries(params));
  });

  it("starts from the student's own values and the masked password", () => {
    expect(editedFrom(student())).toEqual({
      name: "林雨汐",
      mobile: "15067892302",
      password: "********",
      rankId: 2,
      rankTitle: "24级",
      claseId: 3,
      claseTitle: "启蒙一班",
    });
  });
});

describe("the class editor's update map", () => {
  const clase = new Clase({ id: 5, title: "启蒙一班", description: "周六上午" });
  // Each row holds the typed title, the typed note and the map expected from them. An unchanged
  // value must be left out of the map, not sent again: with the title changed to two blanks and
  // the note kept, only id and title remain.
  it.each([
    ["nothing changed: the id alone", "启蒙一班", "周六上午", { id: 5 }],
    ["only the note", "启蒙一班", "周日上午", { id: 5, description: "周日上午" }],
    ["the note cleared is not sent", "启蒙一班", "", { id: 5 }],
    ["the title and the note", "启蒙二班", "新说明", { id: 5, title: "启蒙二班", description: "新说明" }],
    ["a title of blanks is a title", "  ", "周六上午", { id: 5, title: "  " }],
  ])("%s", (_, name, note, map) => {
    expect(claseUpdateMap(clase, name, note)).toEqual(map);
  });

  it("edits only under its own title", () => {
    expect(isEditMode("编辑班级信息")).toBe(true);
    expect(isEditMode("创建班级")).toBe(false);
    expect(isEditMode("")).toBe(false);
  });
});

describe("the folding heights", () => {
  // Three students with two unfolded take 3 * 200 + 2 * (325 - 200) = 850, so an unfolded card
  // adds just the difference to its folded height.
  it.each([
    [3, 2, 850],
    [3, 0, 600],
    [0, 0, 0],
    [1, 1, 325],
  ])("%i students with %i unfolded: a student area of %i units", (n, u, h) => {
    expect(studentAreaHeight(n, u)).toBe(h);
  });

  // The rows sit on the edges of a five-cell line: 5 students give floor(4 / 5) + 1 = 1 line, 6
  // give floor(5 / 5) + 1 = 2, hence 100 + 2 * 156 = 412. No students count as one.
  it.each([
    [0, 1, 256],
    [1, 1, 256],
    [5, 1, 256],
    [6, 2, 412],
    [11, 3, 568],
  ])("%i students in the question bank: %i grid lines, a card of %i units unfolded", (n, lines, card) => {
    expect(gridLines(n)).toBe(lines);
    expect(bankCardHeight(n, true)).toBe(card);
    expect(bankCardHeight(n, false)).toBe(140);
  });

  // Classes stand two to a line, so 1 and 2 both give 133 + 60 - 50 = 143 and 3 gives 133 + 120 -
  // 50 = 203. With none, an open chooser keeps the closed height of 133; the formula alone would
  // fall to 83.
  it.each([
    [0, true, 133],
    [1, true, 143],
    [2, true, 143],
    [3, true, 203],
    [3, false, 133],
  ])("an add row offering %i classes, chooser open %s: %i units", (n, open, h) => {
    expect(addRowHeight(n, open)).toBe(h);
  });
});

/*
 * Checks how practice and course records are read from server JSON, where reading fails, and what
 * the data services send. Complete fixtures at the top are spread into many of the cases with one
 * field changed, so a failing case points at that field. The reading cases and the failing cases
 * run through shared helpers, and the service cases pair a canned reply with the expected request
 * and its result or failure path.
 */
import { describe, expect, it } from "vitest";
import { dates, localDay, piece, rankJson } from "@/records/testing/fixtures";
import { itFailsOn, itReads } from "@/records/testing/readCases";
import { describeServices } from "@/records/testing/serviceCases";
import { Course } from "./Course";
import { CourseClass } from "./CourseClass";
import { CourseSection } from "./CourseSection";
import { PassClassify } from "./PassClassify";
import { PassExerciseEntity } from "./PassExerciseEntity";
import { PassSubclass } from "./PassSubclass";
import { UserExercise } from "./UserExercise";
import { UserExerciseData } from "./UserExerciseData";
import { UserGoTest } from "./UserGoTest";
import { UserGoTestData } from "./UserGoTestData";
import { UserPassExercise } from "./UserPassExercise";

/**
 * A complete test result. Cases below show that rank may be null but createDate may not be absent,
 * and that right must be whole: 8.5 fails, although avgScore may hold 72.5.
 */
const goTestJson = {
  id: 1,
  rank: rankJson,
  score: 80.0,
  count: 3,
  avgScore: 72.5,
  maxScore: 90.0,
  countNumber: 10,
  rightNumber: 8,
  right: 8,
  ...dates,
};
/**
 * price is a number with a fraction; the same amount as the text "99.9" is refused, not converted.
 */
const courseJson = {
  id: 3,
  classId: 1,
  title: "入门课",
  description: "围棋规则",
  price: 99.9,
  playcount: 40,
  thumb: "/upload/c.png",
  content: "<p>课程</p>",
  sorts: 0,
  ...dates,
};
const sectionJson = {
  id: 1,
  courseId: 3,
  title: "第一课",
  videoUrl: "/upload/v1.mp4",
  playcount: 2,
  thumb: "",
  sorts: 1,
  ...dates,
};
/**
 * stars is null although times and duration are filled, so a result can exist before any star is
 * earned. litStars and openLevels both take that null as no stars.
 */
const userPassJson = { id: 1, userId: 7, exerciseId: 40, stars: null, times: 2, duration: 35, ...dates };
/**
 * firstPlayer is lower case on purpose: "b" must be read as "B" and "w" as "W", and a missing
 * value becomes "W". The nested userPassExercise is required, so null there fails the whole level.
 */
const levelJson = {
  id: 40,
  subclassId: 4,
  firstPlayer: "b",
  thumb: "/upload/l.png",
  size: 9,
  comment: "吃子",
  commentAudio: "",
  status: true,
  records: [piece(1, 1, "w")],
  games: [piece(2, 1, "b")],
  sorts: 1,
  ...dates,
  userPassExercise: userPassJson,
};

describe("reading practice and course records", () => {
  // Each case is a name, a function that does the reading, and the expected value. Several
  // expected objects name just a few fields, so a change in another field of the record would not
  // show up here.
  itReads([
    [
      "a test result",
      () => UserGoTest.fromJson(goTestJson),
      { rank: { title: "23级" }, score: 80, avgScore: 72.5, count: 3 },
    ],
    [
      "a test result with rank null",
      () => UserGoTest.fromJson({ ...goTestJson, rank: null }),
      { rank: null, maxScore: 90 },
    ],
    ["a score of 80 as 80", () => UserGoTest.fromJson({ ...goTestJson, score: 80 }), { score: 80 }],
    [
      "three course categories in order",
      () =>
        CourseClass.fromArrJson([1, 2, 3].map((id) => ({ id, title: `第${id}类`, ...dates }))).map(
          (c) => c.id,
        ),
      [1, 2, 3],
    ],
    ["a course", () => Course.fromJson(courseJson), { price: 99.9, playcount: 40 }],
    [
      "a lesson",
      () => CourseSection.fromJson(sectionJson),
      new CourseSection({ title: "第一课", videoUrl: "/upload/v1.mp4" }),
    ],
    [
      "a level category",
      () => PassClassify.fromJson({ id: 1, title: "入门", status: true, ...dates }),
      { id: 1, status: true, subtitle: null },
    ],
    [
      "a level group",
      () => PassSubclass.fromJson({ id: 4, classifyId: 1, size: 9, ...dates }),
      { classifyId: 1, size: 9 },
    ],
    [
      "a level with its result",
      () => PassExerciseEntity.fromJson(levelJson),
      { firstPlayer: "B", userPassExercise: { stars: null, times: 2 } },
    ],
    [
      "a level for white",
      () => PassExerciseEntity.fromJson({ ...levelJson, firstPlayer: "w" }),
      { firstPlayer: "W" },
    ],
    [
      "a level without a first player",
      () => PassExerciseEntity.fromJson({ ...levelJson, firstPlayer: undefined }),
      { firstPlayer: "W" },
    ],
    [
      "exercise counts without today's",
      () => UserExercise.fromJson({ count: 120 }),
      { dayCount: null, count: 120 },
    ],
  ]);

  // The last entry of a case is the path of the offending field, with "$" as the root. A fault
  // inside the nested result gives the full path, "$.userPassExercise.updateDate". Setting a field
  // to undefined stands for leaving it out.
  itFailsOn([
    [
      "a test result without createDate",
      () => UserGoTest.fromJson({ ...goTestJson, createDate: undefined }),
      "$.createDate",
    ],
    [
      "a test result whose score is text",
      () => UserGoTest.fromJson({ ...goTestJson, score: "80" }),
      "$.score",
    ],
    [
      "a test result whose right count has a fraction",
      () => UserGoTest.fromJson({ ...goTestJson, right: 8.5 }),
      "$.right",
    ],
    ["a course whose price is text", () => Course.fromJson({ ...courseJson, price: "99.9" }), "$.price"],
    [
      "a lesson without createDate",
      () => CourseSection.fromJson({ ...sectionJson, createDate: undefined }),
      "$.createDate",
    ],
    [
      "a level without its result",
      () => PassExerciseEntity.fromJson({ ...levelJson, userPassExercise: null }),
      "$.userPassExercise",
    ],
    [
      "a level whose result lacks updateDate",
      () =>
        PassExerciseEntity.fromJson({
          ...levelJson,
          userPassExercise: { ...userPassJson, updateDate: undefined },
        }),
      "$.userPassExercise.updateDate",
    ],
    [
      "a level category whose color is a number",
      () => PassClassify.fromJson({ color: 0xff0000, ...dates }),
      "$.color",
    ],
  ]);

  it("gives a debug text of a level record, every field in order", () => {
    // Fixed dates replace those of the fixture so that the whole text can be compared exactly.
    const result = UserPassExercise.fromJson({
      ...userPassJson,
      createDate: "2024-09-01",
      updateDate: "2024-09-02",
    });
    expect(String(result)).toBe(
      "UserPassExercise{id: 1, userId: 7, exerciseId: 40, stars: null, times: 2, duration: 35, " +
        "createDate: 2024-09-01 00:00:00.000, updateDate: 2024-09-02 00:00:00.000}",
    );
    // Text with only a date must become midnight of the local day. JavaScript's own Date would
    // read it as midnight UTC, which is another local hour in many time zones. The month counts
    // from 1 here, so 9 is September.
    expect(result.createDate).toEqual(localDay(2024, 9, 1));
  });
});

describeServices([
  {
    name: "UserGoTestData.create",
    // The arguments land in the query as rankId, countNumber and rightNumber, in that order. The
    // count of 3 in the result comes from the reply, not from the rankId of 3 that was sent.
    call: () => UserGoTestData.create(3, 10, 8),
    reply: { json: goTestJson },
    sent: "POST /exercise/userGoTest/create?rankId=3&countNumber=10&rightNumber=8",
    result: { count: 3 },
  },
  {
    name: "UserGoTestData.getLast fails on an empty reply",
    // An empty body holds no record at all, so the failure is reported at the root and not at a
    // field.
    call: () => UserGoTestData.getLast(),
    reply: { text: "" },
    sent: "POST /exercise/userGoTest/getLast",
    fails: "$",
  },
  {
    name: "UserExerciseData.today reads the counts",
    // Both counts are present here; the reading case above covers a reply without dayCount, which
    // gives null.
    call: () => UserExerciseData.today(),
    reply: { json: { dayCount: 4, count: 88 } },
    sent: "POST /user/exercise/today",
    result: { dayCount: 4, count: 88 },
  },
]);

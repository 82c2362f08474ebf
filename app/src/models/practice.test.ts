/*
 * Checks how board points, game records, test results, wrong questions, courses and levels are
 * read from JSON, and which requests the practice services send. Points and records are read by
 * free functions, the other models by static fromJson methods. Wrong questions and levels nest
 * other models, so their samples are built from the same shared fixtures and a failure deep inside
 * must surface with its full path. Player letters get their own tables because a point and a
 * record treat unknown letters differently. Service cases at the end compare the request sent and
 * the result or failure.
 */
import { describe, expect, it } from "vitest";
import { readFailure } from "../api/testing/readFailure";
import { ChessPiece } from "./ChessPiece";
import { Course } from "./Course";
import { CourseClass } from "./CourseClass";
import { CourseSection } from "./CourseSection";
import { chessPieceFromArrJson, chessPieceFromJson } from "./chessPieceJson";
import { GameRecordData } from "./GameRecordData";
import { gameRecordFromArrJson, gameRecordFromJson } from "./gameRecordJson";
import { PassClassify } from "./PassClassify";
import { PassExerciseEntity } from "./PassExerciseEntity";
import { PassSubclass } from "./PassSubclass";
import { dates, gameRecordJson, localDay, piece, rankJson } from "./testing/fixtures";
import { describeServices } from "./testing/serviceCases";
import { UserGoTest } from "./UserGoTest";
import { UserGoTestData } from "./UserGoTestData";
import { UserPassExercise } from "./UserPassExercise";
import { WrongQuestion } from "./WrongQuestion";
import { WrongQuestionData } from "./WrongQuestionData";

/**
 * Scores may have a fraction, as avgScore 72.5 does, but right must be whole: a case below sets it
 * to 8.5 and expects a failure. rank may be null.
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
 * The nested exercise is a full game record with its own id, 11, beside the question's id, 2.
 * exercise, answers and finishedDate are all required, though answers may be an empty list.
 */
const wrongJson = {
  id: 2,
  studentId: 7,
  homeworkTitle: "周末作业",
  exercise: gameRecordJson,
  answers: [piece(5, 5, "b")],
  finishedDate: "2024-09-07 10:00:00",
  ...dates,
};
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
 * stars is null on purpose: a level's result can be read without stars. The object is used both
 * alone, for the debug text, and nested in levelJson.
 */
const userPassJson = { id: 1, userId: 7, exerciseId: 40, stars: null, times: 2, duration: 35, ...dates };
/**
 * records and games hold different stones, the set-up and the moves. firstPlayer is lower case as
 * the server sends it, and is read as "B". userPassExercise is required: null there fails the
 * whole level.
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

describe("reading board points and game records", () => {
  it("reads a point with the values a fresh piece has", () => {
    // Only x, y and player come from the JSON. The rest are the starting values: index and qi are
    // -1, last is false and banIndex is 0.
    expect(chessPieceFromJson({ x: 3, y: 15, player: "b" })).toEqual(
      new ChessPiece({ x: 3, y: 15, player: "B", index: -1, qi: -1, last: false, banIndex: 0 }),
    );
  });

  // Matching is case-sensitive: "w" gives "W", yet an upper-case "B" gives "N", as do empty,
  // unknown and missing letters. None of these fails; a player of another type, such as the number
  // 1, does.
  it.each([
    ["w", "W"],
    ["B", "N"],
    ["", "N"],
    ["n", "N"],
    [undefined, "N"],
  ])("reads player %j as %s", (player, color) => {
    expect(chessPieceFromJson({ x: 0, y: 0, player }).player).toBe(color);
  });

  // A first player has no "N": just a lower-case "b" gives "B", and everything else here falls
  // back to "W". So "B" is read as "W" here, but as "N" on a point.
  it.each([
    ["w", "W"],
    ["W", "W"],
    ["B", "W"],
    ["", "W"],
    [undefined, "W"],
    ["b", "B"],
  ])("reads firstPlayer %j as %s", (firstPlayer, color) => {
    expect(gameRecordFromJson({ ...gameRecordJson, firstPlayer }).firstPlayer).toBe(color);
  });

  it("reads a record with its own piece lists, and two in order", () => {
    // The second record overrides id and both lists after the spread. Its empty lists show that
    // each record gets its own pieces and none carried over from the first.
    const [first, second] = gameRecordFromArrJson([
      gameRecordJson,
      { ...gameRecordJson, id: 12, records: [], games: [] },
    ]);
    expect(first).toMatchObject({ id: 11, labels: "死活,入门", size: 9, comment: "做出两只眼" });
    // Pieces keep the order of the JSON, and index stays -1 for each: reading does not number them
    // by their place in the list.
    expect(first.records.map((p) => [p.x, p.y, p.player, p.index])).toEqual([
      [2, 2, "W", -1],
      [3, 2, "B", -1],
    ]);
    expect(first.games.map((p) => p.player)).toEqual(["B", "W"]);
    expect([second.id, second.records, second.games]).toEqual([12, [], []]);
  });
});

describe("reading practice and course records", () => {
  // The lesson is compared with a constructed CourseSection, so every property that object carries
  // takes part in the match, not just the two passed in. The categories are mapped to ids to check
  // their order. A missing subtitle reads as null, and a level without firstPlayer falls back to
  // "W", as a game record does.
  const good: [string, () => unknown, unknown][] = [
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
      "a wrong question",
      () => WrongQuestion.fromJson(wrongJson),
      { homeworkTitle: "周末作业", exercise: { id: 11 }, answers: [{ x: 5, player: "B" }] },
    ],
    [
      "a wrong question without answers",
      () => WrongQuestion.fromJson({ ...wrongJson, answers: [] }),
      { answers: [] },
    ],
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
  ];

  it.each(good)("reads %s", (_, read, expected) => {
    // Objects are matched by the named fields only, while arrays must agree in length as well, so
    // answers: [] demands an empty list. The null check is needed because typeof null is "object",
    // which toMatchObject would reject.
    if (typeof expected === "object" && expected !== null) expect(read()).toMatchObject(expected);
    else expect(read()).toEqual(expected);
  });

  // Undefined and null both count as missing for a required key, and the path names that key. In a
  // list the index comes first, so a null second point gives $[1]. A date-time written with
  // slashes is refused, as is text where a number is due: "99.9" is not converted to a price. The
  // nested result shows a full path, $.userPassExercise.updateDate.
  const bad: [string, () => unknown, string][] = [
    ["a point whose x is text", () => chessPieceFromJson({ x: "3", y: 1, player: "b" }), "$.x"],
    ["a point whose player is a number", () => chessPieceFromJson({ x: 3, y: 1, player: 1 }), "$.player"],
    ["a piece list with a null point", () => chessPieceFromArrJson([piece(1, 1, "b"), null]), "$[1]"],
    [
      "a record without set-up stones",
      () => gameRecordFromJson({ ...gameRecordJson, records: undefined }),
      "$.records",
    ],
    ["a record without moves", () => gameRecordFromJson({ ...gameRecordJson, games: null }), "$.games"],
    ["a record whose status is 1", () => gameRecordFromJson({ ...gameRecordJson, status: 1 }), "$.status"],
    [
      "a record whose createDate is no date-time",
      () => gameRecordFromJson({ ...gameRecordJson, createDate: "2024/09/01" }),
      "$.createDate",
    ],
    [
      "a record without updateDate",
      () => gameRecordFromJson({ ...gameRecordJson, updateDate: undefined }),
      "$.updateDate",
    ],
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
    [
      "a wrong question without its problem",
      () => WrongQuestion.fromJson({ ...wrongJson, exercise: undefined }),
      "$.exercise",
    ],
    [
      "a wrong question without answers",
      () => WrongQuestion.fromJson({ ...wrongJson, answers: undefined }),
      "$.answers",
    ],
    [
      "a wrong question without finishedDate",
      () => WrongQuestion.fromJson({ ...wrongJson, finishedDate: undefined }),
      "$.finishedDate",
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
  ];

  it.each(bad)("fails on %s", (_, read, path) => {
    // Comparing the whole path makes sure the read failed at the overridden key and not at some
    // other value of the sample.
    expect(readFailure(read)).toBe(path);
  });

  it("gives a debug text of a level record, every field in order", () => {
    // Dates without a time replace the fixture's, so that the text below has known values. They
    // are read as midnight, and the debug text prints them with time and milliseconds: 2024-09-01
    // becomes 2024-09-01 00:00:00.000.
    const result = UserPassExercise.fromJson({
      ...userPassJson,
      createDate: "2024-09-01",
      updateDate: "2024-09-02",
    });
    expect(String(result)).toBe(
      "UserPassExercise{id: 1, userId: 7, exerciseId: 40, stars: null, times: 2, duration: 35, " +
        "createDate: 2024-09-01 00:00:00.000, updateDate: 2024-09-02 00:00:00.000}",
    );
    // The day starts at local midnight, not at midnight UTC, so the result holds in any time zone.
    // localDay counts months from 1, unlike the Date constructor: 9 is September.
    expect(result.createDate).toEqual(localDay(2024, 9, 1));
  });
});

describeServices([
  {
    name: "GameRecordData.goTest.get10 reads the test's problems",
    // The argument becomes rankId. The reply's two records differ in id alone, so the result
    // checks both their number and their order.
    call: () => GameRecordData.goTest.get10(3),
    reply: { json: [gameRecordJson, { ...gameRecordJson, id: 12 }] },
    sent: "POST /exercise/goTest/get10?rankId=3",
    result: [{ id: 11 }, { id: 12 }],
  },
  {
    name: "UserGoTestData.create",
    // The three numbers go out as rankId, countNumber and rightNumber, in that order; swapping two
    // would still compile. The expected count of 3 comes from the reply, not from the rank id.
    call: () => UserGoTestData.create(3, 10, 8),
    reply: { json: goTestJson },
    sent: "POST /exercise/userGoTest/create?rankId=3&countNumber=10&rightNumber=8",
    result: { count: 3 },
  },
  {
    name: "UserGoTestData.getLast fails on an empty reply",
    // A reply with no body fails at the root path $, the same way as the null reply in the last
    // case.
    call: () => UserGoTestData.getLast(),
    reply: { text: "" },
    sent: "POST /exercise/userGoTest/getLast",
    fails: "$",
  },
  {
    name: "WrongQuestionData.next",
    // The time goes out as query text: its space becomes "+", while the colons stay as they are.
    // The method takes it as a string, milliseconds included.
    call: () => WrongQuestionData.next("2024-09-07 10:00:00.000"),
    reply: { json: wrongJson },
    sent: "POST /exercise/wrongQuestion/next?finishedTime=2024-09-07+10:00:00.000",
    result: { homeworkTitle: "周末作业" },
  },
  {
    name: "WrongQuestionData.last fails on null",
    call: () => WrongQuestionData.last("2024-09-07 10:00:00.000"),
    reply: { json: null },
    sent: "POST /exercise/wrongQuestion/last?finishedTime=2024-09-07+10:00:00.000",
    fails: "$",
  },
]);

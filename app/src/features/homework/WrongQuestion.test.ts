/*
 * Checks that a wrong question is read from JSON and that the two stepping calls send the right
 * request. A full sample is spread into variants that blank a single field, so a failure can be
 * blamed on that field. Failing cases name the JSON path of the bad value, with "$" as the root of
 * the reply.
 */
import { describe } from "vitest";
import { dates, gameRecordJson, piece } from "@/records/testing/fixtures";
import { itFailsOn, itReads } from "@/records/testing/readCases";
import { describeServices } from "@/records/testing/serviceCases";
import { WrongQuestion } from "./WrongQuestion";
import { WrongQuestionData } from "./WrongQuestionData";

/**
 * The sample move is given as "b" while the first reading case expects player "B", so the case
 * also covers the change of case.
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

describe("reading wrong questions", () => {
  itReads([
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
  ]);

  // Undefined answers must fail although the empty list above is accepted: a student may have no
  // moves, but the reply has to say so.
  itFailsOn([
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
  ]);
});

describeServices([
  {
    name: "WrongQuestionData.next",
    call: () => WrongQuestionData.next("2024-09-07 10:00:00.000"),
    reply: { json: wrongJson },
    sent: "POST /exercise/wrongQuestion/next?finishedTime=2024-09-07+10:00:00.000",
    result: { homeworkTitle: "周末作业" },
  },
  {
    name: "WrongQuestionData.last fails on null",
    // Unlike an optional number, a null here is an error, because the reply itself has to be an
    // object; the path is therefore the bare root.
    call: () => WrongQuestionData.last("2024-09-07 10:00:00.000"),
    reply: { json: null },
    sent: "POST /exercise/wrongQuestion/last?finishedTime=2024-09-07+10:00:00.000",
    fails: "$",
  },
]);

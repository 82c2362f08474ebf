/*
 * Checks the reading of four homework records and the requests of their services. The samples at
 * the top stand for server replies; reading cases alter one or two fields of them, and service
 * cases feed them back as canned answers. Failing cases give either the JSON path of the bad value
 * or an HTTP status. The argument tuples and query strings in the middle belong together: create
 * and update share them, so a change to a parameter's order or format must be made in both.
 */
import { describe } from "vitest";
import { parseDateTime } from "@/api/dateTime";
import { dates, gameRecordJson, userJson } from "@/records/testing/fixtures";
import { itFailsOn, itReads } from "@/records/testing/readCases";
import { describeServices } from "@/records/testing/serviceCases";
import { HomeworkExercise } from "./HomeworkExercise";
import { HomeworkExerciseData } from "./HomeworkExerciseData";
import { HomeworkStudent } from "./HomeworkStudent";
import { HomeworkStudentData } from "./HomeworkStudentData";
import { HomeworkTask } from "./HomeworkTask";
import { HomeworkTaskData } from "./HomeworkTaskData";
import { HomeworkTeacher } from "./HomeworkTeacher";
import { HomeworkTeacherData } from "./HomeworkTeacherData";

/**
 * Score and accuracy, and number and undone, hold different values on purpose, so a fallback from
 * one to the other shows in the result. The two deadline styles also differ: startDate is plain
 * text without an offset, endDate carries +08:00.
 */
const studentJson = {
  id: 21,
  homeworkId: 4,
  status: 2,
  homeworkTitle: "周末作业",
  teacherName: "刘老师",
  teacherAvatar: "/upload/t.png",
  teacher: { ...userJson, id: 9, permission: 3 },
  student: userJson,
  claseId: 2,
  claseTitle: "启蒙一班",
  score: 80.5,
  accuracy: 0.75,
  rightNumber: 6,
  duration: 60,
  number: 8,
  undone: 2,
  totalTime: 300,
  startDate: "2024-09-06 08:00:00",
  endDate: "2024-09-08T20:00:00+08:00",
  ...dates,
};
const exerciseJson = {
  id: 31,
  homeworkStudentId: 21,
  exercise: gameRecordJson,
  status: 1,
  duration: 0,
  answer: "",
  ...dates,
};
/**
 * The lists of classes, directories and exercises are comma-separated text here, not JSON arrays,
 * and the reading cases expect exerciseIds to stay that way.
 */
const teacherJson = {
  id: 4,
  teacherId: 9,
  title: "周末作业",
  clases: "2,3",
  directories: "5",
  exerciseIds: "11,12,13",
  status: 2,
  duration: 60,
  startDate: "2024-09-06 08:00:00",
  endDate: "2024-09-08 20:00:00",
  ...dates,
};
/**
 * startDate is a time of day without a date, so it can't be read as a date-time like the startDate
 * of the other samples; the record keeps it as text.
 */
const taskJson = {
  id: 8,
  teacherId: 9,
  title: "每日一练",
  clases: "2",
  classTitles: "启蒙一班",
  directories: "5,6",
  directoryTitles: "死活,手筋",
  exerciseNumber: 5,
  duration: 60,
  startDate: "18:00:00",
  totalTime: 7200,
  ...dates,
};

describe("reading homework", () => {
  // Expected objects name just the fields a case is about. The deadline 20:00 at +08:00 is 12:00
  // UTC, and the month 8 in Date.UTC is September because months count from 0. Without accuracy
  // the score 80.5 takes its place, and a null undone becomes number, 8. A missing student becomes
  // a default user with id 0, and a missing deadline of a teacher's set becomes the start of 2020.
  itReads([
    [
      "a student's homework",
      () => HomeworkStudent.fromJson(studentJson),
      {
        id: 21,
        student: { id: 7 },
        score: 80.5,
        accuracy: 0.75,
        undone: 2,
        endDate: new Date(Date.UTC(2024, 8, 8, 12)),
      },
    ],
    [
      "a score without a fraction",
      () => HomeworkStudent.fromJson({ ...studentJson, score: 80 }),
      { score: 80 },
    ],
    [
      "a student's homework without accuracy and undone",
      () => HomeworkStudent.fromJson({ ...studentJson, accuracy: undefined, undone: null }),
      { accuracy: 80.5, undone: 8 },
    ],
    [
      "a student's homework without a student or a teacher",
      () => HomeworkStudent.fromJson({ ...studentJson, student: undefined, teacher: null }),
      { student: { id: 0, permission: 5, token: "" } },
    ],
    [
      "a homework exercise",
      () => HomeworkExercise.fromJson(exerciseJson),
      { id: 31, status: 1, exercise: { id: 11, firstPlayer: "B" } },
    ],
    [
      "a homework set without a deadline",
      () => HomeworkTeacher.fromJson({ ...teacherJson, endDate: undefined }),
      { endDate: parseDateTime("2020-01-01 00:00:00") },
    ],
    [
      "a homework set with its seconds per exercise, which its editor keeps",
      () => HomeworkTeacher.fromJson(teacherJson),
      { duration: 60, exerciseIds: "11,12,13" },
    ],
    [
      "a daily task, its start kept as text",
      () => HomeworkTask.fromJson(taskJson),
      { startDate: "18:00:00", totalTime: 7200 },
    ],
    [
      "a daily task without dates",
      () => HomeworkTask.fromJson({ ...taskJson, createDate: undefined, updateDate: undefined }),
      { id: 8 },
    ],
    [
      "a daily task with only a createDate",
      () => HomeworkTask.fromJson({ ...taskJson, updateDate: undefined }),
      { id: 8 },
    ],
    ["an empty list", () => HomeworkStudent.fromArrJson([]), []],
  ]);

  // Leniency differs by record. A missing deadline is filled in for the teacher's set but refused
  // for the student's copy, and createDate may be absent from a daily task but not from a
  // student's homework. A value that is present has to be right even where absence is allowed: an
  // absent teacher is fine, one without a class fails. Paths reach into lists and nested records,
  // as in "$[0].startDate" and "$.exercise.games".
  itFailsOn([
    [
      "a homework set without a start",
      () => HomeworkTeacher.fromArrJson([{ ...teacherJson, startDate: undefined }]),
      "$[0].startDate",
    ],
    [
      "a homework set whose deadline is no date-time",
      () => HomeworkTeacher.fromJson({ ...teacherJson, endDate: "周日" }),
      "$.endDate",
    ],
    [
      "a student's homework without createDate",
      () => HomeworkStudent.fromJson({ ...studentJson, createDate: undefined }),
      "$.createDate",
    ],
    [
      "a student's homework without a deadline",
      () => HomeworkStudent.fromJson({ ...studentJson, endDate: null }),
      "$.endDate",
    ],
    [
      "a student's homework whose teacher has no class",
      () => HomeworkStudent.fromJson({ ...studentJson, teacher: { ...userJson, clase: undefined } }),
      "$.teacher.clase",
    ],
    [
      "a student's homework whose student is text",
      () => HomeworkStudent.fromJson({ ...studentJson, student: "林小雨" }),
      "$.student",
    ],
    ["an id sent as text", () => HomeworkStudent.fromArrJson([{ ...studentJson, id: "21" }]), "$[0].id"],
    ["a title sent as a number", () => HomeworkTask.fromJson({ ...taskJson, title: 5 }), "$.title"],
    ["a score sent as text", () => HomeworkStudent.fromJson({ ...studentJson, score: "80.5" }), "$.score"],
    [
      "a homework exercise without its problem",
      () => HomeworkExercise.fromArrJson([{ ...exerciseJson, exercise: undefined }]),
      "$[0].exercise",
    ],
    [
      "a homework exercise without updateDate",
      () => HomeworkExercise.fromJson({ ...exerciseJson, updateDate: undefined }),
      "$.updateDate",
    ],
    [
      "a homework exercise whose problem lacks its moves",
      () => HomeworkExercise.fromJson({ ...exerciseJson, exercise: { ...gameRecordJson, games: undefined } }),
      "$.exercise.games",
    ],
    [
      "a daily task whose createDate is no date-time",
      () => HomeworkTask.fromJson({ ...taskJson, createDate: "今天" }),
      "$.createDate",
    ],
  ]);
});

/**
 * The order is that of the parameters of create: title, number of exercises, seconds, start, end,
 * classes, directories. `as const` makes it a tuple, which TypeScript needs to accept the spread
 * into fixed parameters.
 */
const homeworkArgs = [
  "周末作业",
  8,
  60,
  "2024-09-06 08:00:00.000",
  "2024-09-08 20:00:00.000",
  "2,3",
  "5",
] as const;
/**
 * The exact text matters, as it is compared with what was sent: the Chinese title is
 * percent-encoded and the space in a date-time becomes "+", while colons and commas stay as they
 * are.
 */
const homeworkQuery =
  "title=%E5%91%A8%E6%9C%AB%E4%BD%9C%E4%B8%9A&exerciseNumber=8&duration=60" +
  "&startDate=2024-09-06+08:00:00.000&endDate=2024-09-08+20:00:00.000&claseIds=2,3&directoryIds=5";
/**
 * A daily task sends a full date-time as its start, though the reply holds the time of day alone.
 * In place of an end it sends totalTime, 7200.
 */
const taskArgs = ["每日一练", 5, 60, "2024-09-06 18:00:00.000", 7200, "2", "5,6"] as const;
const taskQuery =
  "title=%E6%AF%8F%E6%97%A5%E4%B8%80%E7%BB%83&exerciseNumber=5&duration=60" +
  "&startDate=2024-09-06+18:00:00.000&totalTime=7200&claseIds=2&directoryIds=5,6";

describeServices([
  {
    name: "unfinished sends the caller's page and size",
    call: () => HomeworkStudentData.unfinished(0, 99),
    reply: { json: [studentJson] },
    sent: "POST /homework/student/unfinished?page=0&size=99",
    result: [{ id: 21 }],
  },
  {
    name: "unfinishedNumber answers the bare count",
    // The reply is a bare JSON number rather than an object. This case and the next two fix its
    // three outcomes: a number is passed on, null stays null, and text fails even when it looks
    // like a number.
    call: () => HomeworkStudentData.unfinishedNumber(),
    reply: { json: 3 },
    sent: "POST /homework/student/unfinishedNumber",
    result: 3,
  },
  {
    name: "unfinishedNumber answers no value for null",
    call: () => HomeworkStudentData.unfinishedNumber(),
    reply: { json: null },
    sent: "POST /homework/student/unfinishedNumber",
    result: null,
  },
  {
    name: "unfinishedNumber fails on text",
    call: () => HomeworkStudentData.unfinishedNumber(),
    reply: { json: "3" },
    sent: "POST /homework/student/unfinishedNumber",
    fails: "$",
  },
  {
    name: "finished reads a page",
    call: () => HomeworkStudentData.finished(1, 20),
    reply: { json: [] },
    sent: "POST /homework/student/finished?page=1&size=20",
    result: [],
  },
  {
    name: "byHomeworkId reads every student's copy",
    // Two copies with ids 21 and 22 show that the whole list is read, in the order of the reply.
    call: () => HomeworkStudentData.byHomeworkId(4),
    reply: { json: [studentJson, { ...studentJson, id: 22 }] },
    sent: "POST /homework/student/byHomeworkId?homeworkId=4",
    result: [{ id: 21 }, { id: 22 }],
  },
  {
    name: "getExercises fails on a null reply",
    // A null reply is not taken for an empty list; the caller gets an error at the root.
    call: () => HomeworkExerciseData.getExercises(21),
    reply: { json: null },
    sent: "POST /homework/exercise/getExercises?homeworkStudentId=21",
    fails: "$",
  },
  {
    name: "a teacher's homework sets",
    call: () => HomeworkTeacherData.getOwn(0, 999),
    reply: { json: [teacherJson] },
    sent: "POST /homework/teacher/getOwn?page=0&size=999",
    result: [{ exerciseIds: "11,12,13" }],
  },
  {
    name: "creating a homework set",
    call: () => HomeworkTeacherData.create(...homeworkArgs),
    reply: { json: teacherJson },
    sent: `POST /homework/teacher/create?${homeworkQuery}`,
    result: { id: 4 },
  },
  {
    name: "changing a homework set sends its id first",
    // The same arguments follow the id, so update differs from create by its path and the leading
    // id parameter.
    call: () => HomeworkTeacherData.update(4, ...homeworkArgs),
    reply: { json: teacherJson },
    sent: `POST /homework/teacher/update?id=4&${homeworkQuery}`,
    result: { id: 4 },
  },
  {
    name: "deleting a homework set answers the server's list",
    // The page and size go along because the reply to a deletion is a list of the sets. The result
    // is taken from that reply: 4 was deleted and the set with id 5 comes back.
    call: () => HomeworkTeacherData.delete(4, 0, 999),
    reply: { json: [{ ...teacherJson, id: 5 }] },
    sent: "POST /homework/teacher/delete?id=4&page=0&size=999",
    result: [{ id: 5 }],
  },
  {
    name: "creating a homework set fails on a list where the record is due",
    // The sample inside the list is valid in itself, so the failure at "$" comes from the list
    // around it.
    call: () => HomeworkTeacherData.create(...homeworkArgs),
    reply: { json: [teacherJson] },
    sent: `POST /homework/teacher/create?${homeworkQuery}`,
    fails: "$",
  },
  {
    name: "a teacher's daily tasks",
    call: () => HomeworkTaskData.getOwn(0, 99),
    reply: { json: [taskJson] },
    sent: "POST /homework/task/getOwn?page=0&size=99",
    result: [{ directoryTitles: "死活,手筋" }],
  },
  {
    name: "creating a daily task",
    call: () => HomeworkTaskData.create(...taskArgs),
    reply: { json: taskJson },
    sent: `POST /homework/task/create?${taskQuery}`,
    result: { id: 8 },
  },
  {
    name: "changing a daily task sends its id first",
    call: () => HomeworkTaskData.update(8, ...taskArgs),
    reply: { json: taskJson },
    sent: `POST /homework/task/update?id=8&${taskQuery}`,
    result: { id: 8 },
  },
  {
    name: "deleting a daily task passes the server's refusal on",
    // The refusal has to reach the caller as its status, 403, instead of being read as a list of
    // tasks.
    call: () => HomeworkTaskData.delete(8, 0, 99),
    reply: { status: 403, json: { code: 403, message: "无权操作" } },
    sent: "POST /homework/task/delete?id=8&page=0&size=99",
    fails: 403,
  },
]);

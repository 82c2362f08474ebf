/*
 * Serves the teacher's endpoints for creating, changing and deleting homework and daily tasks.
 * Each handler admits teachers only, then turns the query into checked fields before the data
 * layer is called with the caller's id. Homework and tasks share the checks in setFields; homework
 * adds a start and an end moment, while a task adds a daily start time and a total open time.
 * Creating or updating answers the one record, and deleting answers a page of the caller's
 * remaining ones.
 */
import type { FastifyInstance } from "fastify";
import {
  type HomeworkFields,
  type SetFields,
  type TaskFields,
  teacherHomeworkData,
} from "../data/teacherHomework";
import { requireTeacher } from "../http/access";
import { field, HOMEWORK_TITLE } from "../http/fields";
import { intParam, paging, type Query, q, refuse, textParam } from "../http/params";
import { homeworkJson, taskJson } from "../records/homework";
import { fromSchoolTime, timeOfDay } from "../util/dates";
import type { RouteArea } from "./types";

/** The total times a daily task may stay open, in seconds. */
export const TOTAL_TIMES: readonly number[] = [10800, 21600, 32400, 43200, 64800, 86400];

/** A text of the editors, "yyyy-MM-dd HH:mm[:ss[.fraction]]", read as the school's time. */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

/**
 * Answers null both for a text of another shape and for parts that make no real moment, so callers
 * have one failure to handle.
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(text);
  if (!m) return null;
  // Seconds left out are undefined in the match and become 0, so "2024-05-01 08:30" reads as
  // 08:30:00.
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  // The fraction is padded or cut to three digits to give milliseconds: ".5" becomes 500,
  // ".123456" becomes 123, and none becomes 0.
  const ms = Number((m[7] ?? "").padEnd(3, "0").slice(0, 3));
  // Out-of-range parts (month 13, 25 o'clock) and a time the clock skips are no moment.
  return fromSchoolTime({ year, month, day, hour, minute, second, ms });
}

function dateParam(query: Query, name: string): Date {
  return parseLocalDateTime(textParam(query, name, 40)) ?? refuse(`参数错误：${name}`);
}

/** Ids joined by ","; each once, in their first order. */
function idsParam(query: Query, name: string, emptyMessage: string): number[] {
  // Blank text is caught before the split, which would otherwise yield one empty part and the
  // general parameter message.
  const text = textParam(query, name, 2000).trim();
  if (text === "") refuse(emptyMessage);
  const ids = text.split(",").map((part) => {
    // Fifteen digits stay below 2^53, so Number keeps each id exact. An empty part, as in "3,,5",
    // refuses the whole list.
    if (!/^\d{1,15}$/.test(part.trim())) refuse(`参数错误：${name}`);
    return Number(part);
  });
  // Duplicates go after conversion, so "3,1,03" gives [3, 1].
  return [...new Set(ids)];
}

const TITLE_MESSAGES = { empty: "作业名称不能为空", long: "作业名称不能超过50个字" };

/** The fields a homework and a task share, each within its bounds. */
function setFields(query: Query): SetFields {
  const title = field(query, "title", HOMEWORK_TITLE, TITLE_MESSAGES);
  const exerciseNumber = intParam(query, "exerciseNumber", 0, 1_000_000_000);
  // The wide bounds above let values such as 0 or 101 get this far and receive their own message.
  if (exerciseNumber < 1) refuse("题目数量不能小于1");
  if (exerciseNumber > 100) refuse("单次作业最大只支持100道习题");
  const duration = intParam(query, "duration", 0, 1_000_000_000);
  if (duration < 1 || duration > 3600) refuse("单题时长须在1秒到3600秒之间");
  return {
    title,
    exerciseNumber,
    duration,
    claseIds: idsParam(query, "claseIds", "请选择班级"),
    directoryIds: idsParam(query, "directoryIds", "请选择题目所在目录"),
  };
}

function homeworkFields(query: Query, now: Date): HomeworkFields {
  const base = setFields(query);
  const start = dateParam(query, "startDate");
  const end = dateParam(query, "endDate");
  // The window must hold every question at full length: 20 questions of 60 seconds need 1,200,000
  // ms, and exactly 20 minutes passes. As both factors are at least 1, the end also falls after
  // the start.
  if (end.getTime() < start.getTime() + base.exerciseNumber * base.duration * 1000) {
    refuse("作业时间不足以完成作业");
  }
  // Only the end is held against the clock; a start already past is accepted.
  if (end <= now) refuse("截止时间已过");
  return { ...base, start, end };
}

function taskFields(query: Query): TaskFields {
  const base = setFields(query);
  // Only the time of day counts: the task starts at it every day.
  const start = dateParam(query, "startDate");
  const totalTime = intParam(query, "totalTime", 0, 1_000_000_000);
  if (!TOTAL_TIMES.includes(totalTime)) refuse("作业时长不在可选范围内");
  return {
    ...base,
    startTime: timeOfDay(start),
    totalTime,
  };
}

async function routes(chess: FastifyInstance): Promise<void> {
  const data = teacherHomeworkData(chess.db);

  chess.post("/homework/teacher/create", async (request) => {
    requireTeacher(request.user);
    return homeworkJson(data.createHomework(request.user.id, homeworkFields(q(request), new Date())));
  });

  chess.post("/homework/teacher/update", async (request) => {
    requireTeacher(request.user);
    const id = intParam(q(request), "id");
    // One instant serves both the deadline check and the data layer, so the two cannot disagree
    // about what has passed.
    const now = new Date();
    return homeworkJson(data.updateHomework(request.user.id, id, homeworkFields(q(request), now), now));
  });

  chess.post("/homework/teacher/delete", async (request) => {
    requireTeacher(request.user);
    // Paging is read before the delete, so a request that fails here has removed nothing.
    const { limit, offset } = paging(q(request));
    data.deleteHomework(request.user.id, intParam(q(request), "id"), new Date());
    return data.ownHomeworkPage(request.user.id, limit, offset).map(homeworkJson);
  });

  chess.post("/homework/task/create", async (request) => {
    requireTeacher(request.user);
    return taskJson(data.createTask(request.user.id, taskFields(q(request))));
  });

  chess.post("/homework/task/update", async (request) => {
    requireTeacher(request.user);
    const id = intParam(q(request), "id");
    return taskJson(data.updateTask(request.user.id, id, taskFields(q(request))));
  });

  chess.post("/homework/task/delete", async (request) => {
    requireTeacher(request.user);
    const { limit, offset } = paging(q(request));
    data.deleteTask(request.user.id, intParam(q(request), "id"));
    return data.ownTaskPage(request.user.id, limit, offset).map(taskJson);
  });
}

export const teacherHomeworkRoutes: RouteArea = { scope: "chess", plugin: routes };

import { parseDateTime } from "@/api/dateTime";
import { readList, readObject, type Values } from "@/api/json";

/** Deadline of a homework set that has none: 2020-01-01 00:00, local time. */
const NO_DEADLINE = "2020-01-01 00:00:00";

/** A homework set as the teacher made it. */
export class HomeworkTeacher {
  id: number | null = null;
  title: string | null = null;
  /** Ids of its classes, joined by ",". */
  clases: string | null = null;
  /** Ids of its question-bank directories, joined by ",". */
  directories: string | null = null;
  /** Ids of its exercises, joined by ","; their count is its number of exercises. */
  exerciseIds: string | null = null;
  /** 1 not started, 2 in progress, any other value ended. */
  status: number | null = null;
  /** Seconds allowed for each exercise. */
  duration: number | null = null;
  startDate: Date = new Date(0);
  /** The deadline. */
  endDate: Date = new Date(0);

  constructor(values: Values<HomeworkTeacher> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): HomeworkTeacher {
    return readObject(json, at, (r) => {
      const homework = new HomeworkTeacher({
        id: r.optInt("id"),
        title: r.optString("title"),
        clases: r.optString("clases"),
        directories: r.optString("directories"),
        exerciseIds: r.optString("exerciseIds"),
        status: r.optInt("status"),
        duration: r.optInt("duration"),
        startDate: r.reqDateTime("startDate"),
        endDate: r.optDateTime("endDate") ?? parseDateTime(NO_DEADLINE)!,
      });
      r.optInt("teacherId");
      r.reqDateTime("createDate");
      r.reqDateTime("updateDate");
      return homework;
    });
  }

  static fromArrJson(json: unknown, at = "$"): HomeworkTeacher[] {
    return readList(json, at, HomeworkTeacher.fromJson);
  }
}

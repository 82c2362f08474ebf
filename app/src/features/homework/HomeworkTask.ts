import { readList, readObject, type Values } from "@/api/json";

/** A teacher's daily homework task. */
export class HomeworkTask {
  id: number | null = null;
  title: string | null = null;
  /** Ids of its classes, joined by ",". */
  clases: string | null = null;
  /** The titles of its classes, shown as they come. */
  classTitles: string | null = null;
  /** Ids of its question-bank directories, joined by ",". */
  directories: string | null = null;
  /** The titles of those directories, shown as they come. */
  directoryTitles: string | null = null;
  exerciseNumber: number | null = null;
  /** Seconds allowed for each exercise. */
  duration: number | null = null;
  /** The daily start, a time of day, as the server sends it. */
  startDate: string | null = null;
  /** The task's time span in seconds. */
  totalTime: number | null = null;

  constructor(values: Values<HomeworkTask> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): HomeworkTask {
    return readObject(json, at, (r) => {
      const task = new HomeworkTask({
        id: r.optInt("id"),
        title: r.optString("title"),
        clases: r.optString("clases"),
        classTitles: r.optString("classTitles"),
        directories: r.optString("directories"),
        directoryTitles: r.optString("directoryTitles"),
        exerciseNumber: r.optInt("exerciseNumber"),
        duration: r.optInt("duration"),
        startDate: r.optString("startDate"),
        totalTime: r.optInt("totalTime"),
      });
      r.optInt("teacherId");
      r.optDateTime("createDate");
      r.optDateTime("updateDate");
      return task;
    });
  }

  static fromArrJson(json: unknown, at = "$"): HomeworkTask[] {
    return readList(json, at, HomeworkTask.fromJson);
  }
}

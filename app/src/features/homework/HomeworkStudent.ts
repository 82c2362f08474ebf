import { readList, readObject, type Values } from "@/api/json";
import { User } from "@/records/User";

/** One student's copy of a homework set, with the student's result. */
export class HomeworkStudent {
  /** The `homeworkStudentId` of `HomeworkExerciseData.getExercises`. */
  id: number | null = null;
  /** 2 done, 3 not done. */
  status: number | null = null;
  homeworkTitle: string | null = null;
  teacherName: string | null = null;
  teacherAvatar: string | null = null;
  /** The student; the empty user when the record names none. */
  student: User = User.fromJson(null);
  score: number | null = null;
  /** The rate of correct answers; the score when the record has none. */
  accuracy: number | null = null;
  /** Seconds allowed for each exercise. */
  duration: number | null = null;
  /** Number of exercises. */
  number: number | null = null;
  /** Exercises not done; the number of exercises when the record has none. */
  undone: number | null = null;
  /** Seconds spent on the whole homework. */
  totalTime: number | null = null;
  startDate: Date = new Date(0);
  /** The deadline. */
  endDate: Date = new Date(0);

  constructor(values: Values<HomeworkStudent> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): HomeworkStudent {
    return readObject(json, at, (r) => {
      const score = r.optReal("score");
      const number = r.optInt("number");
      const homework = new HomeworkStudent({
        id: r.optInt("id"),
        status: r.optInt("status"),
        homeworkTitle: r.optString("homeworkTitle"),
        teacherName: r.optString("teacherName"),
        teacherAvatar: r.optString("teacherAvatar"),
        student: r.value("student", User.fromJson),
        score,
        accuracy: r.optReal("accuracy") ?? score,
        duration: r.optInt("duration"),
        number,
        undone: r.optInt("undone") ?? number,
        totalTime: r.optInt("totalTime"),
        startDate: r.reqDateTime("startDate"),
        endDate: r.reqDateTime("endDate"),
      });
      r.value("teacher", User.fromJson);
      for (const key of ["homeworkId", "claseId", "rightNumber"]) r.optInt(key);
      r.optString("claseTitle");
      r.reqDateTime("createDate");
      r.reqDateTime("updateDate");
      return homework;
    });
  }

  static fromArrJson(json: unknown, at = "$"): HomeworkStudent[] {
    return readList(json, at, HomeworkStudent.fromJson);
  }
}

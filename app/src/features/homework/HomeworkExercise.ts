import { readList, readObject, type Values } from "@/api/json";
import { GameRecord } from "@/records/GameRecord";
import { gameRecordFromJson } from "@/records/gameRecordJson";

/** One problem of a student's homework, its state and the time spent on it. */
export class HomeworkExercise {
  /** The id the homework player sends with an answer. */
  id: number | null = null;
  /** The problem: set-up stones, expected answer, board size, first player. */
  exercise: GameRecord = new GameRecord({ records: [], games: [] });
  /** 2 solved, 3 failed (wrong move or time out), below 2 not yet answered. */
  status: number | null = null;
  /** Seconds spent on it. */
  duration: number | null = null;

  constructor(values: Values<HomeworkExercise> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): HomeworkExercise {
    return readObject(json, at, (r) => {
      const exercise = new HomeworkExercise({
        id: r.optInt("id"),
        exercise: r.reqObject("exercise", gameRecordFromJson),
        status: r.optInt("status"),
        duration: r.optInt("duration"),
      });
      r.optInt("homeworkStudentId");
      r.optString("answer");
      r.reqDateTime("createDate");
      r.reqDateTime("updateDate");
      return exercise;
    });
  }

  static fromArrJson(json: unknown, at = "$"): HomeworkExercise[] {
    return readList(json, at, HomeworkExercise.fromJson);
  }
}

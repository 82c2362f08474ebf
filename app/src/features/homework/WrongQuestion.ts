/*
 * Turns the server's JSON into a wrong question with its problem, the student's moves and the time
 * of answering. Reading goes through a checking reader that carries the path `at`, so an error can
 * name the place of the bad value. The list reader hands its items to the same single-object
 * reader.
 */
import { readList, readObject, type Values } from "@/api/json";
import type { ChessPiece } from "@/records/ChessPiece";
import { chessPieceFromJson } from "@/records/chessPieceJson";
import { GameRecord } from "@/records/GameRecord";
import { gameRecordFromJson } from "@/records/gameRecordJson";

/** A problem the student answered wrongly. */
export class WrongQuestion {
  /** Title of the homework it came from. */
  homeworkTitle: string | null = null;
  exercise: GameRecord = new GameRecord({ records: [], games: [] });
  /** The student's moves, in order. */
  answers: ChessPiece[] = [];
  /** When it was answered. */
  finishedDate: Date = new Date(0);

  /**
   * Field defaults are set before this body runs, so passed values win and omitted ones keep their
   * defaults.
   */
  constructor(values: Values<WrongQuestion> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown, at = "$"): WrongQuestion {
    return readObject(json, at, (r) => {
      const question = new WrongQuestion({
        homeworkTitle: r.optString("homeworkTitle"),
        exercise: r.reqObject("exercise", gameRecordFromJson),
        answers: r.reqList("answers", chessPieceFromJson),
        finishedDate: r.reqDateTime("finishedDate"),
      });
      // These four values are read for their checks and then dropped; a reply without createDate
      // or updateDate is refused even though neither is kept.
      r.optInt("id");
      r.optInt("studentId");
      r.reqDateTime("createDate");
      r.reqDateTime("updateDate");
      return question;
    });
  }

  static fromArrJson(json: unknown, at = "$"): WrongQuestion[] {
    return readList(json, at, WrongQuestion.fromJson);
  }
}

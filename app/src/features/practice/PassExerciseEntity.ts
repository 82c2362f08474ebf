/*
 * Reads a level together with the user's result on it from one nested JSON object. The stones of
 * both lists go through chessPieceFromJson and the result through UserPassExercise.fromJson, so a
 * change in either reader also changes what is accepted here. An object built without values is
 * still usable: its lists are empty and its result is a blank one.
 */
import { readList, readObject, type Values } from "@/api/json";
import type { ChessPiece } from "@/records/ChessPiece";
import { chessPieceFromJson } from "@/records/chessPieceJson";
import { debugText } from "@/records/debugText";
import { UserPassExercise } from "./UserPassExercise";

/** One level (a problem) with the user's result on it. */
export class PassExerciseEntity {
  id: number | null = null;
  /**
   * Like the other nullable fields, stays null when the constructor is given no value for it.
   */
  subclassId: number | null = null;
  /** "B" when the record says "b", else "W". */
  firstPlayer: "B" | "W" = "W";
  thumb: string | null = null;
  /** Lines of the board. */
  size: number | null = null;
  comment: string | null = null;
  commentAudio: string | null = null;
  status: boolean | null = null;
  /** The set-up stones. */
  records: ChessPiece[] = [];
  /** The expected moves. */
  games: ChessPiece[] = [];
  sorts: number | null = null;
  createDate: Date = new Date(0);
  updateDate: Date = new Date(0);
  /**
   * Each instance makes its own blank result, so code can read its fields without a null check.
   */
  userPassExercise: UserPassExercise = new UserPassExercise();

  /**
   * The copy is shallow: the arrays and the result object passed in are shared with the caller,
   * not cloned.
   */
  constructor(values: Values<PassExerciseEntity> = {}) {
    Object.assign(this, values);
  }

  /**
   * The first player is normalised on the way in: "b" becomes "B", while "w" or a missing value
   * becomes "W". The comparison is exact.
   */
  static fromJson(json: unknown, at = "$"): PassExerciseEntity {
    return readObject(
      json,
      at,
      (r) =>
        new PassExerciseEntity({
          id: r.optInt("id"),
          subclassId: r.optInt("subclassId"),
          firstPlayer: r.optString("firstPlayer") === "b" ? "B" : "W",
          thumb: r.optString("thumb"),
          size: r.optInt("size"),
          comment: r.optString("comment"),
          commentAudio: r.optString("commentAudio"),
          status: r.optBool("status"),
          records: r.reqList("records", chessPieceFromJson),
          games: r.reqList("games", chessPieceFromJson),
          sorts: r.optInt("sorts"),
          createDate: r.reqDateTime("createDate"),
          updateDate: r.reqDateTime("updateDate"),
          userPassExercise: r.reqObject("userPassExercise", UserPassExercise.fromJson),
        }),
    );
  }

  static fromArrJson(json: unknown, at = "$"): PassExerciseEntity[] {
    return readList(json, at, PassExerciseEntity.fromJson);
  }

  toString(): string {
    return debugText("PassExerciseEntity", this);
  }
}

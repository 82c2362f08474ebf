import type { ChessPiece } from "./ChessPiece";
import { gameRecordFromArrJson, gameRecordFromJson } from "./gameRecordJson";

/** The values of a game record; the optional ones are left without a value when not given. */
export interface GameRecordInit {
  id?: number | null;
  labels?: string | null;
  title?: string | null;
  firstPlayer?: "B" | "W";
  size?: number | null;
  comment?: string | null;
  records: ChessPiece[];
  games: ChessPiece[];
}

/** A Go problem or a recorded game: its set-up stones and its move sequence. */
export class GameRecord {
  id: number | null;
  labels: string | null;
  title: string | null;
  /** The colour that moves first; "W" unless the record says black. */
  firstPlayer: "B" | "W";
  /** Number of lines of the board (9, 13, 19 ...). */
  size: number | null;
  comment: string | null;
  /** The set-up stones, in the order in which they are placed. */
  records: ChessPiece[];
  /** The move sequence, each move with its own colour; for a problem, the expected answer. */
  games: ChessPiece[];

  constructor(init: GameRecordInit) {
    this.id = init.id ?? null;
    this.labels = init.labels ?? null;
    this.title = init.title ?? null;
    this.firstPlayer = init.firstPlayer ?? "W";
    this.size = init.size ?? null;
    this.comment = init.comment ?? null;
    this.records = init.records;
    this.games = init.games;
  }

  /** Reads a record from the server's JSON; fails on a value of the wrong type. */
  static fromJson(json: unknown, at = "$"): GameRecord {
    return gameRecordFromJson(json, at);
  }

  /** Reads a list of records in the server's order; fails as a whole on a bad element. */
  static fromArrJson(json: unknown, at = "$"): GameRecord[] {
    return gameRecordFromArrJson(json, at);
  }
}

import type { BoardSize } from "./properties";

/** The colour of a move or a player. */
export type Color = "Black" | "White";

export const Color = Object.freeze({ Black: "Black", White: "White" } as const);

/** One move: its colour and its two letters exactly as written; a pass has neither letter. */
export class Move {
  constructor(
    readonly color: Color,
    /** The column letter, "a" being the leftmost. */
    readonly x: string | null,
    /** The row letter, "a" being the top row. */
    readonly y: string | null,
  ) {}

  static pass(color: Color): Move {
    return new Move(color, null, null);
  }

  equals(other: Move): boolean {
    return this.color === other.color && this.x === other.x && this.y === other.y;
  }
}

export class Player {
  constructor(
    readonly color: Color,
    /** The text of PB or PW; null when the record has none. */
    readonly name: string | null,
    /** The text of BR or WR; null when the record has none. */
    readonly rank: string | null,
  ) {}

  equals(other: Player): boolean {
    return this.color === other.color && this.name === other.name && this.rank === other.rank;
  }
}

export interface GameAttributes {
  /** DT as a date with time of day; null without DT. */
  date: Date | null;
  boardSize: BoardSize;
  /** EV; null without it. */
  event: string | null;
  blackPlayer: Player;
  whitePlayer: Player;
  /** RE as written; "?" without it. */
  result: string;
}

export interface Game {
  attributes: GameAttributes;
  /** The moves of the main line, in order. */
  moves: Move[];
}

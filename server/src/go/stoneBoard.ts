import {
  type Chessboard,
  ChessRules,
  copyChessboard,
  initChessBoard,
  type PieceColor,
  xy2index,
} from "@scwq/go-engine";

/**
 * The stored stones ({x, y, player: "b" | "w"}, as problems, answers and game moves are kept) on a
 * board judged by the shared Go engine, the rules the client plays by. Stones are numbered in the
 * order they come, set-up stones first, as the client numbers them.
 */

export type Color = "b" | "w";

export interface Stone {
  x: number;
  y: number;
  player: Color;
}

export class IllegalMove extends Error {
  constructor(message: string) {
    super(message);
    this.name = "IllegalMove";
  }
}

export const other = (c: Color): Color => (c === "b" ? "w" : "b");

const PIECE_COLOR: Record<Color, PieceColor> = { b: "B", w: "W" };

/** What a move would do: whether the rules allow it, the stones it takes, its group's liberties after it. */
export interface MoveEffect {
  legal: boolean;
  captures: number;
  liberties: number;
}

type Tried = { board: Chessboard; captures: number } | { board: null; refusal: string };

export class Board {
  readonly size: number;
  private points: Chessboard;
  /** The number the next stone gets. */
  private next = 1;
  /** The board that moves are tried on, filled anew from the position each time. */
  private readonly scratch: Chessboard;

  constructor(size: number) {
    if (!Number.isInteger(size) || size < 2) throw new Error(`bad board size ${size}`);
    this.size = size;
    this.points = initChessBoard(size);
    this.scratch = initChessBoard(size);
  }

  onBoard(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.size && y < this.size;
  }

  at(x: number, y: number): Color | null {
    return this.colourAt(this.index(x, y));
  }

  /** The colour of the stone on point index x + y × size, or null. */
  colourAt(i: number): Color | null {
    const player = this.points[i].player;
    return player === "B" ? "b" : player === "W" ? "w" : null;
  }

  /** Liberties of the group on point index x + y × size (0 for an empty point). */
  libertiesAt(i: number): number {
    return this.points[i].player === "N" ? 0 : this.points[i].qi;
  }

  /** Liberties of the group on a point (0 for an empty point). */
  liberties(x: number, y: number): number {
    return this.libertiesAt(this.index(x, y));
  }

  count(player: Color): number {
    return countOf(this.points, PIECE_COLOR[player]);
  }

  /** Puts a set-up stone on the board; set-up stones take nothing. */
  place(stone: Stone): void {
    const tried = this.tryOn(copyChessboard(this.points), stone);
    if (!tried.board) throw new IllegalMove(tried.refusal);
    if (tried.captures > 0) throw new IllegalMove(`a set-up stone takes stones: ${stone.x},${stone.y}`);
    this.points = tried.board;
    this.next++;
  }

  /** Plays a move by the rules; answers the stones it took. */
  play(stone: Stone): number {
    const tried = this.tryOn(this.points, stone);
    if (!tried.board) throw new IllegalMove(tried.refusal);
    this.next++;
    return tried.captures;
  }

  /** What a move would do, without changing the board. */
  evaluate(stone: Stone): MoveEffect {
    const from = this.points;
    const to = this.scratch;
    for (let i = 0; i < from.length; i++) {
      const a = from[i];
      const b = to[i];
      b.player = a.player;
      b.index = a.index;
      b.qi = a.qi;
      b.last = a.last;
      b.banIndex = a.banIndex;
    }
    const tried = this.tryOn(to, stone);
    if (!tried.board) return { legal: false, captures: 0, liberties: 0 };
    const liberties = tried.board[xy2index(stone.x, stone.y, this.size)].qi;
    return { legal: true, captures: tried.captures, liberties };
  }

  isLegal(stone: Stone): boolean {
    return this.evaluate(stone).legal;
  }

  clone(): Board {
    const copy = new Board(this.size);
    copy.points = copyChessboard(this.points);
    copy.next = this.next;
    return copy;
  }

  /** Plays the stone on `board`, a board of this position, changed in place when the rules allow it. */
  private tryOn(board: Chessboard, stone: Stone): Tried {
    if (!this.onBoard(stone.x, stone.y))
      return { board: null, refusal: `off the board: ${stone.x},${stone.y}` };
    const point = board[xy2index(stone.x, stone.y, this.size)];
    if (point.player !== "N") return { board: null, refusal: `occupied: ${stone.x},${stone.y}` };
    const index = this.next;
    const banned = point.banIndex > index;
    const enemy = PIECE_COLOR[other(stone.player)];
    const enemiesBefore = board === this.points ? countOf(board, enemy) : -1;
    const piece = { ...stone, player: PIECE_COLOR[stone.player], index, qi: -1, last: true, banIndex: 0 };
    const answer = new ChessRules(piece, board, this.size).allow();
    if (answer.rule !== "success")
      return { board: null, refusal: `${banned ? "ko" : "suicide"}: ${stone.x},${stone.y}` };
    // On a copy the position itself shows what was there before.
    const captures =
      enemiesBefore >= 0
        ? enemiesBefore - countOf(answer.chessboard, enemy)
        : taken(this.points, board, enemy);
    return { board: answer.chessboard, captures };
  }

  private index(x: number, y: number): number {
    if (!this.onBoard(x, y)) throw new IllegalMove(`off the board: ${x},${y}`);
    return xy2index(x, y, this.size);
  }
}

function countOf(board: Chessboard, player: PieceColor): number {
  let n = 0;
  for (let i = 0; i < board.length; i++) if (board[i].player === player) n++;
  return n;
}

/** The stones of `player` on `before` that are gone from `after`. */
function taken(before: Chessboard, after: Chessboard, player: PieceColor): number {
  let n = 0;
  for (let i = 0; i < before.length; i++) if (before[i].player === player && after[i].player === "N") n++;
  return n;
}

import { ChessPiece, type ChessPieceInit, type PieceColor } from "./chessPiece";

// A board is copied far more often than its pieces are read: a move is tried on a copy, every
// position of a replayed game is one, and most of them are never drawn. A lazy board keeps its
// values as numbers, four a point, and makes the piece of a point when the point is first read.
// To every caller it is still a list of ChessPiece: an array (Array.isArray answers true) whose
// element i is a piece, the same piece each time it is read, that may be changed in place. Only
// a piece never read does not exist yet. The rules and copyChessboard read and write the numbers
// directly, after taking in what callers changed on the pieces already made.

/** Player codes of the numbers (by their place here), with LAST added on the point of the latest move. */
const PLAYERS: readonly PieceColor[] = ["N", "B", "W"];
export const EMPTY_CODE = 0;
export const BLACK_CODE = 1;
export const WHITE_CODE = 2;
/** The bits of the player code. */
export const PLAYER = 3;
export const LAST = 4;
/** Numbers kept for each point, at these offsets: player code (with LAST), index, qi, banIndex. */
export const STRIDE = 4;
export const CODE = 0;
const INDEX = 1;
export const QI = 2;
export const BAN = 3;

/** Where a successful move is written: the pieces of a plain board or the numbers of a lazy one. */
export interface PointWriter {
  setQi(i: number, qi: number): void;
  clearLast(i: number): void;
  /** Puts the moved stone on point i: its player, index and last. */
  place(i: number, move: ChessPiece): void;
  /** Empties point i, a stone taken, leaving the ko ban. */
  take(i: number, banIndex: number): void;
}

/** How a lazy board is told from a plain array: its list answers this key with its handler. */
const HANDLER = Symbol("lazy board");

function playerCode(player: unknown): number {
  return player === "N" ? EMPTY_CODE : player === "B" ? BLACK_CODE : player === "W" ? WHITE_CODE : -1;
}

/** The code of a piece's player and `last`, or -1 when the numbers cannot hold them. */
function codeOf(piece: ChessPiece): number {
  const code = playerCode(piece.player);
  const last = piece.last;
  return last === false ? code : last === true && code >= 0 ? code | LAST : -1;
}

/** The numbers of an empty board by its line count, made once and copied. */
const emptyBoards = new Map<number, readonly number[]>();

/** The numbers of a lineNum × lineNum empty board. */
export function emptyCells(lineNum: number): number[] {
  let empty = emptyBoards.get(lineNum);
  if (!empty) {
    // Filled one by one so that the list stays a packed array of small integers.
    const cells: number[] = [];
    for (let i = lineNum * lineNum; i > 0; i--) {
      cells.push(EMPTY_CODE);
      cells.push(-1);
      cells.push(-1);
      cells.push(0);
    }
    empty = cells;
    emptyBoards.set(lineNum, empty);
  }
  return empty.slice();
}

/**
 * The numbers of a plain board, or null when they cannot hold it: a list that is not a square
 * board, or a piece that is not where its index puts it or has a player or `last` of another kind.
 */
function encodeBoard(board: readonly ChessPiece[]): { cells: number[]; lineNum: number } | null {
  const size = board.length;
  const lineNum = Math.round(Math.sqrt(size));
  if (size === 0 || lineNum * lineNum !== size) return null;
  const cells = emptyCells(lineNum);
  let x = 0;
  let y = 0;
  for (let i = 0, c = 0; i < size; i++, c += STRIDE) {
    const piece = board[i];
    const code = piece ? codeOf(piece) : -1;
    if (code < 0 || piece.x !== x || piece.y !== y) return null;
    cells[c + CODE] = code;
    cells[c + INDEX] = piece.index;
    cells[c + QI] = piece.qi;
    cells[c + BAN] = piece.banIndex;
    if (++x === lineNum) {
      x = 0;
      y++;
    }
  }
  return { cells, lineNum };
}

/** Own values that hide the handler's traps, so that the proxy works as its array does. */
const NO_TRAPS: ProxyHandler<ChessPiece[]> = {
  get: undefined,
  has: undefined,
  set: undefined,
  defineProperty: undefined,
  deleteProperty: undefined,
  ownKeys: undefined,
  getOwnPropertyDescriptor: undefined,
  preventExtensions: undefined,
};

/** The handler of a lazy board's proxy, and the holder of its numbers. */
export class LazyBoard implements ProxyHandler<ChessPiece[]>, PointWriter {
  /** The values of every point (those of a made piece as they were when it was last taken in). */
  readonly cells: number[];
  readonly lineNum: number;
  readonly size: number;
  /** The array behind the proxy: the pieces made so far, at their points. */
  readonly list: ChessPiece[] = [];
  /** The points whose pieces were made, in the order made. */
  private readonly made: number[] = [];
  /**
   * True once every piece is made (all were read, or the list was looked at or changed as a
   * whole): the list alone holds the values from then on.
   */
  private whole = false;
  /** The list callers see. */
  readonly board: ChessPiece[];

  constructor(cells: number[], lineNum: number) {
    this.cells = cells;
    this.lineNum = lineNum;
    this.size = lineNum * lineNum;
    this.board = new Proxy(this.list, this);
  }

  /** The handler of a lazy board, or undefined for any other list. */
  static of(board: readonly ChessPiece[]): LazyBoard | undefined {
    return (board as { [HANDLER]?: LazyBoard })[HANDLER];
  }

  /** A lazy board with the values of `board` in new pieces, or null when the numbers cannot hold them. */
  static copyOf(board: readonly ChessPiece[]): ChessPiece[] | null {
    const lazy = LazyBoard.of(board);
    if (lazy?.takeIn()) return new LazyBoard(lazy.cells.slice(), lazy.lineNum).board;
    const encoded = encodeBoard(lazy ? lazy.list : board);
    return encoded && new LazyBoard(encoded.cells, encoded.lineNum).board;
  }

  /**
   * Takes the values of the pieces made so far into the numbers, so that the numbers hold the
   * whole position. Answers false when the list must be read piece by piece instead (it is
   * whole, or a made piece holds what the numbers cannot).
   */
  takeIn(): boolean {
    if (this.whole) return false;
    const made = this.made;
    const list = this.list;
    const lineNum = this.lineNum;
    const cells = this.cells;
    for (let k = 0; k < made.length; k++) {
      const i = made[k];
      const piece = list[i];
      const code = codeOf(piece);
      const x = i % lineNum;
      if (code < 0 || piece.x !== x || piece.y !== (i - x) / lineNum) {
        this.makeAll();
        return false;
      }
      const c = i * STRIDE;
      cells[c + CODE] = code;
      cells[c + INDEX] = piece.index;
      cells[c + QI] = piece.qi;
      cells[c + BAN] = piece.banIndex;
    }
    return true;
  }

  /** The list as a plain array of every piece, which alone holds the values from now on. */
  plain(): ChessPiece[] {
    this.makeAll();
    return this.list;
  }

  // The rules write a move into the numbers (after takeIn), then giveOut.
  setQi(i: number, qi: number): void {
    this.cells[i * STRIDE + QI] = qi;
  }

  clearLast(i: number): void {
    this.cells[i * STRIDE + CODE] &= PLAYER;
  }

  place(i: number, move: ChessPiece): void {
    const c = i * STRIDE;
    const code = playerCode(move.player);
    this.cells[c + CODE] = move.last ? code | LAST : code;
    this.cells[c + INDEX] = move.index;
  }

  take(i: number, banIndex: number): void {
    const c = i * STRIDE;
    this.cells[c + CODE] = EMPTY_CODE;
    this.cells[c + INDEX] = -1;
    this.cells[c + QI] = -1;
    this.cells[c + BAN] = banIndex;
  }

  /** Gives the pieces made so far the values of the numbers, after the rules changed them. */
  giveOut(): void {
    for (const i of this.made) Object.assign(this.list[i], this.valuesAt(i));
  }

  /** The values of point i as the numbers hold them. */
  private valuesAt(i: number): ChessPieceInit {
    const c = i * STRIDE;
    const cells = this.cells;
    const code = cells[c + CODE];
    const x = i % this.lineNum;
    return {
      x,
      y: (i - x) / this.lineNum,
      player: PLAYERS[code & PLAYER],
      index: cells[c + INDEX],
      qi: cells[c + QI],
      last: (code & LAST) !== 0,
      banIndex: cells[c + BAN],
    };
  }

  private piece(i: number): ChessPiece {
    const list = this.list;
    const piece = new ChessPiece(this.valuesAt(i));
    list[i] = piece;
    this.made.push(i);
    if (this.made.length === this.size) this.becomeWhole();
    return piece;
  }

  /** Makes every piece not read yet. */
  private makeAll(): void {
    for (let i = 0; !this.whole && i < this.size; i++) if (this.list[i] === undefined) this.piece(i);
  }

  /**
   * Every piece is made: the list alone holds the values from now on, and the proxy passes
   * everything straight to it, the quickest way a proxy has, with no handler in between.
   */
  private becomeWhole(): void {
    this.whole = true;
    Object.defineProperty(this.list, HANDLER, { value: this });
    Object.assign(this, NO_TRAPS);
  }

  /** The point index a property key names, else -1. */
  private pointOf(key: string): number {
    const n = key.length;
    if (n === 0 || n > 9 || (n > 1 && key.charCodeAt(0) === 48)) return -1;
    let i = 0;
    for (let k = 0; k < n; k++) {
      const d = key.charCodeAt(k) - 48;
      if (d < 0 || d > 9) return -1;
      i = i * 10 + d;
    }
    return i < this.size ? i : -1;
  }

  // The traps serve only until the list is whole.

  get(list: ChessPiece[], key: string | symbol): unknown {
    if (typeof key === "string") {
      const i = this.pointOf(key);
      if (i >= 0) return list[i] ?? this.piece(i);
      // The array grows as pieces are made; to callers it has every point from the start.
      if (key === "length") return this.size;
    } else if (key === HANDLER) {
      return this;
    }
    // Array.prototype has no getter, so the array itself serves as the receiver.
    return (list as unknown as Record<string | symbol, unknown>)[key];
  }

  has(list: ChessPiece[], key: string | symbol): boolean {
    return (typeof key === "string" && this.pointOf(key) >= 0) || Reflect.has(list, key);
  }

  // Anything else that looks at or changes the list as a whole sees every piece.
  set(list: ChessPiece[], key: string | symbol, value: unknown, receiver: unknown): boolean {
    this.makeAll();
    return Reflect.set(list, key, value, receiver);
  }

  defineProperty(list: ChessPiece[], key: string | symbol, descriptor: PropertyDescriptor): boolean {
    this.makeAll();
    return Reflect.defineProperty(list, key, descriptor);
  }

  deleteProperty(list: ChessPiece[], key: string | symbol): boolean {
    this.makeAll();
    return Reflect.deleteProperty(list, key);
  }

  ownKeys(list: ChessPiece[]): ArrayLike<string | symbol> {
    this.makeAll();
    return Reflect.ownKeys(list);
  }

  getOwnPropertyDescriptor(list: ChessPiece[], key: string | symbol): PropertyDescriptor | undefined {
    this.makeAll();
    return Reflect.getOwnPropertyDescriptor(list, key);
  }

  // A list frozen or sealed keeps every piece: none could be made afterwards.
  preventExtensions(list: ChessPiece[]): boolean {
    this.makeAll();
    return Reflect.preventExtensions(list);
  }
}

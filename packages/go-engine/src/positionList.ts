import { ChessPiece, type PieceColor } from "./chessPiece";

// The positions of a replayed game are many boards of which a screen shows a few: 250 moves on
// 19 lines make 90,000 pieces. They are kept here compactly, four numbers a point, and each
// position becomes its list of pieces as it is read. To every caller a position is still a list
// of ChessPiece: an array (Array.isArray answers true) whose element i is a piece, the same piece
// each time it is read, that may be changed in place. Only a piece never read does not exist yet.

const PLAYERS: readonly PieceColor[] = ["N", "B", "W"];
const LAST = 4;
/** Numbers kept for each point: player code (with LAST), index, qi, banIndex. */
const STRIDE = 4;
/** Move numbers and counts up to this fit the half-size store. */
const SHORT_LIMIT = 32_000;

/** Positions of one board size, written one after the other and read back as lists of pieces. */
export class PositionStore {
  private readonly cells: Int16Array | Int32Array;
  private count = 0;

  /** Room for `capacity` positions whose move numbers stay below `maxIndex`. */
  constructor(
    readonly lineNum: number,
    capacity: number,
    maxIndex: number,
  ) {
    const length = capacity * lineNum * lineNum * STRIDE;
    const short = maxIndex + 2 < SHORT_LIMIT && lineNum * lineNum < SHORT_LIMIT;
    this.cells = short ? new Int16Array(length) : new Int32Array(length);
  }

  /** Keeps the values of every point of `board` (x and y follow from the point index). */
  write(board: readonly ChessPiece[]): void {
    const size = this.lineNum * this.lineNum;
    const cells = this.cells;
    let c = this.count * size * STRIDE;
    for (let i = 0; i < size; i++) {
      const p = board[i];
      const player = p.player === "B" ? 1 : p.player === "W" ? 2 : 0;
      cells[c] = p.last ? player | LAST : player;
      cells[c + 1] = p.index;
      cells[c + 2] = p.qi;
      cells[c + 3] = p.banIndex;
      c += STRIDE;
    }
    this.count++;
  }

  /** Position k as a list of pieces, made as they are read. */
  read(k: number): ChessPiece[] {
    const size = this.lineNum * this.lineNum;
    // The array behind the list takes its length with its first piece.
    return new Proxy<ChessPiece[]>([], new LazyPosition(this.cells, k * size * STRIDE, this.lineNum));
  }
}

/** The list of one position: element i is made from the store when first read. */
class LazyPosition implements ProxyHandler<ChessPiece[]> {
  private whole = false;
  private readonly size: number;

  constructor(
    private readonly cells: Int16Array | Int32Array,
    private readonly offset: number,
    private readonly lineNum: number,
  ) {
    this.size = lineNum * lineNum;
  }

  private piece(list: ChessPiece[], i: number): ChessPiece {
    if (list.length === 0) list.length = this.size;
    const c = this.offset + i * STRIDE;
    const code = this.cells[c];
    const piece = new ChessPiece({
      x: i % this.lineNum,
      y: (i - (i % this.lineNum)) / this.lineNum,
      player: PLAYERS[code & 3],
      index: this.cells[c + 1],
      qi: this.cells[c + 2],
      last: (code & LAST) !== 0,
      banIndex: this.cells[c + 3],
    });
    list[i] = piece;
    return piece;
  }

  /** Makes every piece not read yet; from then on the list is a plain array behind the proxy. */
  private makeAll(list: ChessPiece[]): void {
    if (this.whole) return;
    this.whole = true;
    for (let i = 0; i < this.size; i++) if (!(i in list)) this.piece(list, i);
  }

  /** The point index a property key names while the list is not whole, else -1. */
  private pointOf(key: string | symbol): number {
    if (this.whole || typeof key !== "string") return -1;
    const i = +key;
    return i >= 0 && i < this.size && (i | 0) === i && String(i) === key ? i : -1;
  }

  get(list: ChessPiece[], key: string | symbol, receiver: unknown): unknown {
    const i = this.pointOf(key);
    if (i >= 0) return list[i] ?? this.piece(list, i);
    if (key === "length" && !this.whole) return this.size;
    return Reflect.get(list, key, receiver);
  }

  has(list: ChessPiece[], key: string | symbol): boolean {
    return this.pointOf(key) >= 0 || Reflect.has(list, key);
  }

  // Anything else that looks at or changes the list as a whole sees every piece.
  set(list: ChessPiece[], key: string | symbol, value: unknown, receiver: unknown): boolean {
    this.makeAll(list);
    return Reflect.set(list, key, value, receiver);
  }

  defineProperty(list: ChessPiece[], key: string | symbol, descriptor: PropertyDescriptor): boolean {
    this.makeAll(list);
    return Reflect.defineProperty(list, key, descriptor);
  }

  deleteProperty(list: ChessPiece[], key: string | symbol): boolean {
    this.makeAll(list);
    return Reflect.deleteProperty(list, key);
  }

  ownKeys(list: ChessPiece[]): ArrayLike<string | symbol> {
    this.makeAll(list);
    return Reflect.ownKeys(list);
  }

  getOwnPropertyDescriptor(list: ChessPiece[], key: string | symbol): PropertyDescriptor | undefined {
    this.makeAll(list);
    return Reflect.getOwnPropertyDescriptor(list, key);
  }
}

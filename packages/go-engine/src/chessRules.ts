import { ChessPiece } from "./chessPiece";
import {
  BAN,
  BLACK_CODE,
  CODE,
  EMPTY_CODE,
  emptyCells,
  LAST,
  LazyBoard,
  PLAYER,
  type PointWriter,
  QI,
  STRIDE,
  WHITE_CODE,
} from "./lazyBoard";

/** A board: lineNum × lineNum points ordered by point index x + y × lineNum. */
export type Chessboard = ChessPiece[];

export type RuleAnswer = "success" | "禁着点" | "不可以下在这里！";

export interface AllowResult {
  rule: RuleAnswer;
  /** "success": the given board, changed; "禁着点": a copy of the position before the move; else the given board. */
  chessboard: Chessboard;
  /** The number of the position on which the move was tried: the move's index minus 1. */
  moveIndex: number;
}

export function xy2index(x: number, y: number, lineNum: number): number {
  return x + y * lineNum;
}

function emptyPoint(i: number, lineNum: number): ChessPiece {
  return new ChessPiece({
    x: i % lineNum,
    y: Math.floor(i / lineNum),
    player: "N",
    index: -1,
    qi: -1,
    last: false,
    banIndex: 0,
  });
}

export function initChessBoard(lineNum: number): Chessboard {
  const size = lineNum * lineNum;
  // Filled by push so that the list stays a packed array, which V8 reads fastest.
  const board: Chessboard = [];
  for (let i = 0; i < size; i++) board.push(emptyPoint(i, lineNum));
  return board;
}

/**
 * A copy of the board in new pieces. It is a lazy board: its pieces are made as they are read,
 * and the rules play on it without making them (see lazyBoard.ts). A list that is not a square
 * board of plain points is copied piece by piece.
 */
export function copyChessboard(chessboard: readonly ChessPiece[]): Chessboard {
  const lazy = LazyBoard.copyOf(chessboard);
  if (lazy) return lazy;
  const size = chessboard.length;
  const copy: Chessboard = new Array(size);
  for (let i = 0; i < size; i++) copy[i] = new ChessPiece(chessboard[i]);
  return copy;
}

/**
 * The positions of `records` played in order, the empty board first. Each stone is numbered
 * k + 1 in the caller's list; a refused stone repeats the position before it.
 *
 * The stones are played on one lazy board in place, which gives every point the values that a
 * copy of position k given to `allow` would get, and each position is a copy of it: a 250-move
 * game on 19 lines makes none of its 90,000 pieces until a screen reads them.
 */
export function initChessBoards(lineNum: number, records?: readonly ChessPiece[] | null): Chessboard[] {
  if (!records) return [initChessBoard(lineNum)];
  const board = new LazyBoard(emptyCells(lineNum), lineNum).board;
  const positions: Chessboard[] = [copyChessboard(board)];
  for (let k = 0; k < records.length; k++) {
    const stone = records[k];
    stone.index = k + 1;
    new ChessRules(stone, board, lineNum).allow();
    positions.push(copyChessboard(board));
  }
  return positions;
}

// The count works on typed copies of the board, padded by one border line all round (OFF) so
// that a neighbour needs no bounds test. Every liberty count depends on the stones alone, so
// the position that the last successful move left is kept with its counts: when the next
// board shows the same stones (the same board, or a copy of it, as screens and
// initChessBoards pass), only the groups next to the changed points are counted again, with
// the same result as a count of the whole board. Any other board is counted whole.
// allow() runs to its end synchronously, so no two calls share the buffers at once.
// The colour codes are the player codes of a lazy board's numbers.
const EMPTY = EMPTY_CODE;
const BLACK = BLACK_CODE;
const WHITE = WHITE_CODE;
const OFF = 3;

/** Colour code by the low five bits of the player letter: "B" 2, "N" 14, "W" 23. */
const COLOUR_OF_LETTER = new Uint8Array(32);
COLOUR_OF_LETTER["B".charCodeAt(0) & 31] = BLACK;
COLOUR_OF_LETTER["W".charCodeAt(0) & 31] = WHITE;

const SAME_STONES = 1;
const SAME_QI = 2;
const STAMP_LIMIT = 0x3fffffff;

class Workspace {
  readonly lineNum: number;
  readonly width: number;
  readonly padded: number;
  readonly colours: Uint8Array;
  readonly qis: Int32Array;
  /** The stones and counts that the last successful move left. */
  readonly knownColours: Uint8Array;
  readonly knownQis: Int32Array;
  readonly libertyMarks: Int32Array;
  readonly visitMarks: Int32Array;
  readonly dirtyMarks: Int32Array;
  readonly stack: Int32Array;
  readonly members: Int32Array;
  readonly eats: Int32Array;
  readonly noQis: Int32Array;
  /** Stones whose count was made again during this call. */
  readonly dirty: Int32Array;
  /** Points whose `last` was true on the given board. */
  readonly lasts: Int32Array;
  eatCount = 0;
  noQiCount = 0;
  dirtyCount = 0;
  lastCount = 0;
  /** The number of stones fillGroup left in members. */
  groupSize = 0;
  libertyMark = 0;
  visitMark = 0;
  dirtyMark = 0;

  constructor(lineNum: number) {
    this.lineNum = lineNum;
    this.width = lineNum + 2;
    this.padded = this.width * this.width;
    const padded = this.padded;
    this.colours = new Uint8Array(padded);
    this.qis = new Int32Array(padded);
    this.knownColours = new Uint8Array(padded).fill(OFF);
    this.knownQis = new Int32Array(padded).fill(-1);
    for (let y = 1; y <= lineNum; y++)
      this.knownColours.fill(EMPTY, y * this.width + 1, y * this.width + lineNum + 1);
    this.colours.set(this.knownColours);
    this.libertyMarks = new Int32Array(padded);
    this.visitMarks = new Int32Array(padded);
    this.dirtyMarks = new Int32Array(padded);
    this.stack = new Int32Array(padded);
    this.members = new Int32Array(padded);
    this.eats = new Int32Array(padded);
    this.noQis = new Int32Array(padded);
    this.dirty = new Int32Array(padded);
    this.lasts = new Int32Array(padded);
  }

  pad(i: number): number {
    const x = i % this.lineNum;
    return ((i - x) / this.lineNum + 1) * this.width + x + 1;
  }

  unpad(pi: number): number {
    const px = pi % this.width;
    return ((pi - px) / this.width - 1) * this.lineNum + px - 1;
  }
}

const workspaces = new Map<number, Workspace>();

function workspaceFor(lineNum: number): Workspace {
  let ws = workspaces.get(lineNum);
  if (!ws) {
    ws = new Workspace(lineNum);
    workspaces.set(lineNum, ws);
  }
  return ws;
}

/**
 * Reads the stones of the board and the points marked `last`, from the numbers of a lazy board
 * when given, else from the pieces. Answers SAME_STONES when the stones are those of the known
 * position, plus SAME_QI when every point also holds its count.
 */
function load(ws: Workspace, pieces: readonly ChessPiece[], cells: readonly number[] | null): number {
  const colour = ws.colours;
  const known = ws.knownColours;
  const knownQi = ws.knownQis;
  const lasts = ws.lasts;
  const lineNum = ws.lineNum;
  const size = lineNum * lineNum;
  // Differences are gathered with | and ^ rather than tested point by point: the stones of a
  // real game follow no pattern a branch predictor could learn.
  let stoneDiff = 0;
  let qiDiff = 0;
  let lastCount = 0;
  let pi = ws.width + 1;
  let x = 0;
  for (let i = 0, c = 0; i < size; i++, c += STRIDE) {
    let stone: number;
    let qi: number;
    let last: unknown;
    if (cells) {
      const code = cells[c + CODE];
      stone = code & PLAYER;
      qi = cells[c + QI];
      last = code & LAST;
    } else {
      const piece = pieces[i];
      stone = COLOUR_OF_LETTER[piece.player.charCodeAt(0) & 31];
      qi = piece.qi;
      last = piece.last;
    }
    colour[pi] = stone;
    stoneDiff |= stone ^ known[pi];
    qiDiff |= qi === knownQi[pi] ? 0 : 1;
    if (last) lasts[lastCount++] = i;
    pi++;
    if (++x === lineNum) {
      x = 0;
      pi += 2;
    }
  }
  ws.lastCount = lastCount;
  return stoneDiff === 0 ? (qiDiff === 0 ? SAME_STONES | SAME_QI : SAME_STONES) : 0;
}

/**
 * Counts the liberties of every group, in point order: qis holds each stone's group liberties
 * (-1 on empty points), eats the stones of the other colour than `mover` without a liberty and
 * noQis every stone without a liberty, both in point order.
 */
function countAll(ws: Workspace, mover: number): void {
  const colour = ws.colours;
  const visited = ws.visitMarks;
  const width = ws.width;
  const lineNum = ws.lineNum;
  ws.qis.fill(-1);
  beginPass(ws);
  const pass = ws.visitMark;
  for (let y = 1; y <= lineNum; y++) {
    const rowEnd = y * width + lineNum;
    for (let i = y * width + 1; i <= rowEnd; i++) {
      if (colour[i] !== EMPTY && visited[i] !== pass) fillGroup(ws, i);
    }
  }
  collectNoLiberty(ws, mover);
}

/** Starts a pass of recounts: a group is counted once a pass. */
function beginPass(ws: Workspace): void {
  if (ws.visitMark > STAMP_LIMIT) {
    ws.visitMarks.fill(0);
    ws.visitMark = 0;
  }
  ws.visitMark++;
}

/**
 * Flood fill of the group of the stone at padded index start (left, right, up, down), marking
 * its stones visited in this pass: its liberties are the distinct empty neighbours, told apart by
 * the mark of this fill. Gives every stone of the group the count, leaves the stones in members
 * (groupSize of them) and answers the count.
 */
function fillGroup(ws: Workspace, start: number): number {
  const colour = ws.colours;
  const qi = ws.qis;
  const marks = ws.libertyMarks;
  const visited = ws.visitMarks;
  const todo = ws.stack;
  const group = ws.members;
  const width = ws.width;
  const pass = ws.visitMark;
  const own = colour[start];
  if (ws.libertyMark > STAMP_LIMIT) {
    marks.fill(0);
    ws.libertyMark = 0;
  }
  const groupMark = ++ws.libertyMark;
  let top = 0;
  let size = 0;
  let liberties = 0;
  todo[top++] = start;
  visited[start] = pass;
  while (top > 0) {
    const s = todo[--top];
    group[size++] = s;
    for (let d = 0; d < 4; d++) {
      const t = d === 0 ? s - 1 : d === 1 ? s + 1 : d === 2 ? s - width : s + width;
      const c = colour[t];
      if (c === EMPTY) {
        liberties += marks[t] !== groupMark ? 1 : 0;
        marks[t] = groupMark;
      } else if (c === own && visited[t] !== pass) {
        visited[t] = pass;
        todo[top++] = t;
      }
    }
  }
  for (let m = 0; m < size; m++) qi[group[m]] = liberties;
  ws.groupSize = size;
  return liberties;
}

/** Counts again the group of the stone at padded index start, noting its stones as changed; answers its liberties. */
function recount(ws: Workspace, start: number): number {
  const liberties = fillGroup(ws, start);
  const group = ws.members;
  const dirtyMarks = ws.dirtyMarks;
  const dirty = ws.dirty;
  const dirtyMark = ws.dirtyMark;
  const size = ws.groupSize;
  let dirtyCount = ws.dirtyCount;
  for (let m = 0; m < size; m++) {
    const s = group[m];
    if (dirtyMarks[s] !== dirtyMark) {
      dirtyMarks[s] = dirtyMark;
      dirty[dirtyCount++] = s;
    }
  }
  ws.dirtyCount = dirtyCount;
  return liberties;
}

/** Counts again every group that touches padded index pi (and the group on it); answers whether one has no liberty. */
function recountAround(ws: Workspace, pi: number): boolean {
  const colour = ws.colours;
  const visited = ws.visitMarks;
  const width = ws.width;
  const pass = ws.visitMark;
  let noLiberty = false;
  if (colour[pi] !== EMPTY && recount(ws, pi) === 0) noLiberty = true;
  for (let d = 0; d < 4; d++) {
    const t = d === 0 ? pi - 1 : d === 1 ? pi + 1 : d === 2 ? pi - width : pi + width;
    const c = colour[t];
    if (c !== EMPTY && c !== OFF && visited[t] !== pass && recount(ws, t) === 0) noLiberty = true;
  }
  return noLiberty;
}

/** Fills eats and noQis from the counts, in point order. */
function collectNoLiberty(ws: Workspace, mover: number): void {
  const colour = ws.colours;
  const qi = ws.qis;
  const eaten = ws.eats;
  const noQi = ws.noQis;
  const width = ws.width;
  const lineNum = ws.lineNum;
  let eatTop = 0;
  let noQiTop = 0;
  for (let y = 1; y <= lineNum; y++) {
    const rowEnd = y * width + lineNum;
    for (let i = y * width + 1; i <= rowEnd; i++) {
      if (qi[i] !== 0) continue;
      const c = colour[i];
      if (c === EMPTY) continue;
      if (c !== mover) eaten[eatTop++] = i;
      noQi[noQiTop++] = i;
    }
  }
  ws.eatCount = eatTop;
  ws.noQiCount = noQiTop;
}

/** Empties the listed stones and counts their neighbours again. */
function removeStones(ws: Workspace, list: Int32Array, count: number, mover: number): void {
  const colour = ws.colours;
  const qi = ws.qis;
  for (let k = 0; k < count; k++) {
    colour[list[k]] = EMPTY;
    qi[list[k]] = -1;
  }
  beginPass(ws);
  for (let k = 0; k < count; k++) recountAround(ws, list[k]);
  collectNoLiberty(ws, mover);
}

/** Writes a successful move into the pieces of a plain board. */
class PieceWriter implements PointWriter {
  constructor(private readonly board: Chessboard) {}

  setQi(i: number, qi: number): void {
    this.board[i].qi = qi;
  }

  clearLast(i: number): void {
    this.board[i].last = false;
  }

  place(i: number, move: ChessPiece): void {
    const target = this.board[i];
    target.player = move.player;
    target.index = move.index;
    target.last = move.last;
  }

  take(i: number, banIndex: number): void {
    const piece = this.board[i];
    piece.player = "N";
    piece.qi = -1;
    piece.index = -1;
    piece.banIndex = banIndex;
  }
}

function isCoordinate(v: number | null, lineNum: number): v is number {
  return v !== null && Number.isInteger(v) && v >= 0 && v < lineNum;
}

/**
 * Judges one move on one board: liberties, captures, the forbidden point (no liberty and no
 * capture) and the one-move ko ban. One object serves one call of `allow`.
 */
export class ChessRules {
  readonly chessPiece: ChessPiece;
  readonly chessboard: Chessboard;
  readonly lineNum: number;
  /** Work lists of the flood fill: the group being counted and its liberties (empty between groups). */
  readonly qiGroup: number[] = [];
  readonly qiPoints: number[] = [];
  /** Stones of the other colour than the mover's whose group has no liberty, as the last count left them. */
  eatPieces: ChessPiece[] = [];
  /** Every stone whose group has no liberty, as the last count left them. */
  noQiPieces: ChessPiece[] = [];

  constructor(chessPiece: ChessPiece, chessboard: Chessboard, lineNum: number) {
    this.chessPiece = chessPiece;
    this.chessboard = chessboard;
    this.lineNum = lineNum;
  }

  allow(): AllowResult {
    const move = this.chessPiece;
    const board = this.chessboard;
    const lineNum = this.lineNum;
    const moveIndex = move.index - 1;
    const mover = move.player === "B" ? BLACK : move.player === "W" ? WHITE : EMPTY;
    // A move without a colour or off the board (set-up stones come from the server) cannot be
    // placed; refusing it keeps the board whole instead of writing over another point.
    if (mover === EMPTY || !isCoordinate(move.x, lineNum) || !isCoordinate(move.y, lineNum)) {
      return { rule: "不可以下在这里！", chessboard: board, moveIndex };
    }
    const p = xy2index(move.x, move.y, lineNum);
    // A lazy board of this size is read and written in its numbers, without making its pieces.
    const lazy = LazyBoard.of(board);
    let cells: number[] | null = null;
    let pieces: Chessboard = board;
    if (lazy) {
      if (lazy.lineNum === lineNum && typeof move.last === "boolean" && lazy.takeIn()) cells = lazy.cells;
      else pieces = lazy.plain();
    }
    if (cells ? (cells[p * STRIDE + CODE] & PLAYER) !== EMPTY : pieces[p].player !== "N")
      return { rule: "不可以下在这里！", chessboard: board, moveIndex };

    const ws = workspaceFor(lineNum);
    const state = load(ws, pieces, cells);
    const pp = ws.pad(p);
    if (ws.dirtyMark > STAMP_LIMIT) {
      ws.dirtyMarks.fill(0);
      ws.dirtyMark = 0;
    }
    ws.dirtyMark++;
    ws.dirtyCount = 0;
    ws.colours[pp] = mover;
    if (state & SAME_STONES) {
      // The known position has no group without liberty, so only the groups at the new stone
      // can have none.
      ws.qis.set(ws.knownQis);
      beginPass(ws);
      if (recountAround(ws, pp)) collectNoLiberty(ws, mover);
      else ws.eatCount = ws.noQiCount = 0;
    } else {
      countAll(ws, mover);
    }

    const keepsLiberty = ws.qis[pp] !== 0 || ws.eatCount > 0;
    const banIndex = cells ? cells[p * STRIDE + BAN] : pieces[p].banIndex;
    const clearOfBan = move.index >= banIndex || ws.eatCount >= 2;
    if (!keepsLiberty || !clearOfBan) {
      // Nothing was written to the given board, so it still shows the position before the move.
      this.eatPieces = this.pieces(ws, ws.eats, ws.eatCount);
      this.noQiPieces = this.pieces(ws, ws.noQis, ws.noQiCount);
      return { rule: "禁着点", chessboard: copyChessboard(board), moveIndex };
    }

    // Captures: the stones of the other colour without a liberty, then (only on boards not
    // reached by legal play) any stone still without one.
    let removed: number[] | null = null;
    let removedBans: number[] | null = null;
    let keptEats: ChessPiece[] | null = null;
    if (ws.eatCount > 0) {
      const ban = ws.eatCount === 1 ? move.index + 2 : 0;
      removed = Array.from(ws.eats.subarray(0, ws.eatCount));
      removedBans = removed.map(() => ban);
      removeStones(ws, ws.eats, ws.eatCount, mover);
    }
    if (ws.noQiCount > 0) {
      const ban = ws.noQiCount === 1 ? move.index + 1 : 0;
      const second = Array.from(ws.noQis.subarray(0, ws.noQiCount));
      removed = (removed ?? []).concat(second);
      removedBans = (removedBans ?? []).concat(second.map(() => ban));
      keptEats = this.pieces(ws, ws.eats, ws.eatCount);
      removeStones(ws, ws.noQis, ws.noQiCount, mover);
    }

    const out: PointWriter = cells && lazy ? lazy : new PieceWriter(pieces);
    const qi = ws.qis;
    if (state === (SAME_STONES | SAME_QI)) {
      // The board holds the known counts: only the groups counted again change.
      const dirty = ws.dirty;
      for (let k = 0; k < ws.dirtyCount; k++) out.setQi(ws.unpad(dirty[k]), qi[dirty[k]]);
    } else {
      const size = lineNum * lineNum;
      let pi = ws.width + 1;
      let x = 0;
      for (let i = 0; i < size; i++) {
        out.setQi(i, qi[pi]);
        pi++;
        if (++x === lineNum) {
          x = 0;
          pi += 2;
        }
      }
    }
    for (let k = 0; k < ws.lastCount; k++) {
      const i = ws.lasts[k];
      if (i !== p) out.clearLast(i);
    }
    out.place(p, move);
    if (removed && removedBans) {
      for (let r = 0; r < removed.length; r++) out.take(ws.unpad(removed[r]), removedBans[r]);
    }
    // The pieces read so far (those of keptEats among them) show the move too.
    if (cells && lazy) lazy.giveOut();
    ws.knownColours.set(ws.colours);
    ws.knownQis.set(qi);
    if (ws.eatCount > 0 || keptEats) {
      const lastEats = this.pieces(ws, ws.eats, ws.eatCount);
      this.eatPieces = keptEats ? keptEats.concat(lastEats) : lastEats;
    }
    if (ws.noQiCount > 0) this.noQiPieces = this.pieces(ws, ws.noQis, ws.noQiCount);
    return { rule: "success", chessboard: board, moveIndex };
  }

  private pieces(ws: Workspace, list: Int32Array, count: number): ChessPiece[] {
    const out: ChessPiece[] = [];
    for (let k = 0; k < count; k++) out.push(this.chessboard[ws.unpad(list[k])]);
    return out;
  }
}

// Speed of the Go engine beside two independent libraries, on the same inputs, in one process:
//   npx tsx packages/go-engine/bench/go.bench.ts
// Each figure is the median of alternating timed rounds after a warm-up.
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import GoBoard, { type Sign } from "@sabaki/go-board";
import sabakiSgf, { type NodeObject } from "@sabaki/sgf";
import { SGFParser as WgoSGFParser } from "wgo";
import {
  ChessPiece,
  ChessRules,
  copyChessboard,
  InvalidPropertyValueException,
  initChessBoard,
  initChessBoards,
  SGFParser,
} from "../src/index";

const LINES = 19;
/**
 * Per-move figures are divided by this count and `check` compares against it. A value above the
 * game's 325 moves makes the length test below throw.
 */
const MOVES = 250;
const here = dirname(fileURLToPath(import.meta.url));
const source = resolve(here, "../../../test-fixtures/sgf/Famous games/Ear-reddening game.sgf");

// The first 250 moves of a real professional game (1846, 325 moves in all).
const gameMoves = new SGFParser(readFileSync(source, "utf8")).parseMoves().slice(0, MOVES);
// `slice` silently returns fewer moves when the record is short, and the `x!` below relies on no
// move lacking a column.
if (gameMoves.length !== MOVES || gameMoves.some((m) => m.x === null))
  throw new Error(`${source}: need ${MOVES} moves`);
/**
 * "a" has char code 97, so the letters "pd" become [15, 3]: column 15, row 3, both counted from 0.
 */
const coords = gameMoves.map((m) => [m.x!.charCodeAt(0) - 97, m.y!.charCodeAt(0) - 97] as [number, number]);
const signs = gameMoves.map((m): Sign => (m.color === "Black" ? 1 : -1));
/**
 * Built once, outside the timed functions, so creating the pieces costs our side nothing in any
 * round. `index` starts at 1 because position 0 is the empty board.
 */
const pieces = gameMoves.map(
  (m, k) =>
    new ChessPiece({
      x: coords[k][0],
      y: coords[k][1],
      player: m.color === "Black" ? "B" : "W",
      index: k + 1,
      qi: -1,
      last: true,
      banIndex: 0,
    }),
);

// A plain record of those moves, and the same record with a comment on every node and a
// variation every 50 moves (about 50 KB).
const rootNode =
  ";GM[1]FF[4]CA[UTF-8]SZ[19]PB[秀策]BR[4d]PW[井上幻庵因硕]WR[8d]KM[0]RE[B+2]DT[1846-09-11]EV[御城碁]";
const letters = gameMoves.map((m) => `${m.x}${m.y}`);
const moveNode = (k: number) => `;${gameMoves[k].color === "Black" ? "B" : "W"}[${letters[k]}]`;
/**
 * The template yields `\]` and `\\`, SGF escapes that a reader has to resolve. A bare `]` in the
 * middle would end the comment value early.
 */
const comment = (k: number) =>
  `C[第${k + 1}手：此处黑棋若脱先，白棋可在右下角打入，形成劫争\\]（参考图）。\n` +
  `Move ${k + 1}: black keeps sente; the exchange is worth about 12 points. ` +
  `\\\\ 注：形势判断以黑棋稍优。]`;
const plainRecord = `(${rootNode}${letters.map((_, k) => moveNode(k)).join("")})`;
/**
 * Writes the moves from `from` on and calls itself at each split. The splits fall after moves 50,
 * 100, 150 and 200, so the main line ends up four variations deep; at move 250 the `k + 1 < MOVES`
 * test fails and the text ends without a split, which also keeps `gameMoves[k + 1]` in range.
 */
function commented(from: number): string {
  let text = "";
  for (let k = from; k < MOVES; k++) {
    text += moveNode(k) + comment(k);
    if ((k + 1) % 50 === 0 && k + 1 < MOVES) {
      const variation = `;${gameMoves[k + 1].color === "Black" ? "B" : "W"}[aa]C[变化：${"此手过缓。".repeat(10)}];W[bb];B[cc]`;
      // The main line must come before the variation, because the checks below follow the first
      // child. Swapped, a reader would count 50 moves plus the variation's 3, which is 53 instead
      // of 250.
      return `${text}(${commented(k + 1)})(${variation})`;
    }
  }
  return text;
}
const commentedRecord = `(${rootNode}C[${"赛前评述。".repeat(40)}]${commented(0)})`;

// Same inputs, same answers: every reader must see the 250 main-line moves.
function check(name: string, count: number): void {
  // Runs before any timing, so a reader that drops moves stops the benchmark instead of looking
  // fast.
  if (count !== MOVES) throw new Error(`${name} read ${count} moves, not ${MOVES}`);
}
for (const record of [plainRecord, commentedRecord]) {
  check("SGFParser", new SGFParser(record).parse().moves.length);
  let node: NodeObject | undefined = sabakiSgf.parse(record)[0];
  let sabakiCount = 0;
  // Each node keeps a property as a list of values, so a move node adds 1 and the root, which has
  // neither B nor W, adds 0.
  for (; node; node = node.children[0])
    sabakiCount += (node.data.B?.length ?? 0) + (node.data.W?.length ?? 0);
  check("@sabaki/sgf", sabakiCount);
  let tree: ReturnType<WgoSGFParser["parseGameTree"]> | undefined = new WgoSGFParser(
    record,
  ).parseCollection()[0];
  let wgoCount = 0;
  // Here a tree holds a run of nodes and branches only at a split, hence two loops: the commented
  // record is five nested trees of 50 moves each.
  for (; tree; tree = tree.children[0])
    for (const n of tree.sequence) wgoCount += (n.B?.length ?? 0) + (n.W?.length ?? 0);
  check("wgo", wgoCount);
}

/**
 * The result's board is ignored and the next move reads the same `board`, so this depends on
 * `allow` writing the stone and its captures into the array it was given. The throw matters
 * because a refused move would make the timing meaningless.
 */
function playOurs(): void {
  const board = initChessBoard(LINES);
  for (let k = 0; k < MOVES; k++) {
    if (new ChessRules(pieces[k], board, LINES).allow().rule !== "success")
      throw new Error(`move ${k + 1} refused`);
  }
}
/**
 * Every move starts from a fresh copy and carries the returned board forward, which matches
 * go-board's `makeMove` giving a new board per move.
 */
function playOursCopying(): void {
  let board = initChessBoard(LINES);
  for (let k = 0; k < MOVES; k++)
    board = new ChessRules(pieces[k], copyChessboard(board), LINES).allow().chessboard;
}
/** What the game room does: each position is drawn, so every point of it is read. */
function playOursCopyingShown(): number {
  let board = initChessBoard(LINES);
  let stones = 0;
  for (let k = 0; k < MOVES; k++) {
    board = new ChessRules(pieces[k], copyChessboard(board), LINES).allow().chessboard;
    // Counting the stones forces a read of all 361 points; "N" marks an empty one.
    for (let i = 0; i < board.length; i++) stones += board[i].player === "N" ? 0 : 1;
  }
  return stones;
}
// The same checks as ours: no overwrite, no suicide, no ko.
const sabakiChecks = { preventOverwrite: true, preventSuicide: true, preventKo: true };
function playSabaki(): void {
  let board = GoBoard.fromDimensions(LINES);
  for (let k = 0; k < MOVES; k++) board = board.makeMove(signs[k], coords[k], sabakiChecks);
}
function playSabakiShown(): number {
  let board = GoBoard.fromDimensions(LINES);
  let stones = 0;
  for (let k = 0; k < MOVES; k++) {
    board = board.makeMove(signs[k], coords[k], sabakiChecks);
    for (const row of board.signMap) for (const s of row) stones += s === 0 ? 0 : 1;
  }
  return stones;
}
/** go-board's positions of the game, kept as initChessBoards keeps ours. */
function sabakiPositions(): GoBoard[] {
  let board = GoBoard.fromDimensions(LINES);
  // Starts with the empty board, so the list ends up with 251 entries and `positions[MOVES]` is
  // the board after the last move.
  const positions = [board];
  for (let k = 0; k < MOVES; k++) {
    board = board.makeMove(signs[k], coords[k], sabakiChecks);
    positions.push(board);
  }
  return positions;
}
/** What a screen does with them: build the positions and draw the last one. */
function oursShown(): number {
  const positions = initChessBoards(LINES, pieces);
  const last = positions[MOVES];
  let stones = 0;
  for (let i = 0; i < last.length; i++) stones += last[i].player === "N" ? 0 : 1;
  return stones;
}
function sabakiShown(): number {
  const positions = sabakiPositions();
  const last = positions[MOVES];
  let stones = 0;
  for (const row of last.signMap) for (const s of row) stones += s === 0 ? 0 : 1;
  return stones;
}

/**
 * Collects a trace of each timed result and is read on the last line, so the calls are not left
 * without a use that the JIT could drop.
 */
let sink = 0;
/** Calls of fn that take about `ms` milliseconds, after a warm-up of about 300 ms. */
function calibrate(fn: () => unknown, ms: number): number {
  // The batch doubles (1, 2, 4, ...) and the clock is read only between batches, so the warm-up
  // can overrun 300 ms by up to one batch.
  let calls = 1;
  const start = performance.now();
  while (performance.now() - start < 300) {
    for (let i = 0; i < calls; i++) fn();
    calls *= 2;
  }
  const t = performance.now();
  // A function slower than `ms` still counts one call, which keeps the division in `round` away
  // from zero.
  let probe = 0;
  while (performance.now() - t < ms) {
    fn();
    probe++;
  }
  return probe;
}
/**
 * Milliseconds times 1000 over the calls gives µs per call: 15 ms for 300 calls is 50 µs.
 */
function round(fn: () => unknown, calls: number): number {
  const t = performance.now();
  for (let i = 0; i < calls; i++) sink += fn() === undefined ? 0 : 1;
  return ((performance.now() - t) * 1000) / calls;
}
/**
 * Sorts a copy, since `sort` works in place. For 21 values `21 >> 1` is 10, the exact middle; an
 * even count would take the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
/**
 * Ours beside theirs in alternating rounds of about 15 ms, so that a busy machine slows both
 * alike: median µs per call of each and the median of the per-round ratios.
 */
function compare(ours: () => unknown, theirs: () => unknown) {
  const oursCalls = calibrate(ours, 15);
  const theirCalls = calibrate(theirs, 15);
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < 21; r++) {
    const x = round(ours, oursCalls);
    const y = round(theirs, theirCalls);
    a.push(x);
    b.push(y);
    // The ratio is taken within one round, where both sides met the same load. The printed ratio
    // is the median of these and need not equal the quotient of the two printed medians.
    ratios.push(x / y);
  }
  return { ours: median(a), theirs: median(b), ratio: median(ratios) };
}

/**
 * Keeps about three significant digits in a column of eight: 123.4 prints as 123, 12.34 as 12.3
 * and 1.234 as 1.23.
 */
const fmt = (us: number) =>
  (us >= 100 ? us.toFixed(0) : us >= 10 ? us.toFixed(1) : us.toFixed(2)).padStart(8);
const rows: string[] = [];
function row(
  what: string,
  r: { ours: number; theirs: number; ratio: number },
  theirName: string,
  goal?: number,
) {
  // The verdict compares the unrounded ratio, so 1.004 prints as 1.00 and still misses a goal of
  // 1. A miss is only text in the row; it does not stop the run.
  const verdict =
    goal === undefined ? "" : `   goal <= ${goal.toFixed(2)}: ${r.ratio <= goal ? "met" : "MISSED"}`;
  rows.push(
    `${what.padEnd(48)} ours ${fmt(r.ours)} µs  ${theirName} ${fmt(r.theirs)} µs  ours/${theirName} = ${r.ratio.toFixed(2)}${verdict}`,
  );
}
/**
 * Both times are divided by the same number, so the ratio carries over unchanged.
 */
const perMove = (r: { ours: number; theirs: number; ratio: number }) => ({
  ours: r.ours / MOVES,
  theirs: r.theirs / MOVES,
  ratio: r.ratio,
});

row("ChessRules.allow per move (board in place)", perMove(compare(playOurs, playSabaki)), "go-board");
row("copyChessboard + allow per move", perMove(compare(playOursCopying, playSabaki)), "go-board", 1);
row(
  "  the same, and every point of each position read",
  perMove(compare(playOursCopyingShown, playSabakiShown)),
  "go-board",
);
row(
  `initChessBoards of the ${MOVES}-move game`,
  compare(() => initChessBoards(LINES, pieces), sabakiPositions),
  "go-board",
  1,
);
row("  the same, and the last position read", compare(oursShown, sabakiShown), "go-board", 1);

/**
 * Counts UTF-8 bytes, not string length: the Chinese characters in the records take three bytes
 * each.
 */
const kb = (s: string) => (Buffer.byteLength(s, "utf8") / 1024).toFixed(1);
for (const [label, record] of [
  [`SGFParser.parse, ${MOVES} moves (${kb(plainRecord)} KB)`, plainRecord],
  [`SGFParser.parse, commented (${kb(commentedRecord)} KB)`, commentedRecord],
] as const) {
  const ours = () => new SGFParser(record).parse();
  row(
    label,
    compare(ours, () => sabakiSgf.parse(record)),
    "@sabaki/sgf",
  );
  row(
    label,
    compare(ours, () => new WgoSGFParser(record).parseCollection()),
    "wgo",
  );
}

// Crafted records: a value of 100,000 digits must be refused at once.
const digits = "1".repeat(100_000);
const crafted: string[] = [];
for (const [property, value] of [
  ["KM", `${digits}x`],
  ["SZ", `${digits}:`],
  ["SZ", digits],
] as const) {
  const record = `(;FF[4]${property}[${value}];B[pd])`;
  const times: number[] = [];
  for (let r = 0; r < 5; r++) {
    const t = performance.now();
    try {
      new SGFParser(record).parse();
      // Thrown inside the `try`, so the `catch` below receives it, finds it is not the expected
      // exception and throws it on. Any other failure of the parser ends the run the same way.
      throw new Error(`${property} of 100,000 characters was read`);
    } catch (e) {
      if (!(e instanceof InvalidPropertyValueException)) throw e;
    }
    times.push(performance.now() - t);
  }
  // The maximum, not the median: one slow refusal is enough to miss the goal.
  const worst = Math.max(...times);
  // Shadows the outer `digits` so that the row shows a short label instead of 100,000 characters.
  const digits = value.endsWith(":")
    ? "100,000 digits:"
    : value.endsWith("x")
      ? "100,000 digits + x"
      : "100,000 digits";
  const what = `SGFParser.parse, ${property}[${digits}]`;
  crafted.push(
    `${what.padEnd(48)} slowest of 5 ${worst.toFixed(2).padStart(7)} ms   goal <= 10 ms: ${worst <= 10 ? "met" : "MISSED"}`,
  );
}

console.log(
  `Go engine benchmark (Node ${process.version}; median µs per operation, ratios of alternating rounds)`,
);
for (const line of rows) console.log(line);
for (const line of crafted) console.log(line);
if (sink < 0) console.log(sink);

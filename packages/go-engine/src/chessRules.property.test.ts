import GoBoard, { type Sign } from "@sabaki/go-board";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ChessPiece, type PieceColor } from "./chessPiece";
import { type AllowResult, type Chessboard, ChessRules, copyChessboard, initChessBoard } from "./chessRules";

// A fixed amount of work (the 19-line case about 20 s on a quiet machine): the limit only guards
// against a hang, so it leaves room for a machine busy with other work.
const PROPERTY_TIMEOUT_MS = 120_000;

interface Try {
  x: number;
  y: number;
  player: "B" | "W";
  last: boolean;
}

const tries = (lineNum: number, maxLength: number) =>
  fc.array(
    fc.record({
      x: fc.nat(lineNum - 1),
      y: fc.nat(lineNum - 1),
      player: fc.constantFrom<"B" | "W">("B", "W"),
      last: fc.boolean(),
    }),
    { minLength: Math.floor(maxLength / 3), maxLength, size: "max" },
  );

const move = (t: Try, index: number) =>
  new ChessPiece({ x: t.x, y: t.y, player: t.player, index, qi: -1, last: t.last, banIndex: 0 });

/** A copy piece by piece, as the model makes it: its boards are plain arrays. */
const plainCopy = (board: Chessboard) => board.map((p) => new ChessPiece(p));

/** Every value of every point, as one text: quick to compare over thousands of boards. */
const values = (board: Chessboard) =>
  board.map((p) => `${p.x},${p.y}:${p.player}${p.index},${p.qi},${p.last ? 1 : 0},${p.banIndex}`).join(" ");

/**
 * The move rules written the plain way, one object per point and a recursive flood fill, as
 * a model for the typed-array engine: the two must agree on every value of every point.
 */
function modelAllow(chessPiece: ChessPiece, chessboard: Chessboard, lineNum: number): AllowResult {
  const qiGroup: number[] = [];
  const qiPoints: number[] = [];
  let eatPieces: ChessPiece[] = [];
  let noQiPieces: ChessPiece[] = [];
  const moveIndex = chessPiece.index - 1;
  const p = chessPiece.x! + chessPiece.y! * lineNum;

  const countQi = (x: number, y: number, colour: PieceColor) => {
    const i = x + y * lineNum;
    if (chessboard[i].qi !== -1) return;
    chessboard[i].qi = 0;
    qiGroup.push(i);
    for (const [nx, ny] of [
      [x - 1, y],
      [x + 1, y],
      [x, y - 1],
      [x, y + 1],
    ]) {
      if (nx < 0 || ny < 0 || nx >= lineNum || ny >= lineNum) continue;
      const j = nx + ny * lineNum;
      if (chessboard[j].player === "N") {
        if (!qiPoints.includes(j)) qiPoints.push(j);
      } else if (chessboard[j].player === colour) {
        countQi(nx, ny, colour);
      }
    }
  };
  const allCountQi = (colour: PieceColor) => {
    for (const point of chessboard) point.qi = -1;
    chessboard.forEach((point, i) => {
      if (point.player !== "N") {
        countQi(i % lineNum, Math.floor(i / lineNum), point.player);
        for (const g of qiGroup) chessboard[g].qi = qiPoints.length;
        qiGroup.length = 0;
        qiPoints.length = 0;
        if (point.qi === 0) {
          if (point.player !== colour) eatPieces.push(point);
          noQiPieces.push(point);
        }
      }
      if (point.last && i !== p) point.last = false;
    });
  };
  const empty = (list: ChessPiece[], ban: number) => {
    for (const point of list) {
      point.player = "N";
      point.qi = -1;
      point.index = -1;
      point.banIndex = ban;
    }
  };

  if (chessboard[p].player !== "N") return { rule: "不可以下在这里！", chessboard, moveIndex };
  const before = plainCopy(chessboard);
  chessboard[p].player = chessPiece.player;
  chessboard[p].index = chessPiece.index;
  chessboard[p].last = chessPiece.last;
  allCountQi(chessPiece.player);
  const stands =
    (!noQiPieces.includes(chessboard[p]) || eatPieces.length > 0) &&
    (chessPiece.index >= chessboard[p].banIndex || eatPieces.length >= 2);
  if (!stands) {
    for (let i = 0; i < before.length; i++) Object.assign(chessboard[i], before[i]);
    return { rule: "禁着点", chessboard: before, moveIndex };
  }
  if (eatPieces.length > 0) {
    empty(eatPieces, eatPieces.length === 1 ? chessPiece.index + 2 : 0);
    eatPieces = [];
    noQiPieces = [];
    allCountQi(chessPiece.player);
  }
  if (noQiPieces.length > 0) {
    empty(noQiPieces, noQiPieces.length === 1 ? chessPiece.index + 1 : 0);
    noQiPieces = [];
    allCountQi(chessPiece.player);
  }
  return { rule: "success", chessboard, moveIndex };
}

type Flow =
  "in place" | "copies" | "copies with stale counts" | "copies changed after reading" | "beside another game";

/** Plays the tries on our engine and on the model; every answer and every point must agree. */
function agreesWithModel(lineNum: number, flow: Flow, list: Try[], noise: Try[]): void {
  let ours = initChessBoard(lineNum);
  let model = initChessBoard(lineNum);
  const other = initChessBoard(lineNum);
  list.forEach((t, k) => {
    if (flow === "beside another game") {
      const n = noise[k % noise.length];
      new ChessRules(move(n, k + 1), other, lineNum).allow();
    }
    if (flow === "copies with stale counts") {
      // Counts that no longer fit the stones (a board changed by hand) must not leak through.
      const stale = (board: Chessboard) =>
        board.map((p, i) => (i % 7 === k % 7 ? new ChessPiece({ ...p, qi: p.qi + 1 }) : p));
      ours = stale(ours);
      model = stale(model);
    }
    const given = flow === "in place" ? ours : copyChessboard(ours);
    const modelGiven = flow === "in place" ? model : plainCopy(model);
    if (flow === "copies changed after reading") {
      // Pieces of a copy read and changed by hand before the move (a copy makes its pieces as
      // they are read): the rules must see the changes, as on a plain board.
      for (let i = k % 5; i < given.length; i += 5) {
        given[i].qi += 1;
        modelGiven[i].qi += 1;
        if (i % 3 === 0) given[i].banIndex = modelGiven[i].banIndex = k + 2;
      }
    }
    // Read from the model's board, so that ours is given to the rules with no piece read yet.
    const givenBefore = values(modelGiven);
    const a = new ChessRules(move(t, k + 1), given, lineNum).allow();
    const b = modelAllow(move(t, k + 1), modelGiven, lineNum);
    expect(a.rule).toBe(b.rule);
    expect(a.moveIndex).toBe(k);
    expect(values(a.chessboard)).toBe(values(b.chessboard));
    expect(values(given)).toBe(values(modelGiven));
    if (a.rule === "禁着点") {
      expect(a.chessboard).not.toBe(given);
      expect(values(given)).toBe(givenBefore);
    } else {
      expect(a.chessboard).toBe(given);
    }
    if (a.rule === "success") {
      ours = a.chessboard;
      model = b.chessboard;
    }
  });
}

const sign = (player: "B" | "W"): Sign => (player === "B" ? 1 : -1);

describe("ChessRules against a plain model of the rules", () => {
  it.each([
    [9, 100, 100],
    [13, 40, 150],
    [19, 20, 250],
  ])(
    "agrees on every point of %i-line boards",
    (lineNum, numRuns, maxLength) => {
      const flows: Flow[] = [
        "in place",
        "copies",
        "copies with stale counts",
        "copies changed after reading",
        "beside another game",
      ];
      fc.assert(
        fc.property(
          fc.constantFrom(...flows),
          tries(lineNum, maxLength),
          tries(lineNum, 50),
          (flow, list, noise) => agreesWithModel(lineNum, flow, list, noise),
        ),
        { numRuns },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

/** The stones of a go-board position in our letters, point by point. */
const stonesOf = (board: GoBoard, lineNum: number) => {
  const out: string[] = [];
  for (let i = 0; i < lineNum * lineNum; i++) {
    const s = board.signMap[Math.floor(i / lineNum)][i % lineNum];
    out.push(s === 1 ? "B" : s === -1 ? "W" : "N");
  }
  return out.join("");
};

describe("ChessRules against @sabaki/go-board", () => {
  // go-board judges overwrites, suicide and captures; its ko is the classic one (only the
  // recapture by the other colour, only of a single stone taken by a single stone). Our rules
  // ban for one move, for both colours, the point where exactly one stone was just taken,
  // unless that move takes two or more. That is the one difference allowed: every other
  // disagreement on a move or on a stone fails.
  it.each([
    // Small boards fill up soon, so they meet captures and kos most often.
    [5, 1000, 60],
    [9, 1000, 100],
    [13, 500, 180],
    [19, 300, 300],
  ])(
    "agrees on every move and every stone of random %i-line games",
    (lineNum, numRuns, maxLength) => {
      fc.assert(
        fc.property(tries(lineNum, maxLength), (list) => {
          let ours = initChessBoard(lineNum);
          let theirs = GoBoard.fromDimensions(lineNum);
          // The point where the previous move took exactly one stone, while that move is the last one.
          let banned = -1;
          let stood = false;
          list.forEach((t, k) => {
            const p = t.x + t.y * lineNum;
            const analysis = theirs.analyzeMove(sign(t.player), [t.x, t.y]);
            const given = copyChessboard(ours);
            const result = new ChessRules(move(t, k + 1), given, lineNum).allow();
            const wasBanned = banned === p;
            banned = -1;
            const previousStood = stood;
            stood = false;
            if (analysis.overwrite) {
              expect(result.rule).toBe("不可以下在这里！");
              expect(result.chessboard).toBe(given);
              expect(values(given)).toBe(values(ours));
              return;
            }
            if (analysis.suicide) {
              expect(result.rule).toBe("禁着点");
              expect(values(given)).toBe(values(ours));
              return;
            }
            const after = theirs.makeMove(sign(t.player), [t.x, t.y], { preventSuicide: true });
            const taken: number[] = [];
            for (let i = 0; i < lineNum * lineNum; i++) {
              const x = i % lineNum;
              const y = Math.floor(i / lineNum);
              if (theirs.get([x, y]) === -sign(t.player) && after.get([x, y]) === 0) taken.push(i);
            }
            const koBanned = wasBanned && taken.length < 2;
            // go-board's ko is within our ban; after a refused try it is stale, since our ban
            // lasts one move number, refused or not.
            if (analysis.ko && previousStood) expect(koBanned).toBe(true);
            if (koBanned) {
              expect(result.rule).toBe("禁着点");
              expect(values(given)).toBe(values(ours));
              return;
            }
            expect(result.rule).toBe("success");
            stood = true;
            theirs = after;
            ours = result.chessboard;
            if (taken.length === 1) banned = taken[0];
            const mine = ours.map((q) => q.player).join("");
            expect(mine).toBe(stonesOf(theirs, lineNum));
          });
        }),
        { numRuns },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

/*
 * Checks the move rules on small positions whose outcome can be worked out by hand. Text diagrams
 * are turned into stones and played in order, so the starting boards come from the same rules that
 * the cases then test. A case gives one more stone to allow() and compares the answer, the
 * identity of the returned board and the values left on its points. Since moves change a board in
 * place, a snapshot must be taken before the call wherever "unchanged" is claimed.
 */
import { describe, expect, it } from "vitest";
import { ChessPiece, type PieceColor } from "./chessPiece";
import { type Chessboard, ChessRules, copyChessboard, initChessBoard, initChessBoards } from "./chessRules";

/**
 * The count and the ban start at -1 and 0 because the rules work out both on the board and never
 * read them from the move.
 */
function stone(x: number, y: number, player: PieceColor, index: number, last = true): ChessPiece {
  return new ChessPiece({ x, y, player, index, qi: -1, last, banIndex: 0 });
}

/** The position after playing, in order, the stones of a diagram ("B", "W", "."), row by row. */
function position(lineNum: number, rows: string[]): Chessboard {
  // The 0 given as index is a placeholder: initChessBoards numbers the stones from 1 in reading
  // order. That order matters, since captures happen during the build and a stone that is refused
  // is missing from the result without any error.
  const stones: ChessPiece[] = [];
  rows.forEach((row, y) => {
    [...row].forEach((c, x) => {
      if (c === "B" || c === "W") stones.push(stone(x, y, c, 0, false));
    });
  });
  const positions = initChessBoards(lineNum, stones);
  // The list starts with the empty board, so there is a last position even for a diagram without
  // stones.
  return positions[positions.length - 1];
}

/**
 * Spreading makes detached records of the values, which later changes to the pieces cannot reach;
 * keeping the board itself would compare it with itself.
 */
const plain = (board: Chessboard) => board.map((p) => ({ ...p }));
const at = (board: Chessboard, x: number, y: number, lineNum = 9) => board[x + y * lineNum];
const diagram = (board: Chessboard, lineNum = 9) =>
  Array.from({ length: lineNum }, (_, y) =>
    board
      .slice(y * lineNum, (y + 1) * lineNum)
      .map((p) => (p.player === "N" ? "." : p.player))
      .join(""),
  );

describe("initChessBoard and copyChessboard", () => {
  it("lays out lineNum² empty points with x = i mod n and y = i div n", () => {
    const board = initChessBoard(13);
    expect(board).toHaveLength(169);
    // On 13 lines point 27 is column 27 mod 13 = 1 and row 2, as 2 × 13 + 1 = 27.
    expect(board.map((p) => [p.x, p.y])[27]).toEqual([1, 2]);
    expect(new Set(board.map((p) => `${p.player} ${p.index} ${p.qi} ${p.last} ${p.banIndex}`))).toEqual(
      new Set(["N -1 -1 false 0"]),
    );
  });

  it("copies every value into new pieces", () => {
    const board = position(9, ["BW"]);
    // Playing these two stones leaves no ban, so one is set by hand to have a nonzero value to
    // copy.
    board[5].banIndex = 7;
    const copy = copyChessboard(board);
    expect(plain(copy)).toEqual(plain(board));
    expect(copy.every((p, i) => p !== board[i])).toBe(true);
    copy[0].player = "N";
    expect(board[0].player).toBe("B");
  });
});

describe("ChessRules.allow", () => {
  it("refuses an occupied point with the given board, unchanged", () => {
    const board = position(9, ["B"]);
    const before = plain(board);
    const result = new ChessRules(stone(0, 0, "W", 5), board, 9).allow();
    // Equality by value would also accept a copy, hence the separate identity check on the next
    // line.
    expect(result).toEqual({ rule: "不可以下在这里！", chessboard: board, moveIndex: 4 });
    expect(result.chessboard).toBe(board);
    expect(plain(board)).toEqual(before);
  });

  // Without the coordinate check, column 9 in row 0 would give index 9 + 0 × 9 = 9, which is the
  // point (0, 1) of the next row.
  it.each([
    ["no colour", stone(3, 3, "N", 4)],
    ["a column off the board", stone(9, 0, "B", 4)],
    ["a negative row", stone(0, -1, "B", 4)],
    [
      "no coordinates",
      new ChessPiece({ x: null, y: null, player: "B", index: 4, qi: -1, last: true, banIndex: 0 }),
    ],
  ])("refuses a move with %s and leaves the board as it was", (_, move) => {
    const board = position(9, ["B"]);
    const before = plain(board);
    const result = new ChessRules(move, board, 9).allow();
    expect(result.rule).toBe("不可以下在这里！");
    expect(result.chessboard).toBe(board);
    expect(result.moveIndex).toBe(3);
    expect(plain(board)).toEqual(before);
  });

  it("refuses a stone without liberty that captures nothing, returning a copy of the position before", () => {
    const board = position(9, [".B", "B"]);
    const before = plain(board);
    // Both neighbours of the corner are black, and each black stone still has two liberties, so
    // White has no liberty and takes nothing.
    const result = new ChessRules(stone(0, 0, "W", 3), board, 9).allow();
    expect(result.rule).toBe("禁着点");
    expect(result.moveIndex).toBe(2);
    expect(result.chessboard).not.toBe(board);
    expect(plain(result.chessboard)).toEqual(before);
    expect(plain(board)).toEqual(before);
  });

  it("lets the same placement stand when it takes the last liberty of the other colour", () => {
    // White at the corner fills the last liberty of two separate black stones. Two stones taken
    // means no ban on either point, and those emptied points are the new stone's two liberties.
    const board = position(9, [".BW", "BW", "W"]);
    const result = new ChessRules(stone(0, 0, "W", 6), board, 9).allow();
    expect(result.rule).toBe("success");
    expect(result.chessboard).toBe(board);
    expect(diagram(board).slice(0, 3)).toEqual(["W.W......", ".W.......", "W........"]);
    expect(at(board, 0, 0).qi).toBe(2);
    expect([at(board, 1, 0), at(board, 0, 1)].map((p) => [p.player, p.qi, p.index, p.banIndex])).toEqual([
      ["N", -1, -1, 0],
      ["N", -1, -1, 0],
    ]);
  });

  it("leaves the count of its group's liberties on every stone", () => {
    const board = position(9, ["B", "", "", "", "....W...B", "", "", "", "BB......."]);
    expect([at(board, 0, 0).qi, at(board, 8, 4).qi, at(board, 4, 4).qi]).toEqual([2, 3, 4]);
    expect([at(board, 0, 8).qi, at(board, 1, 8).qi]).toEqual([3, 3]);
    expect(board.filter((p) => p.player === "N").every((p) => p.qi === -1)).toBe(true);
  });

  it("marks only the latest move as last, and none after a move that is not", () => {
    const board = initChessBoard(9);
    new ChessRules(stone(2, 2, "B", 1), board, 9).allow();
    new ChessRules(stone(3, 3, "W", 2), board, 9).allow();
    expect(board.filter((p) => p.last).map((p) => [p.x, p.y, p.index])).toEqual([[3, 3, 2]]);
    // The move's own flag is written to its point after the older mark is cleared, so a false flag
    // leaves no mark at all.
    new ChessRules(stone(4, 4, "B", 3, false), board, 9).allow();
    expect(board.filter((p) => p.last)).toEqual([]);
  });

  it("answers moveIndex 0 for the first move of a game", () => {
    expect(new ChessRules(stone(4, 4, "B", 1), initChessBoard(19), 19).allow()).toMatchObject({
      rule: "success",
      moveIndex: 0,
    });
  });

  it("counts a board whose stones were put there by hand, not by the rules", () => {
    const board = initChessBoard(9);
    for (const [x, y, player] of [
      [0, 0, "W"],
      [1, 0, "B"],
      [5, 5, "W"],
    ] as const) {
      // Only the colour is set and the count stays -1, so the move has to write counts even for
      // (5, 5), which is far from it.
      board[x + y * 9].player = player;
    }
    const result = new ChessRules(stone(0, 1, "B", 4), board, 9).allow();
    expect(result.rule).toBe("success");
    expect(at(board, 0, 0).player).toBe("N");
    // One stone taken by move 4 leaves the ban 4 + 2 = 6.
    expect(at(board, 0, 0).banIndex).toBe(6);
    expect([at(board, 1, 0).qi, at(board, 0, 1).qi, at(board, 5, 5).qi]).toEqual([3, 3, 4]);
  });
});

// The rules read and write a copy (a lazy board) in its numbers and a plain array in its pieces.
const boardKinds: [string, (board: Chessboard) => Chessboard][] = [
  ["a copy", (board) => copyChessboard(board)],
  ["a plain array", (board) => board.map((p) => new ChessPiece(p))],
];

describe.each(boardKinds)("ko ban, on %s", (_, asKind) => {
  // Black takes the white stone at (1, 0) by playing (2, 0): a ko.
  const ko = ["B..W", ".BW"];

  function koAfterCapture(captureIndex: number, rows = ko): Chessboard {
    const board = position(9, [...rows, "", "", "", "", "", "", "........B"]);
    // White's stone has (2, 0) as its only liberty, so Black's next move there takes exactly one
    // stone.
    const withWhite = new ChessRules(stone(1, 0, "W", captureIndex - 1), copyChessboard(board), 9).allow();
    expect(withWhite.rule).toBe("success");
    // The board is converted before the capture and again on return, so both writing the ban and
    // reading it later are tested on each kind.
    const capture = new ChessRules(stone(2, 0, "B", captureIndex), asKind(withWhite.chessboard), 9).allow();
    expect(capture.rule).toBe("success");
    return asKind(capture.chessboard);
  }

  it("leaves ban index move + 2 on the point of a single captured stone", () => {
    const board = koAfterCapture(7);
    expect(at(board, 1, 0)).toMatchObject({ player: "N", banIndex: 9, qi: -1, index: -1 });
  });

  // Move 7 leaves the ban 9: 8 is below it and refused, while 9 already meets it. A move that
  // stands takes the black stone at (2, 0).
  it.each([
    [8, "禁着点"],
    [9, "success"],
    [12, "success"],
  ])("answers move %i on the banned point with %s", (index, rule) => {
    const board = koAfterCapture(7);
    const result = new ChessRules(stone(1, 0, "W", index), board, 9).allow();
    expect(result.rule).toBe(rule);
    expect(at(result.chessboard, 2, 0).player).toBe(rule === "success" ? "N" : "B");
  });

  it("refuses move 8 on the banned point also when it would capture nothing", () => {
    // Without the white stone at (2, 1) the black stone keeps a liberty: white would take nothing.
    const board = koAfterCapture(7, ["B..W", ".B"]);
    expect(new ChessRules(stone(1, 0, "W", 8), board, 9).allow().rule).toBe("禁着点");
  });

  it("lets move 8 on the banned point stand when it captures two or more stones", () => {
    // Black's capturing stone joins a second one, and the pair has only the banned point left.
    const board = koAfterCapture(7, ["B..BW", ".BWW"]);
    // Move 8 is below the ban 9, but taking two stones lifts it, and a capture of two leaves ban 0
    // on both points.
    const result = new ChessRules(stone(1, 0, "W", 8), board, 9).allow();
    expect(result.rule).toBe("success");
    expect(diagram(board)[0]).toBe("BW..W....");
    expect([at(board, 2, 0).banIndex, at(board, 3, 0).banIndex]).toEqual([0, 0]);
  });

  it("leaves no ban after a capture of two stones, so the point can be played at once", () => {
    // The fifth stone, black at (1, 1), takes both white stones while the diagram is still being
    // played.
    const board = asKind(position(9, ["WWB", "BB"]));
    expect(diagram(board)[0]).toBe("..B......");
    expect([at(board, 0, 0).banIndex, at(board, 1, 0).banIndex]).toEqual([0, 0]);
    const next = new ChessRules(stone(0, 0, "W", 6), board, 9).allow();
    expect(next.rule).toBe("success");
  });
});

describe("initChessBoards", () => {
  it("gives the empty board alone for no stones, and for no list", () => {
    expect(initChessBoards(9, [])).toHaveLength(1);
    expect(initChessBoards(9, null)).toHaveLength(1);
    expect(initChessBoards(9)[0].every((p) => p.player === "N")).toBe(true);
  });

  it("numbers the stones 1, 2, 3 in the caller's list and gives one position more", () => {
    // The -1 indexes show that the numbers checked below were written into the caller's own
    // stones.
    const stones = [stone(2, 2, "B", -1, false), stone(6, 6, "W", -1, false), stone(2, 6, "B", -1, false)];
    const positions = initChessBoards(9, stones);
    expect(positions).toHaveLength(4);
    expect(stones.map((s) => s.index)).toEqual([1, 2, 3]);
    expect(positions.map((b) => b.filter((p) => p.player !== "N").length)).toEqual([0, 1, 2, 3]);
    expect(at(positions[3], 2, 6).index).toBe(3);
  });

  it("repeats the position before a stone on an occupied point", () => {
    // The refused second stone still uses up its number and its position, so the third stone's
    // board is at index 3.
    const positions = initChessBoards(9, [stone(2, 2, "B", -1), stone(2, 2, "W", -1), stone(3, 3, "W", -1)]);
    expect(plain(positions[2])).toEqual(plain(positions[1]));
    expect(positions[2]).not.toBe(positions[1]);
    expect(at(positions[3], 3, 3).player).toBe("W");
  });

  it("builds independent positions that share no point", () => {
    // The third stone captures the black corner stone, so a point shared between positions would
    // make it vanish from position 2 as well.
    const positions = initChessBoards(9, [stone(0, 0, "B", -1), stone(1, 0, "W", -1), stone(0, 1, "W", -1)]);
    const pieces = positions.flat();
    // A Set tells objects apart by identity, so its size equals the length only if no piece occurs
    // twice.
    expect(new Set(pieces).size).toBe(pieces.length);
    expect(diagram(positions[3])[0]).toBe(".W.......");
    expect(diagram(positions[2])[0]).toBe("BW.......");
  });
});

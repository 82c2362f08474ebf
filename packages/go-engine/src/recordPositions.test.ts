/*
 * Checks that replaying a game yields a board snapshot for the start and after every move, with
 * captures removed and refused moves leaving the board alone. Games come in as SGF text run
 * through the reader, as hand-built Move objects, or as numeric points. The assertions then read
 * the parallel results by move number: positions, moveNumbers and movePoints share one index,
 * where entry 0 is the empty board. Points are flat indexes, column plus row times the line count.
 */
import { describe, expect, it } from "vitest";
import { recordPositions, stonePositions } from "./recordPositions";
import { Move } from "./sgf/game";
import { SGFParser } from "./sgf/sgfParser";

const moves = (text: string) => new SGFParser(text).parse().moves;
/**
 * Cuts row y out of the flat board and shows empty points as dots, so a row reads like
 * "WB.......".
 */
const row = (position: string[], y: number, lineNum = 9) =>
  position
    .slice(y * lineNum, (y + 1) * lineNum)
    .map((c) => (c === "N" ? "." : c))
    .join("");

describe("recordPositions", () => {
  it("takes captured stones off the board in every later position", () => {
    // White's corner stone is captured by black's third move and stays gone.
    const record = recordPositions(moves("(;SZ[9];W[aa];B[ba];W[ee];B[ab];W[ff])"), 9);
    // Five moves give six entries, because the empty starting board is counted.
    expect(record.positions).toHaveLength(6);
    expect(row(record.positions[3], 0)).toBe("WB.......");
    expect(row(record.positions[4], 0)).toBe(".B.......");
    expect(row(record.positions[5], 0)).toBe(".B.......");
    expect(record.positions[5].filter((p) => p !== "N")).toHaveLength(4);
  });

  it("gives each position the numbers of the stones standing on it", () => {
    // Move 4 captures the stone of move 1 and move 6 fills its point; move 5 is refused (no liberty, ko ban).
    const record = recordPositions(moves("(;SZ[9];W[aa];B[ba];W[ee];B[ab];W[aa];B[aa])"), 9);
    // Follows the corner point through positions 0 to 6: stone 1 stands until move 4 captures it,
    // and stone 6 stands there at the end.
    expect(record.moveNumbers.map((numbers) => numbers[0])).toEqual([-1, 1, 1, 1, -1, -1, 6]);
    expect(record.positions[5][0]).toBe("N");
    // On 9 lines ee is 4 + 4 × 9 = 40 and ab is 0 + 1 × 9 = 9; the refused move 5 gives -1.
    expect(record.movePoints).toEqual([-1, 0, 1, 40, 9, -1, 0]);
    expect(record.pointMoves.get(0)).toBe(6);
  });

  it("keeps the position for a pass, a point off the board and an occupied point, and marks none", () => {
    const record = recordPositions(
      [
        new Move("Black", "c", "c"),
        Move.pass("White"),
        new Move("Black", "z", "a"),
        new Move("White", "c", "c"),
      ],
      9,
    );
    expect(record.positions.slice(1).map((p) => p.filter((c) => c !== "N").length)).toEqual([1, 1, 1, 1]);
    expect(record.movePoints).toEqual([-1, 20, -1, -1, -1]);
  });

  it("reads upper-case letters as the columns after z", () => {
    const record = recordPositions([new Move("Black", "A", "b")], 30);
    expect(record.movePoints[1]).toBe(26 + 30);
  });
});

describe("stonePositions", () => {
  it("plays points as recordPositions plays the same moves written in letters", () => {
    const text = "(;SZ[9];W[aa];B[ba];W[ee];B[ab];W[aa];B[aa])";
    // Subtracting 97 maps "a" to 0, which suits lower-case letters only; a pass has null letters
    // and would throw here.
    const points = moves(text).map((m) => ({
      x: m.x!.charCodeAt(0) - 97,
      y: m.y!.charCodeAt(0) - 97,
      player: m.color === "Black" ? ("B" as const) : ("W" as const),
    }));
    expect(stonePositions(points, 9)).toEqual(recordPositions(moves(text), 9));
  });

  it("keeps the position for a point off the board, without a value, or a stone of neither colour", () => {
    const record = stonePositions(
      [
        { x: 2, y: 2, player: "B" },
        { x: 9, y: 0, player: "W" },
        { x: null, y: 3, player: "W" },
        { x: 4, y: 4, player: "N" },
      ],
      9,
    );
    expect(record.movePoints).toEqual([-1, 20, -1, -1, -1]);
    expect(record.positions[4].filter((c) => c !== "N")).toHaveLength(1);
  });
});

/*
 * Property and example tests that hold lazily built boards to the behaviour of plain arrays of
 * pieces. The main check replays random stones twice, once through initChessBoards and once by
 * playing each stone on a plain copy of the previous position, then compares both as text. The
 * remaining tests use small fixed positions to cover array behaviour, copying after changes,
 * separation between positions and playing in place.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ChessPiece } from "./chessPiece";
import { type Chessboard, ChessRules, copyChessboard, initChessBoard, initChessBoards } from "./chessRules";

/**
 * Reads each point through map, so a lazy board has all its pieces made once this returns. Call it
 * only after the checks that need unread points.
 */
const values = (board: Chessboard) =>
  board.map((p) => `${p.x},${p.y}:${p.player}${p.index},${p.qi},${p.last ? 1 : 0},${p.banIndex}`).join(" ");

/** A copy piece by piece into a plain array. */
const plainCopy = (board: Chessboard) => board.map((p) => new ChessPiece(p));

/** The positions the plain way: a plain copy of position k given to allow for each stone. */
function eagerPositions(lineNum: number, records: ChessPiece[]): Chessboard[] {
  const positions = [initChessBoard(lineNum)];
  records.forEach((stone, k) => {
    stone.index = k + 1;
    // allow writes a successful move into the board it is given, so without the copy position k
    // would change along with position k + 1.
    positions.push(new ChessRules(stone, plainCopy(positions[k]), lineNum).allow().chessboard);
  });
  return positions;
}

type Stone = { x: number; y: number; player: "B" | "W"; last: boolean };
/**
 * Points may repeat within a list, so stones on occupied points are drawn too.
 */
const stones = (lineNum: number) =>
  fc.array(
    fc
      .tuple(fc.nat(lineNum - 1), fc.nat(lineNum - 1), fc.boolean(), fc.boolean())
      .map(([x, y, black, last]): Stone => ({ x, y, player: black ? "B" : "W", last })),
    { maxLength: 120 },
  );
const pieces = (list: Stone[]) => list.map((s) => new ChessPiece({ ...s, index: -1, qi: -1, banIndex: 0 }));

describe("initChessBoards and copyChessboard make their pieces as they are read", () => {
  it("gives every point of every position the values of copies played one by one", () => {
    fc.assert(
      fc.property(fc.constantFrom(5, 9, 19), stones(19), (lineNum, list) => {
        // Stones are drawn for 19 lines, so on 5 lines one at x = 4 can stay and one at x = 5 is
        // dropped.
        const onBoard = list.filter((s) => s.x < lineNum && s.y < lineNum);
        // Each replay gets its own pieces, because both number the stones in place.
        const lazy = initChessBoards(lineNum, pieces(onBoard));
        const eager = eagerPositions(lineNum, pieces(onBoard));
        expect(lazy.map(values)).toEqual(eager.map(values));
      }),
      { numRuns: 150 },
    );
  });

  it("numbers the caller's stones and keeps move numbers beyond a short integer", () => {
    // The stones alternate between points 0 and 1, so from the third on each meets an occupied
    // point. The last stone is still numbered 40,000, above the 16-bit maximum of 32,767, while
    // point 0 keeps index 1.
    const many = Array.from(
      { length: 40_000 },
      (_, k) => new ChessPiece({ x: k % 2, y: 0, player: "B", index: -1, qi: -1, last: false, banIndex: 0 }),
    );
    const positions = initChessBoards(9, many);
    expect(many[39_999].index).toBe(40_000);
    expect(positions[40_000][0].index).toBe(1);
    expect(positions[2][1].index).toBe(2);
  });

  const twoStones = () =>
    pieces([
      { x: 0, y: 0, player: "B", last: true },
      { x: 1, y: 0, player: "W", last: true },
    ]);
  it.each([
    ["a position of initChessBoards", () => initChessBoards(9, twoStones())[2]],
    ["a copy", () => copyChessboard(initChessBoards(9, twoStones())[2])],
    ["a copy of a plain board", () => copyChessboard(plainCopy(initChessBoards(9, twoStones())[2]))],
  ])("%s behaves as a plain list of pieces to every caller", (_, make) => {
    const two = make();
    expect(Array.isArray(two)).toBe(true);
    expect(two).toHaveLength(81);
    expect(two[1]).toBeInstanceOf(ChessPiece);
    expect(two[1]).toBe(two[1]);
    // White at (1,0) touches the black stone at (0,0) and two empty points, (2,0) and (1,1), hence
    // qi 2.
    expect(String(two[1])).toBe("ChessPiece{x: 1,y: 0,player: W,index: 2,qi: 2,last: true,banIndex: 0}");
    expect(1 in two && !(81 in two)).toBe(true);
    expect(two.filter((p) => p.player !== "N").map((p) => p.player)).toEqual(["B", "W"]);
    expect([...two].length).toBe(81);
    expect(Object.keys(two)).toHaveLength(81);
    expect(JSON.parse(JSON.stringify(two))[0]).toEqual({ ...two[0] });
    expect(two.slice(0, 2)).toEqual([two[0], two[1]]);
    expect(values(copyChessboard(two))).toBe(values(two));
    // Spread first, since structuredClone throws on a proxy.
    expect(structuredClone([...two])[1]).toEqual({ ...two[1] });
    // A fresh board is needed: filter above has already read all of `two`. Here point 80 is first
    // read after freezing, when no piece could be added.
    const frozen = Object.freeze(make());
    expect(frozen[80].player).toBe("N");
  });

  it("copies what callers changed on the pieces read, and any list the numbers cannot hold, piece by piece", () => {
    const board = copyChessboard(initChessBoards(9, twoStones())[2]);
    board[40].qi = 7;
    board[40].banIndex = 3;
    board[1].last = false;
    const changed = copyChessboard(board);
    // Comparing reads all of `board`, so the copies below start from a board whose pieces are all
    // made.
    expect(values(changed)).toBe(values(board));
    expect(changed[40]).not.toBe(board[40]);
    const odd = copyChessboard(board);
    // Neither a null x nor player "X" has a numeric form, so encodeBoard answers null for this
    // list.
    odd[2].x = null;
    odd[3].player = "X" as "N";
    const oddCopy = copyChessboard(odd);
    expect(values(oddCopy)).toBe(values(odd));
    // 82 pieces form no square: the rounded root is 9, and 9 × 9 is 81.
    const longer = [...plainCopy(board), new ChessPiece(board[0])];
    expect(values(copyChessboard(longer))).toBe(values(longer));
  });

  it("shares no piece between positions, and a change stays in its own position", () => {
    const positions = initChessBoards(9, pieces([{ x: 4, y: 4, player: "B", last: true }]));
    // Point 40 is the stone itself: 4 × 9 + 4.
    positions[1][40].qi = 99;
    positions[1][0] = new ChessPiece({ ...positions[1][0], player: "W" });
    expect(positions[1][40].qi).toBe(99);
    expect(positions[1][0].player).toBe("W");
    const again = initChessBoards(9, pieces([{ x: 4, y: 4, player: "B", last: true }]));
    expect(values(positions[0])).toBe(values(again[0]));
    expect(positions[0][40]).not.toBe(positions[1][40]);
    // A piece shared by both positions would be counted once and bring the total below 162.
    const seen = new Set(positions.flatMap((board) => [...board]));
    expect(seen.size).toBe(2 * 81);
  });

  it("lets the rules play on a position itself, in place", () => {
    const positions = initChessBoards(9, pieces([{ x: 0, y: 0, player: "B", last: true }]));
    const board = positions[1];
    const move = new ChessPiece({ x: 1, y: 0, player: "W", index: 2, qi: -1, last: true, banIndex: 0 });
    const result = new ChessRules(move, board, 9).allow();
    expect(result.rule).toBe("success");
    // The caller's own list comes back, not a copy, and the pieces read from it afterwards show
    // the move.
    expect(result.chessboard).toBe(board);
    expect(board[1].player).toBe("W");
    expect(board[0].last).toBe(false);
  });
});

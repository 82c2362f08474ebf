/*
 * Checks the board rules on small drawn positions, then compares the board's forecasts with real
 * moves over a random game. The drawings are set up with place, while the moves under test go
 * through play, which returns the number of stones taken.
 */
import { describe, expect, it } from "vitest";
import { Board, type Color, IllegalMove, type Stone } from "../src/go/stoneBoard";
import { randomSource } from "../src/seed/problems";

/** A board from rows of "X" (black), "O" (white) and "." (empty). */
function boardOf(rows: string[]): Board {
  const b = new Board(rows.length);
  rows.forEach((row, y) => {
    [...row].forEach((c, x) => {
      if (c !== ".") b.place({ x, y, player: c === "X" ? "b" : "w" });
    });
  });
  return b;
}

const s = (x: number, y: number, player: Color): Stone => ({ x, y, player });

describe("the stored stones on the shared rules", () => {
  it("takes a group whose last liberty is filled", () => {
    const b = boardOf(["XOO.", ".XX.", "....", "...."]);
    expect(b.liberties(1, 0)).toBe(1);
    expect(b.play(s(3, 0, "b"))).toBe(2);
    expect(b.at(1, 0)).toBeNull();
    expect(b.at(2, 0)).toBeNull();
  });

  it("refuses suicide but allows a move that captures", () => {
    const b = boardOf([".X..", "X...", "....", "...."]);
    expect(() => b.play(s(0, 0, "w"))).toThrow(IllegalMove);
    expect(b.at(0, 0)).toBeNull();
    const c = boardOf([".XO.", "XO..", "O...", "...."]);
    // The point has no free neighbour, but filling it takes the black stones at (1, 0) and (0, 1),
    // so the move is legal.
    expect(c.play(s(0, 0, "w"))).toBe(2);
  });

  it("refuses the immediate retake of a ko, and allows it after a move elsewhere", () => {
    const b = boardOf([".XO..", "XO.O.", ".XO..", ".....", "....."]);
    expect(b.play(s(2, 1, "b"))).toBe(1);
    // Black's stone at (2, 1) now has (1, 1) as its one liberty; retaking it at once would restore
    // the earlier position.
    expect(() => b.play(s(1, 1, "w"))).toThrow(/ko/);
    b.play(s(4, 4, "w"));
    b.play(s(4, 3, "b"));
    expect(b.play(s(1, 1, "w"))).toBe(1);
  });

  it("lets a snapback take back the whole group", () => {
    const b = boardOf(["XO..O.", "XOOOX.", "XXXXX.", "......", "......", "......"]);
    expect(b.play(s(3, 0, "b"))).toBe(0);
    expect(b.play(s(2, 0, "w"))).toBe(1);
    // White's capture at (2, 0) joined five stones whose last liberty is (3, 0). Black may play
    // there again at once, since taking five does not repeat the position.
    expect(b.play(s(3, 0, "b"))).toBe(5);
  });

  it("rates a move as playing it would, over whole random games", () => {
    const random = randomSource(7);
    const b = new Board(9);
    let player: Color = "b";
    for (let move = 0; move < 120; move++) {
      const legal: Stone[] = [];
      for (let i = 0; i < 81; i++) {
        const stone = s(i % 9, Math.floor(i / 9), player);
        const e = b.evaluate(stone);
        expect(e.legal).toBe(b.isLegal(stone));
        if (!e.legal) continue;
        // Played on a copy, so that trying every legal point leaves the real game untouched.
        const copy = b.clone();
        expect(copy.play(stone)).toBe(e.captures);
        expect(copy.liberties(stone.x, stone.y)).toBe(e.liberties);
        legal.push(stone);
      }
      if (legal.length === 0) break;
      b.play(legal[Math.floor(random() * legal.length)]);
      player = player === "b" ? "w" : "b";
    }
  });
});

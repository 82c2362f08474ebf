/*
 * Pins the exact debug text of a ChessPiece and the defaults a GameRecord has when only its lists
 * are given.
 */
import { describe, expect, it } from "vitest";
import { ChessPiece } from "./ChessPiece";
import { GameRecord } from "./GameRecord";

describe("ChessPiece", () => {
  it("writes its debug text with the seven fields in order", () => {
    const piece = new ChessPiece({ x: 3, y: 15, player: "B", index: -1, qi: -1, last: false, banIndex: 0 });
    expect(String(piece)).toBe("ChessPiece{x: 3,y: 15,player: B,index: -1,qi: -1,last: false,banIndex: 0}");
  });
});

describe("GameRecord", () => {
  it("leaves the fields not given without a value and white to play first", () => {
    const record = new GameRecord({ records: [], games: [] });
    // toMatchObject tells null from undefined, so the omitted fields must really hold null.
    expect(record).toMatchObject({
      id: null,
      title: null,
      size: null,
      firstPlayer: "W",
      records: [],
      games: [],
    });
  });
});

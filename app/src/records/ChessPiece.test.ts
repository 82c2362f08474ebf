/*
 * Pins down how board points and game records are built, read from JSON and fetched. Readers are
 * called directly on plain objects, with the shared fixture record as the base that single cases
 * override. Failure cases name the JSON path at which reading must stop, and the last block runs
 * the service call against a prepared reply.
 */
import { describe, expect, it } from "vitest";
import { ChessPiece } from "./ChessPiece";
import { chessPieceFromArrJson, chessPieceFromJson } from "./chessPieceJson";
import { GameRecord } from "./GameRecord";
import { GameRecordData } from "./GameRecordData";
import { gameRecordFromArrJson, gameRecordFromJson } from "./gameRecordJson";
import { gameRecordJson, piece } from "./testing/fixtures";
import { itFailsOn } from "./testing/readCases";
import { describeServices } from "./testing/serviceCases";

describe("ChessPiece", () => {
  it("writes its debug text with the seven fields in order", () => {
    // Inside this test the local piece hides the imported fixture helper of the same name.
    const piece = new ChessPiece({ x: 3, y: 15, player: "B", index: -1, qi: -1, last: false, banIndex: 0 });
    expect(String(piece)).toBe("ChessPiece{x: 3,y: 15,player: B,index: -1,qi: -1,last: false,banIndex: 0}");
  });
});

describe("GameRecord", () => {
  it("leaves the fields not given without a value and white to play first", () => {
    // The two lists are the only values the constructor requires; a missing firstPlayer becomes
    // "W", not null.
    const record = new GameRecord({ records: [], games: [] });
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

describe("reading board points and game records", () => {
  it("reads a point with the values a fresh piece has", () => {
    expect(chessPieceFromJson({ x: 3, y: 15, player: "b" })).toEqual(
      new ChessPiece({ x: 3, y: 15, player: "B", index: -1, qi: -1, last: false, banIndex: 0 }),
    );
  });

  // Matching is by exact case: "b" gives "B", yet an upper-case "B" gives "N", as do the empty
  // text and a missing player.
  it.each([
    ["w", "W"],
    ["B", "N"],
    ["", "N"],
    ["n", "N"],
    [undefined, "N"],
  ])("reads player %j as %s", (player, color) => {
    expect(chessPieceFromJson({ x: 0, y: 0, player }).player).toBe(color);
  });

  // Unlike a point's player, the first player has no "N": only "b" gives black, and the other
  // values listed here fall back to white.
  it.each([
    ["w", "W"],
    ["W", "W"],
    ["B", "W"],
    ["", "W"],
    [undefined, "W"],
    ["b", "B"],
  ])("reads firstPlayer %j as %s", (firstPlayer, color) => {
    // The override comes after the spread, so even undefined replaces the fixture's own
    // firstPlayer.
    expect(gameRecordFromJson({ ...gameRecordJson, firstPlayer }).firstPlayer).toBe(color);
  });

  it("reads a record with its own piece lists, and two in order", () => {
    // The second record shows that empty lists are accepted, while the failure cases below refuse
    // absent or null ones.
    const [first, second] = gameRecordFromArrJson([
      gameRecordJson,
      { ...gameRecordJson, id: 12, records: [], games: [] },
    ]);
    expect(first).toMatchObject({ id: 11, labels: "死活,入门", size: 9, comment: "做出两只眼" });
    expect(first.records.map((p) => [p.x, p.y, p.player, p.index])).toEqual([
      [2, 2, "W", -1],
      [3, 2, "B", -1],
    ]);
    expect(first.games.map((p) => p.player)).toEqual(["B", "W"]);
    expect([second.id, second.records, second.games]).toEqual([12, [], []]);
  });

  // Each row gives a name, the read and the expected path. "$" is the root and list positions
  // count from 0, so a null second point is reported at "$[1]".
  itFailsOn([
    ["a point whose x is text", () => chessPieceFromJson({ x: "3", y: 1, player: "b" }), "$.x"],
    ["a point whose player is a number", () => chessPieceFromJson({ x: 3, y: 1, player: 1 }), "$.player"],
    ["a piece list with a null point", () => chessPieceFromArrJson([piece(1, 1, "b"), null]), "$[1]"],
    [
      "a record without set-up stones",
      () => gameRecordFromJson({ ...gameRecordJson, records: undefined }),
      "$.records",
    ],
    ["a record without moves", () => gameRecordFromJson({ ...gameRecordJson, games: null }), "$.games"],
    ["a record whose status is 1", () => gameRecordFromJson({ ...gameRecordJson, status: 1 }), "$.status"],
    [
      "a record whose createDate is no date-time",
      () => gameRecordFromJson({ ...gameRecordJson, createDate: "2024/09/01" }),
      "$.createDate",
    ],
    [
      "a record without updateDate",
      () => gameRecordFromJson({ ...gameRecordJson, updateDate: undefined }),
      "$.updateDate",
    ],
  ]);
});

describeServices([
  {
    name: "GameRecordData.goTest.get10 reads the test's problems",
    // The argument 3 must arrive as rankId in the query, although the request is a POST. Two
    // records in the reply give two results: get10 does not itself insist on ten.
    call: () => GameRecordData.goTest.get10(3),
    reply: { json: [gameRecordJson, { ...gameRecordJson, id: 12 }] },
    sent: "POST /exercise/goTest/get10?rankId=3",
    result: [{ id: 11 }, { id: 12 }],
  },
]);

/*
 * Plays the room's game logic without drawing anything. `tap` stands in for the board's answer,
 * `tapBoard` stores it and `confirmMove` runs the real rules on it; `play` chains these steps to
 * set up a position. The tests then compare positions as short texts made by `stones`, covering
 * captures, refusals, restarts, stopped play and ko.
 */
import { describe, expect, it } from "vitest";
import type { ChessboardOutcome } from "@/board/Chessboard";
import { ChessPiece } from "@/records/ChessPiece";
import {
  clockEnded,
  confirmMove,
  newGame,
  newRoomGame,
  type RoomGame,
  shownBoard,
  stopPlay,
  tapBoard,
} from "./roomGame";

const N = 9;

/** What the board proposes for a tap on (x, y) of the shown position. */
function tap(g: RoomGame, x: number, y: number): ChessboardOutcome {
  // Points are numbered row by row: on a 9-line board (2, 6) is 2 + 6 * 9 = 56.
  const i = x + y * g.lineNum;
  // An occupied point gives back the previous selection and no stone, the answer `tapBoard` relies
  // on to keep the first choice.
  if (shownBoard(g).at(i)?.player !== "N") return { rule: "不可以下在这里！", willIndex: g.willIndex };
  // The stone takes the colour to move and the number after the current move, so the first stone
  // of a game has index 1.
  const chessPiece = new ChessPiece({
    x,
    y,
    player: g.isBlack ? "B" : "W",
    index: g.moveIndex + 1,
    qi: -1,
    last: true,
    banIndex: 0,
  });
  return { rule: "success", chessPiece, willIndex: i };
}

/**
 * Refusals are dropped here: a refused move leaves the turn where it was, and the moves after it
 * change colour.
 */
function play(g: RoomGame, ...moves: [number, number][]): RoomGame {
  let game = g;
  for (const [x, y] of moves) game = confirmMove(tapBoard(game, tap(game, x, y))).game;
  return game;
}

/**
 * Lists stones in board order, not in order of play: "B0,1" (index 9) comes before "W5,5" (index
 * 50) even when white played first.
 */
const stones = (board: readonly ChessPiece[]) =>
  board.filter((p) => p.player !== "N").map((p) => `${p.player}${p.x},${p.y}`);

describe("the room's 确认", () => {
  it("places the stone, passes the turn and keeps every position apart", () => {
    const g = play(newRoomGame(N), [2, 2]);
    expect(g.moveIndex).toBe(1);
    expect(g.isBlack).toBe(false);
    expect(g.willIndex).toBe(-1);
    expect(g.pending).toBeNull();
    expect(stones(shownBoard(g))).toEqual(["B2,2"]);
    const next = play(g, [3, 3]);
    // Entry 1 is the position after the first move; it must not show the second stone.
    expect(stones(next.history[1])).toEqual(["B2,2"]);
    expect(stones(shownBoard(next))).toEqual(["B2,2", "W3,3"]);
    // The empty board and one entry for each of the two moves.
    expect(next.history).toHaveLength(3);
  });

  it("removes captured stones", () => {
    // White at the corner, black takes its two liberties.
    const g = play(newRoomGame(N), [1, 0], [0, 0], [0, 1]);
    expect(stones(shownBoard(g))).toEqual(["B1,0", "B0,1"]);
    expect(g.isBlack).toBe(false);
  });

  it("refuses a suicide point: only the selection is cleared", () => {
    // Black surrounds the corner; white to play there.
    const before = play(newRoomGame(N), [1, 0], [5, 5], [0, 1]);
    const chosen = tapBoard(before, tap(before, 0, 0));
    const { game, refused } = confirmMove(chosen);
    expect(refused).toBe("禁着点");
    expect(game.willIndex).toBe(-1);
    expect(game.pending).toBeNull();
    // The selection is levelled on both sides, so this compares all the rest: history, move
    // number, turn and clocks.
    expect({ ...game, willIndex: 0, pending: null }).toEqual({ ...before, willIndex: 0 });
    expect(stones(shownBoard(game))).toEqual(["B1,0", "B0,1", "W5,5"]);
    // The rules alter the board they try a stone on, so this fails if they were run on `working`
    // itself.
    expect(stones(game.working)).toEqual(stones(shownBoard(game)));
  });

  it("keeps the first point when an occupied point is tapped before 确认", () => {
    const g = play(newRoomGame(N), [4, 4]);
    const chosen = tapBoard(g, tap(g, 2, 6));
    const again = tapBoard(chosen, tap(chosen, 4, 4));
    expect(again.willIndex).toBe(2 + 6 * N);
    const { game } = confirmMove(again);
    expect(stones(shownBoard(game))).toEqual(["B4,4", "W2,6"]);
  });

  it("does nothing without a chosen stone, nor a second time", () => {
    const g = newRoomGame(N);
    expect(confirmMove(g).game).toBe(g);
    const once = confirmMove(tapBoard(g, tap(g, 0, 0))).game;
    // Confirming clears the pending stone, which leaves a second "确认" nothing to place.
    expect(confirmMove(once).game).toBe(once);
  });

  it("after 认输 starts a new game: empty board, black to play, clocks afresh", () => {
    // The clock is switched to white first; otherwise black's clock running after the restart
    // would prove nothing.
    const g = clockEnded(play(newRoomGame(N), [4, 4], [3, 3], [2, 2]));
    // A stone is still pending here, to show that a new game drops it.
    const fresh = newGame(tapBoard(g, tap(g, 0, 0)));
    expect(stones(shownBoard(fresh))).toEqual([]);
    expect(fresh).toMatchObject({ moveIndex: 0, isBlack: true, willIndex: -1, pending: null });
    expect(fresh.blackClockRunning).toBe(true);
    expect(fresh.game).toBe(g.game + 1);
    const first = play(fresh, [4, 4]);
    expect(stones(shownBoard(first))).toEqual(["B4,4"]);
    expect(shownBoard(first)[4 + 4 * N].index).toBe(1);
  });

  it("after 强制数棋 confirms nothing and starts no new game", () => {
    const g = stopPlay(play(newRoomGame(N), [4, 4]));
    const chosen = tapBoard(g, tap(g, 0, 0));
    // A tap still moves the selection after play has stopped; only confirming and restarting are
    // shut off.
    expect(chosen.willIndex).toBe(0);
    expect(confirmMove(chosen).game).toBe(chosen);
    expect(newGame(chosen)).toBe(chosen);
  });
});

describe("the room's 确认 at a ko", () => {
  const refusal = (g: RoomGame, [x, y]: [number, number]) => confirmMove(tapBoard(g, tap(g, x, y))).refused;
  // Move 9, black at 2,1, takes the white stone at 1,1 and could be taken back at once: a ko.
  const ko = () =>
    play(newRoomGame(N), [1, 0], [2, 0], [0, 1], [3, 1], [1, 2], [2, 2], [7, 7], [1, 1], [2, 1]);

  // Each row holds the moves played after the ko capture, the point then tried and the expected
  // refusal. Nine moves come before, so with none in between it is white who tries.
  it.each<[string, [number, number][], [number, number], string | null]>([
    ["refuses white's immediate retake", [], [1, 1], "禁着点"],
    ["lets black fill the ko once white has played elsewhere", [[6, 6]], [1, 1], null],
    [
      "lets white retake after a threat elsewhere and its answer",
      [
        [6, 6],
        [6, 7],
      ],
      [1, 1],
      null,
    ],
    [
      "then refuses black's immediate retake",
      [
        [6, 6],
        [6, 7],
        [1, 1],
      ],
      [2, 1],
      "禁着点",
    ],
  ])("%s", (_, between, point, refused) => {
    const g = play(ko(), ...between);
    // Makes sure the set-up did capture the stone, without which the rows would not test a ko.
    expect(stones(shownBoard(ko()))).not.toContain("W1,1");
    expect(refusal(g, point)).toBe(refused);
  });

  it("stands every move of a real game's first 50, among them four ko captures after threats", () => {
    // The 1846 game of the test fixtures ("Ear-reddening game"): white takes the ko at move 40,
    // black takes it back at 43 after a threat at 41, and so on at 46 and 49.
    const letters =
      "qddcpqoccpcfepqopenppoppopqpoqoopnqqnqonpmomplmpmqolpklqlrkrlpkqqrrrrsmrnrprpsqsnomoqrrmrlqslomnqrqm";
    let g = newRoomGame(19);
    const captures: number[] = [];
    for (let k = 0; k < 50; k++) {
      // Two letters make a move, column then row, counted from "a" as 0, so "s" is 18, the last
      // line of this board.
      const x = letters.charCodeAt(2 * k) - 97;
      const y = letters.charCodeAt(2 * k + 1) - 97;
      const before = stones(shownBoard(g)).length;
      const { game, refused } = confirmMove(tapBoard(g, tap(g, x, y)));
      expect(refused, `move ${k + 1}`).toBeNull();
      g = game;
      // A move without capture adds one stone. Taking one leaves the count equal (one more, one
      // less), and taking several lowers it.
      if (stones(shownBoard(g)).length <= before) captures.push(k + 1);
    }
    expect(captures).toEqual([40, 43, 46, 49]);
    expect(g.moveIndex).toBe(50);
  });
});

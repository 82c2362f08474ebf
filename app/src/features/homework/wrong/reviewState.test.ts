/*
 * Drives the review's state functions without a page, a timer or a sound. A test opens a problem,
 * starts answering or replaying, and passes the returned state on to the next call. In place of
 * the page's delay, it calls `replyReview` itself after a "right" event. The cases cover how an
 * answer ends, when taps and buttons are held back, and what a reset or a refused stone leaves
 * behind.
 */
import type { AnswerProblem, StoneInit } from "@scwq/go-engine";
import { ChessPiece } from "@scwq/go-engine";
import { describe, expect, it } from "vitest";
import {
  confirmReview,
  endReplay,
  openReview,
  type ReviewState,
  replayStone,
  replyReview,
  resetBoard,
  reviewTakesTaps,
  startAnswering,
  startReplay,
  tapReview,
} from "./reviewState";

type Move = [x: number, y: number, player: "B" | "W"];
const moves = (list: Move[]): StoneInit[] => list.map(([x, y, player]) => ({ x, y, player }));
/**
 * `games` is the expected sequence and `records` the stones set up beforehand. The size stays 9
 * because `tap` and the index sums below count 9 points to a row.
 */
const problem = (games: Move[], records: Move[] = []): AnswerProblem => ({
  size: 9,
  records: moves(records),
  games: moves(games),
});

/** A tap on an empty point, as the board reports it. */
const tap = (s: ReviewState, x: number, y: number) => ({
  rule: "success" as const,
  chessPiece: new ChessPiece({
    x,
    y,
    player: "B",
    index: s.answer.moveIndex + 1,
    qi: -1,
    last: true,
    banIndex: 0,
  }),
  willIndex: x + y * 9,
});
/** Chooses the point and confirms it; answers the event. */
function play(s: ReviewState, x: number, y: number) {
  // Stops at the judgement: after "right" the reply is still due, and the caller has to play it.
  return confirmReview(tapReview(s, tap(s, x, y)));
}

/**
 * The student has the first and third stones, and the white one between them is the reply.
 */
const TWO_STEP: Move[] = [
  [2, 2, "B"],
  [6, 6, "W"],
  [3, 3, "B"],
];

describe("answering a wrong question again", () => {
  it.each([
    // case, expected moves, stones played → events, result
    [
      "a sequence ending with the student's stone",
      TWO_STEP,
      [
        [2, 2],
        [3, 3],
      ],
      ["right", "solved"],
      "success",
    ],
    ["a sequence ending with a reply", TWO_STEP.slice(0, 2), [[2, 2]], ["right"], "success"],
    ["a wrong stone", TWO_STEP, [[5, 5]], ["wrong"], "fail"],
    ["no expected move at all", [], [[5, 5]], ["wrong"], "fail"],
  ] as [string, Move[], [number, number][], string[], string][])("%s", (_, games, played, events, result) => {
    // With `TWO_STEP`, (2, 2) is "right", the reply follows, and (3, 3) is "solved" with nothing
    // left to answer. Cut to two moves, the sequence ends on the reply, so success comes from
    // `replyReview` and no "solved" is seen.
    let s = startAnswering(openReview(problem(games)));
    const seen: string[] = [];
    for (const [x, y] of played) {
      const r = play(s, x, y);
      seen.push(r.event);
      s = r.event === "right" ? replyReview(r.state) : r.state;
    }
    expect([seen, s.result, s.buttonsEnabled, s.answering]).toEqual([events, result, true, false]);
  });

  // An empty confirm must not end the attempt; otherwise the student could start a replay in the
  // middle of answering.
  it("keeps the other buttons off after a confirm with nothing chosen, until a stone is judged", () => {
    const s = startAnswering(openReview(problem(TWO_STEP)));
    const pressed = confirmReview(s);
    expect([pressed.event, pressed.state.buttonsEnabled]).toEqual(["click", false]);
    const judged = play(pressed.state, 5, 5);
    expect([judged.event, judged.state.buttonsEnabled]).toEqual(["wrong", true]);
  });

  it("lets the student choose again after a stone on an occupied point, the position kept", () => {
    const s = startAnswering(openReview(problem([[4, 4, "B"]], [[3, 3, "W"]])));
    // The stone is put straight into the state, past `tapReview`, so that `confirmReview` itself
    // meets the occupied point.
    const r = confirmReview({
      ...s,
      answer: { ...s.answer, pendingStone: tap(s, 3, 3).chessPiece },
    });
    // One set-up stone gives move index 1 and two positions, and both numbers are unchanged after
    // the refusal.
    expect([r.event, r.state.answer.moveIndex, r.state.answer.positions.length, r.state.result]).toEqual([
      "refused",
      1,
      2,
      null,
    ]);
    // The expected move still solves the problem, so the refused try used up no move of the
    // sequence.
    expect(play(r.state, 4, 4).event).toBe("solved");
  });

  it("takes no taps while the reply is due, and none after the end", () => {
    // The stone at (2, 2) is right, which leaves the white stone at (6, 6) due; taps come back
    // once it is played.
    const r = play(startAnswering(openReview(problem(TWO_STEP))), 2, 2);
    expect(reviewTakesTaps(r.state)).toBe(false);
    expect(reviewTakesTaps(replyReview(r.state))).toBe(true);
    expect(reviewTakesTaps(play(r.state, 5, 5).state)).toBe(false);
  });

  it("replays no old stone after a reset: a confirm without a new choice only clicks", () => {
    // Here the stone at (4, 4) has been played. Starting over must forget it along with its
    // position, so the index returns to 0 and the empty board alone remains.
    const solved = play(startAnswering(openReview(problem([[4, 4, "B"]]))), 4, 4).state;
    const again = confirmReview(startAnswering(solved));
    expect([again.event, again.state.answer.moveIndex, again.state.answer.positions.length]).toEqual([
      "click",
      0,
      1,
    ]);
  });
});

describe("replaying the recorded answer", () => {
  it("plays each stone after the set-up stones, ends answering and gives the buttons back at the end", () => {
    let s = startReplay(startAnswering(openReview(problem(TWO_STEP, [[0, 0, "W"]]))));
    expect([s.answering, s.buttonsEnabled]).toEqual([false, false]);
    for (const stone of moves([
      [2, 2, "B"],
      [6, 6, "W"],
    ]))
      s = replayStone(s, stone);
    // One set-up stone and two replayed ones make 3. The last stone lies at index 6 + 6 * 9 = 60
    // of that board and carries the same move number.
    expect(s.answer.moveIndex).toBe(3);
    expect(s.answer.positions[3][6 + 6 * 9]).toMatchObject({ player: "W", index: 3 });
    expect(endReplay(s).buttonsEnabled).toBe(true);
  });

  // The set-up stone is move 1 and the refused one move 2, yet position 2 still shows white at (4,
  // 4). Counting it keeps the move number in step with the recorded answer.
  it("counts a refused recorded stone while the position stays", () => {
    const s = replayStone(openReview(problem(TWO_STEP, [[4, 4, "W"]])), { x: 4, y: 4, player: "B" });
    expect([s.answer.moveIndex, s.answer.positions[2][4 + 4 * 9].player]).toEqual([2, "W"]);
  });

  // The wrong stone had already ended answering, and the reset doesn't start it again.
  it("removes the result and keeps answering as it was when the board is reset", () => {
    const failed = play(startAnswering(openReview(problem(TWO_STEP))), 5, 5).state;
    expect([resetBoard(failed).result, resetBoard(failed).answering]).toEqual([null, false]);
  });
});

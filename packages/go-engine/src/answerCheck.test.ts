/*
 * Tests the answer check as a chain of pure steps, in which each call takes a state and the test
 * carries the returned state into the next one. Most cases open a small 9-line problem, tap and
 * confirm a stone through `play`, and call `playReply` themselves where the screen would do so
 * after its wait. They then compare the reported events and the fields of the new state. Many
 * cases repeat over the four option sets, to show where the screens agree and where they differ.
 * The last block covers the level change after a test and is independent of the rest.
 */
import { describe, expect, it } from "vitest";
import {
  type AnswerCheckOptions,
  type AnswerProblem,
  type AnswerState,
  boardTakesTaps,
  confirmStone,
  HOMEWORK_CHECK,
  isSolvable,
  judgeAnswer,
  LEVEL_TEST_CHECK,
  PRACTICE_CHECK,
  playReply,
  REVIEW_CHECK,
  type StoneInit,
  shownPosition,
  startAnswer,
  tapPoint,
} from "./answerCheck";
import { ChessPiece } from "./chessPiece";
import { levelAfterTest } from "./levelTest";

const B = (x: number, y: number): StoneInit => ({ x, y, player: "B" });
const W = (x: number, y: number): StoneInit => ({ x, y, player: "W" });
const problem = (games: StoneInit[], records: StoneInit[] = []): AnswerProblem => ({
  size: 9,
  records,
  games,
});

/** What the board hands over for a tap on an empty point. */
function tapEmpty(state: AnswerState, s: StoneInit) {
  // Points are numbered row by row: on 9 lines (4, 4) is 4 + 4 * 9 = 40. A null coordinate counts
  // as 0 here.
  const point = (s.x ?? 0) + (s.y ?? 0) * state.lineNum;
  const chessPiece = new ChessPiece({ ...s, index: state.moveIndex + 1, qi: -1, last: true, banIndex: 0 });
  return { rule: "success" as const, chessPiece, willIndex: point };
}

/** Taps a point, as the board would, then confirms it. */
function play(state: AnswerState, s: StoneInit, options: AnswerCheckOptions) {
  // The tap has to come first, because `confirmStone` looks only at the pending stone.
  // `boardTakesTaps` is not consulted, so a test can also play when the board would be locked.
  return confirmStone(tapPoint(state, tapEmpty(state, s), options), options);
}

const stoneAt = (state: AnswerState, x: number, y: number) =>
  shownPosition(state)[x + y * state.lineNum].player;

// White at (1,0) and (0,1): black at (0,0) has no liberty and captures nothing.
const corner = [W(1, 0), W(0, 1)];

describe("the answer check", () => {
  const ALL = { PRACTICE_CHECK, LEVEL_TEST_CHECK, REVIEW_CHECK, HOMEWORK_CHECK };

  // All the stones here go onto empty points that the rules allow, so the options have nothing to
  // decide and the four sets must report the same events.
  it.each([
    {
      what: "odd sequence: solved by the student's last stone, no reply",
      games: [B(4, 4)],
      moves: [B(4, 4)],
      events: ["solved"],
    },
    {
      what: "even sequence: right, then solved by the reply",
      games: [B(4, 4), W(2, 2)],
      moves: [B(4, 4)],
      events: ["right", "reply:solved"],
    },
    {
      what: "three moves: right, reply, solved",
      games: [B(4, 4), W(2, 2), B(6, 6)],
      moves: [B(4, 4), B(6, 6)],
      events: ["right", "reply:continue", "solved"],
    },
    { what: "wrong point", games: [B(4, 4), W(2, 2)], moves: [B(5, 5)], events: ["wrong"] },
    { what: "wrong colour is wrong too", games: [W(4, 4)], moves: [B(4, 4)], events: ["wrong"] },
    { what: "no expected moves: the first stone is wrong", games: [], moves: [B(4, 4)], events: ["wrong"] },
    {
      what: "wrong after a right stone and a reply",
      games: [B(4, 4), W(2, 2), B(6, 6)],
      moves: [B(4, 4), B(7, 7)],
      events: ["right", "reply:continue", "wrong"],
    },
  ])("$what (every option set)", ({ games, moves, events }) => {
    for (const [name, options] of Object.entries(ALL)) {
      let state = startAnswer(problem(games));
      const seen: string[] = [];
      for (const m of moves) {
        const r = play(state, m, options);
        seen.push(r.event);
        state = r.state;
        // Only "right" leaves a reply due. With three expected moves the answered count goes 1
        // (right), 2 (reply, continue), 3 (solved); with two, the reply itself reaches the end.
        if (r.event === "right") {
          const reply = playReply(state);
          seen.push(`reply:${reply.event}`);
          state = reply.state;
        }
      }
      // The option set's name is the failure message, since the loop runs all four inside one
      // test.
      expect(seen, name).toEqual(events);
    }
  });

  it("numbers stones after the set-up stones and keeps the shown position's history", () => {
    let state = startAnswer(problem([B(4, 4), W(2, 2)], [B(0, 8), W(8, 8), B(8, 0)]));
    // Three set-up stones give four positions, the empty board included, so the shown index is 3
    // and the next stone is numbered 4.
    expect(state.moveIndex).toBe(3);
    state = play(state, B(4, 4), PRACTICE_CHECK).state;
    expect(state.moveIndex).toBe(4);
    expect(shownPosition(state)[4 + 4 * 9].index).toBe(4);
    state = playReply(state).state;
    expect(state.moveIndex).toBe(5);
    expect(state.positions).toHaveLength(6);
    // Holds the attempt only: the set-up stones appear in `positions` but not here.
    expect(state.played).toEqual([B(4, 4), W(2, 2)]);
  });

  it("never changes the position it was given, so a memoised board sees a new array", () => {
    const start = startAnswer(problem([B(4, 4), W(2, 2)]));
    const before = shownPosition(start);
    const after = play(start, B(4, 4), PRACTICE_CHECK).state;
    // Fails if `confirmStone` ever hands the rules the shown board itself instead of a copy, as
    // the stone would then appear in the old position too.
    expect(before[4 + 4 * 9].player).toBe("N");
    expect(shownPosition(after)).not.toBe(before);
  });

  it("plays a reply that captures through the rules", () => {
    // Black (0,0) beside white (1,0): the reply at (0,1) takes it.
    let state = startAnswer(problem([B(5, 5), W(0, 1)], [B(0, 0), W(1, 0)]));
    // The student's stone at (5, 5) is far from the corner, so the capture can come only from the
    // reply.
    state = play(state, B(5, 5), PRACTICE_CHECK).state;
    state = playReply(state).state;
    expect(state.phase).toBe("success");
    expect(stoneAt(state, 0, 0)).toBe("N");
  });

  describe("a played stone is no longer pending", () => {
    it.each(Object.entries(ALL))(
      "%s: confirming again only clicks, after the stone and after the reply",
      (_, options) => {
        let state = startAnswer(problem([B(4, 4), W(2, 2), B(6, 6)]));
        state = play(state, B(4, 4), options).state;
        // Here the phase is "reply", which alone is enough for a click. After the reply the phase
        // is "playing" again, and the click comes from the cleared choice instead.
        expect(confirmStone(state, options).event).toBe("click");
        state = playReply(state).state;
        expect(state.pendingStone).toBeNull();
        expect(state.pendingPoint).toBe(-1);
        const again = confirmStone(state, options);
        expect(again.event).toBe("click");
        // The very same object must come back, so a confirm that does nothing also causes no state
        // change.
        expect(again.state).toBe(state);
      },
    );

    it.each([
      ["without a choice", (s: AnswerState) => s],
      ["after a wrong stone", (s: AnswerState) => play(s, B(0, 0), PRACTICE_CHECK).state],
      ["after the problem is solved", (s: AnswerState) => play(s, B(4, 4), PRACTICE_CHECK).state],
    ])("%s, confirm only clicks", (_, reach) => {
      const state = reach(startAnswer(problem([B(4, 4)])));
      const chosen = tapPoint(state, tapEmpty(state, B(5, 5)), PRACTICE_CHECK);
      // In the first row the state has no choice at all. In the other two the problem is over and
      // a stone is pending, so the phase has to block the confirm.
      expect(confirmStone(state.phase === "playing" ? state : chosen, PRACTICE_CHECK).event).toBe("click");
    });
  });

  describe("the options", () => {
    it.each([
      ["clear", PRACTICE_CHECK, "click"],
      ["clear", HOMEWORK_CHECK, "click"],
      ["keep", LEVEL_TEST_CHECK, "solved"],
      ["keep", REVIEW_CHECK, "solved"],
    ] as const)(
      "an occupied tap (%s) after choosing an empty point: confirm gives %s",
      (_, options, event) => {
        let state = startAnswer(problem([B(4, 4)], [W(1, 1)]));
        state = tapPoint(state, tapEmpty(state, B(4, 4)), options);
        // Any rule text other than "success" counts as an occupied tap. Under "clear" the pending
        // stone is dropped and confirm only clicks; under "keep" the stone at (4, 4) is still
        // there and solves the problem.
        state = tapPoint(state, { rule: "不可以下在这里！", willIndex: state.pendingPoint }, options);
        // The mark stays on the point chosen before either way.
        expect(state.pendingPoint).toBe(4 + 4 * 9);
        expect(confirmStone(state, options).event).toBe(event);
      },
    );

    it.each([
      // expected at the forbidden point: judged right although the board did not take it
      ["judge", PRACTICE_CHECK, B(0, 0), "solved", 4],
      ["judge", LEVEL_TEST_CHECK, B(4, 4), "wrong", 4],
      ["retry", REVIEW_CHECK, B(0, 0), "refused", 3],
      ["retry", HOMEWORK_CHECK, B(4, 4), "refused", 3],
    ] as const)("a refused stone (%s) with expected %o: %s", (_, options, expected, event, positions) => {
      const start = startAnswer(problem([expected], corner));
      // The two corner stones make three positions. "judge" appends the board the rules answer and
      // reaches 4, while "retry" appends nothing and stays at 3.
      const r = play(start, B(0, 0), options);
      expect(r.event).toBe(event);
      expect(r.state.positions).toHaveLength(positions);
      // The board shows the position without the stone, and the move index follows the history.
      expect(stoneAt(r.state, 0, 0)).toBe("N");
      // The index must point at the last position even when no stone was added to the board;
      // otherwise the next stone would be played on the wrong one.
      expect(r.state.moveIndex).toBe(positions - 1);
      if (event === "refused") {
        expect(r.state.phase).toBe("playing");
        // After a refusal the same expected move is still due: (0, 0) is refused again, while (4,
        // 4) is legal and solves the problem.
        expect(play(r.state, expected, options).event).toBe(expected.x === 0 ? "refused" : "solved");
      }
    });

    it.each([
      [PRACTICE_CHECK, false],
      [LEVEL_TEST_CHECK, true],
      [REVIEW_CHECK, false],
      [HOMEWORK_CHECK, false],
    ] as const)("taps while the reply is due: %o takes them: %s", (options, takes) => {
      let state = startAnswer(problem([B(4, 4), W(2, 2), B(6, 6)]));
      state = play(state, B(4, 4), options).state;
      expect(boardTakesTaps(state, options)).toBe(takes);
      // A choice made meanwhile is replaced by the reply.
      state = tapPoint(state, tapEmpty(state, B(7, 7)), options);
      expect(confirmStone(state, options).event).toBe("click");
      state = playReply(state).state;
      expect(state.pendingStone).toBeNull();
      expect(boardTakesTaps(state, options)).toBe(true);
    });
  });

  describe("judging a whole answer", () => {
    it.each([
      ["right", [B(4, 4), B(6, 6)], "success", 3],
      ["wrong second stone", [B(4, 4), B(7, 7)], "fail", 3],
      ["stops early", [B(4, 4)], "unfinished", 2],
      ["stones after the end are not looked at", [B(4, 4), B(6, 6), B(1, 1)], "success", 3],
    ] as const)("%s", (_, stones, result, played) => {
      const judged = judgeAnswer(problem([B(4, 4), W(2, 2), B(6, 6)]), stones, PRACTICE_CHECK);
      // The played count includes replies: two student stones and one reply make 3, and stopping
      // after the first stone leaves 2. In the last row the loop ends at "success", so (1, 1) is
      // never confirmed.
      expect(judged.result).toBe(result);
      expect(judged.played).toHaveLength(played);
    });

    it("a problem without expected moves cannot be solved; one with them can", () => {
      // With no expected moves there are no student stones to play, so the answer stays
      // "unfinished". In the second case the entries at even positions, (4, 4) and (6, 6), are
      // played as the student's.
      expect(isSolvable(problem([]), PRACTICE_CHECK)).toBe(false);
      expect(isSolvable(problem([B(4, 4), W(2, 2), B(6, 6)]), PRACTICE_CHECK)).toBe(true);
    });
  });
});

describe("the level after a test", () => {
  // The rows sit on the edges: from level 12, 8 right moves up to 13, 7 and 5 stay, and 4 drops to
  // 11. Level 34 does not rise even with 10 right, and level 1 does not fall with 0.
  it.each([
    [12, 8, 13],
    [12, 10, 13],
    [34, 10, 34],
    [12, 7, 12],
    [12, 5, 12],
    [12, 4, 11],
    [1, 0, 1],
    [2, 0, 1],
  ])("level %i with %i right: %i", (level, right, after) => {
    expect(levelAfterTest(level, right)).toBe(after);
  });
});

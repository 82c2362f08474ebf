import { ChessPiece, type PieceColor } from "./chessPiece";
import { type Chessboard, ChessRules, copyChessboard, initChessBoards } from "./chessRules";

// The answer check: a problem is answered stone by stone against its expected move sequence.
// Each confirmed stone goes through the move rules on a copy of the shown position and is right
// when the expected move at the answered count has the same column, row and colour (the move
// number is not compared). A right stone with moves left is answered by the next expected move,
// which the screen plays a second later through `playReply`; the problem is solved once the
// whole sequence has been played, and a stone with no expected move left is wrong.
//
// The screens that answer problems differ in three points, which are the options. Everything
// here is pure: a step takes a state and answers a new one; timers, sounds and requests stay
// with the screen. A stone once played is never pending again, so a second confirm without a
// new choice only clicks instead of replaying a stone onto its own point.

export interface AnswerCheckOptions {
  /**
   * A tap on an occupied point: "keep" keeps the stone chosen before (and its mark); "clear"
   * drops it, so that confirm only clicks until an empty point is chosen (the mark stays).
   */
  occupiedTap: "keep" | "clear";
  /**
   * A confirmed stone that the rules refuse (a forbidden or occupied point): "judge" records the
   * position the rules answer (the one before the stone) and judges the stone like any other;
   * "retry" records nothing, judges nothing and lets the student choose again.
   */
  refusedStone: "judge" | "retry";
  /** Whether the board takes no taps while a reply is pending. */
  lockDuringReply: boolean;
}

/** Problem practice: an occupied tap clears the choice, a refused stone is judged, the board waits for the reply. */
export const PRACTICE_CHECK: AnswerCheckOptions = {
  occupiedTap: "clear",
  refusedStone: "judge",
  lockDuringReply: true,
};
/** The level test: an occupied tap keeps the choice, a refused stone is judged, taps go on during the reply. */
export const LEVEL_TEST_CHECK: AnswerCheckOptions = {
  occupiedTap: "keep",
  refusedStone: "judge",
  lockDuringReply: false,
};
/** The wrong-question review: the choice is kept, a refused stone is chosen again, the board waits. */
export const REVIEW_CHECK: AnswerCheckOptions = {
  occupiedTap: "keep",
  refusedStone: "retry",
  lockDuringReply: true,
};
/** The homework player: an occupied tap makes the choice unconfirmable, a refused stone is chosen again. */
export const HOMEWORK_CHECK: AnswerCheckOptions = {
  occupiedTap: "clear",
  refusedStone: "retry",
  lockDuringReply: true,
};

/** What the check needs of a problem. */
export interface AnswerProblem {
  /** Lines of the board. */
  size: number;
  /** The set-up stones, in the order they are placed. */
  records: readonly StoneInit[];
  /** The expected move sequence: the student's first, then alternating with the replies. */
  games: readonly StoneInit[];
}

/** A stone as a record gives it: column, row and colour ("B" or "W"). */
export interface StoneInit {
  x: number | null;
  y: number | null;
  player: PieceColor;
}

export type AnswerPhase =
  /** The student chooses and confirms stones. */
  | "playing"
  /** A right stone was played and the reply is due. */
  | "reply"
  /** The whole expected sequence has been played. */
  | "success"
  /** A wrong stone ended the problem. */
  | "fail";

export interface AnswerState {
  readonly lineNum: number;
  /** Every position so far: the empty board, one per set-up stone, one per played stone. */
  readonly positions: readonly Chessboard[];
  /** Index of the shown position in `positions`. */
  readonly moveIndex: number;
  readonly expected: readonly StoneInit[];
  /** Expected moves played so far, the student's and the replies together. */
  readonly answered: number;
  /** The chosen, not yet confirmed stone. */
  readonly pendingStone: ChessPiece | null;
  /** The point the board marks as chosen; -1 marks nothing. */
  readonly pendingPoint: number;
  readonly phase: AnswerPhase;
  /** The stones of the attempt in the order played (the student's and the replies), as judged. */
  readonly played: readonly StoneInit[];
}

/** What a tap on the board proposes (the playable board's outcome). */
export type BoardTap =
  | { rule: "success"; chessPiece: ChessPiece; willIndex: number }
  | { rule: string; willIndex?: number | null };

/** What a confirm did, so that the screen plays the right sound and starts the right timer. */
export type ConfirmEvent =
  /** Nothing to confirm (no choice, or not the student's turn): the click sound only. */
  | "click"
  /** "retry" only: the rules refused the stone; nothing changed but the choice, which is gone. */
  | "refused"
  /** The stone was wrong: the problem failed. */
  | "wrong"
  /** The stone was right and a reply is due: call `playReply` after the wait. */
  | "right"
  /** The stone was right and the last expected move: the problem is solved. */
  | "solved";

export type ReplyEvent = "continue" | "solved";

const sameMove = (a: StoneInit, b: StoneInit) => a.x === b.x && a.y === b.y && a.player === b.player;

function stone(from: StoneInit, index: number): ChessPiece {
  return new ChessPiece({
    x: from.x,
    y: from.y,
    player: from.player,
    index,
    qi: -1,
    last: true,
    banIndex: 0,
  });
}

/** The state of a freshly opened problem: its set-up stones played, nothing chosen. */
export function startAnswer(problem: AnswerProblem): AnswerState {
  const records = problem.records.map((s, k) => stone(s, k + 1));
  const positions = initChessBoards(problem.size, records);
  return {
    lineNum: problem.size,
    positions,
    moveIndex: positions.length - 1,
    expected: problem.games,
    answered: 0,
    pendingStone: null,
    pendingPoint: -1,
    phase: "playing",
    played: [],
  };
}

/** The shown position. */
export function shownPosition(state: AnswerState): Chessboard {
  return state.positions[state.moveIndex];
}

/** Whether the board should take taps now. */
export function boardTakesTaps(state: AnswerState, options: AnswerCheckOptions): boolean {
  return state.phase === "playing" || (state.phase === "reply" && !options.lockDuringReply);
}

/** A tap on the board: an empty point becomes the choice; an occupied one keeps or clears it. */
export function tapPoint(state: AnswerState, tap: BoardTap, options: AnswerCheckOptions): AnswerState {
  if (tap.rule === "success" && "chessPiece" in tap)
    return { ...state, pendingStone: tap.chessPiece, pendingPoint: tap.willIndex };
  return {
    ...state,
    pendingStone: options.occupiedTap === "keep" ? state.pendingStone : null,
    pendingPoint: tap.willIndex ?? state.pendingPoint,
  };
}

/** "确认落子": plays the chosen stone and judges it. */
export function confirmStone(
  state: AnswerState,
  options: AnswerCheckOptions,
): { state: AnswerState; event: ConfirmEvent } {
  const chosen = state.pendingStone;
  if (!chosen || state.phase !== "playing") return { state, event: "click" };
  const move = stone(chosen, state.moveIndex + 1);
  const result = new ChessRules(move, copyChessboard(shownPosition(state)), state.lineNum).allow();
  const cleared = { ...state, pendingStone: null, pendingPoint: -1 };
  if (result.rule !== "success" && options.refusedStone === "retry")
    return { state: cleared, event: "refused" };

  const next = state.expected[state.answered];
  const played: AnswerState = {
    ...cleared,
    positions: [...state.positions, result.chessboard],
    moveIndex: result.moveIndex + 1,
    played: [...state.played, { x: move.x, y: move.y, player: move.player }],
  };
  if (!next || !sameMove(next, move)) return { state: { ...played, phase: "fail" }, event: "wrong" };
  const answered = state.answered + 1;
  if (answered >= state.expected.length)
    return { state: { ...played, answered, phase: "success" }, event: "solved" };
  return { state: { ...played, answered, phase: "reply" }, event: "right" };
}

/** The reply to a right stone: the next expected move, played through the same rules. */
export function playReply(state: AnswerState): { state: AnswerState; event: ReplyEvent } {
  const next = state.expected[state.answered];
  if (state.phase !== "reply" || !next) return { state, event: "continue" };
  const move = stone(next, state.moveIndex + 1);
  const result = new ChessRules(move, copyChessboard(shownPosition(state)), state.lineNum).allow();
  const answered = state.answered + 1;
  const solved = answered >= state.expected.length;
  return {
    state: {
      ...state,
      positions: [...state.positions, result.chessboard],
      moveIndex: result.moveIndex + 1,
      answered,
      // The reply takes the place of any choice made while it was due.
      pendingStone: null,
      pendingPoint: -1,
      phase: solved ? "success" : "playing",
      played: [...state.played, { x: move.x, y: move.y, player: move.player }],
    },
    event: solved ? "solved" : "continue",
  };
}

export interface JudgedAnswer {
  /** "unfinished": the stones ran out before the problem was decided. */
  result: "success" | "fail" | "unfinished";
  /** The stones played, the student's and the replies, in order. */
  played: readonly StoneInit[];
  state: AnswerState;
}

/**
 * Judges a whole answer at once, as a server does: each of the student's stones is chosen and
 * confirmed in turn, each reply played at once. A stone on an occupied point is confirmed as it
 * is (the board would not offer it; a client that sends it is judged by the options' rule).
 */
export function judgeAnswer(
  problem: AnswerProblem,
  stones: readonly StoneInit[],
  options: AnswerCheckOptions,
): JudgedAnswer {
  let state = startAnswer(problem);
  for (const s of stones) {
    if (state.phase !== "playing") break;
    const confirmed = confirmStone({ ...state, pendingStone: stone(s, state.moveIndex + 1) }, options);
    state = confirmed.state;
    if (state.phase === "reply") state = playReply(state).state;
  }
  const result = state.phase === "success" || state.phase === "fail" ? state.phase : "unfinished";
  return { result, played: state.played, state };
}

/** Whether a problem can be solved at all: its own expected sequence, played as the answer, solves it. */
export function isSolvable(problem: AnswerProblem, options: AnswerCheckOptions): boolean {
  const studentMoves = problem.games.filter((_, i) => i % 2 === 0);
  return judgeAnswer(problem, studentMoves, options).result === "success";
}

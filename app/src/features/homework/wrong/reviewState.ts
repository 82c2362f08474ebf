import {
  type AnswerProblem,
  type AnswerState,
  type BoardTap,
  boardTakesTaps,
  ChessPiece,
  ChessRules,
  type ConfirmEvent,
  confirmStone,
  copyChessboard,
  playReply,
  REVIEW_CHECK,
  type StoneInit,
  shownPosition,
  startAnswer,
  tapPoint,
} from "@scwq/go-engine";

/**
 * The review of one wrong question: the board, whether the five buttons act, whether the student
 * is answering again, and the result of that answer. The answer is judged by the review's answer
 * check: a refused stone is chosen again, a tap on an occupied point keeps the choice, the board
 * waits for the reply. A played stone is never pending again, and a reset drops the choice, so the
 * shown position never lies beyond the history.
 */
export interface ReviewState {
  readonly problem: AnswerProblem;
  readonly answer: AnswerState;
  /** "上一题", "初始棋盘", "我的答案", "重新答题" and "下一题" act. */
  readonly buttonsEnabled: boolean;
  /** The board takes taps and the fourth button is "确认落子". */
  readonly answering: boolean;
  readonly result: "success" | "fail" | null;
}

export function openReview(problem: AnswerProblem): ReviewState {
  return { problem, answer: startAnswer(problem), buttonsEnabled: true, answering: false, result: null };
}

/** "初始棋盘": the starting position again, no result; answering and the buttons stay as they are. */
export function resetBoard(s: ReviewState): ReviewState {
  return { ...s, answer: startAnswer(s.problem), result: null };
}

/** "我的答案" starts: the starting position, answering ended, the buttons off until the replay is done. */
export function startReplay(s: ReviewState): ReviewState {
  return { ...resetBoard(s), answering: false, buttonsEnabled: false };
}

/**
 * One recorded stone of the replay, numbered after the shown position and played through the
 * rules on a copy of it. A stone the rules refuse leaves the position as it was, and still counts.
 */
export function replayStone(s: ReviewState, recorded: StoneInit): ReviewState {
  const a = s.answer;
  const stone = new ChessPiece({
    x: recorded.x,
    y: recorded.y,
    player: recorded.player,
    index: a.moveIndex + 1,
    qi: -1,
    last: true,
    banIndex: 0,
  });
  const result = new ChessRules(stone, copyChessboard(shownPosition(a)), a.lineNum).allow();
  return {
    ...s,
    answer: { ...a, positions: [...a.positions, result.chessboard], moveIndex: result.moveIndex + 1 },
  };
}

/** The replay is over: the buttons act again. */
export function endReplay(s: ReviewState): ReviewState {
  return { ...s, buttonsEnabled: true };
}

/** "重新答题": the starting position, and the board takes the student's stones. */
export function startAnswering(s: ReviewState): ReviewState {
  return { ...resetBoard(s), answering: true };
}

/** Whether the board takes taps now. */
export function reviewTakesTaps(s: ReviewState): boolean {
  return s.answering && boardTakesTaps(s.answer, REVIEW_CHECK);
}

export function tapReview(s: ReviewState, tap: BoardTap): ReviewState {
  return reviewTakesTaps(s) ? { ...s, answer: tapPoint(s.answer, tap, REVIEW_CHECK) } : s;
}

function end(s: ReviewState, right: boolean): ReviewState {
  return { ...s, result: right ? "success" : "fail", buttonsEnabled: true, answering: false };
}

/**
 * "确认落子": the other buttons go off until a stone is judged (also when this press finds nothing
 * to play); then the chosen stone is played and judged. "right" means a reply is due: call
 * `replyReview` after the wait.
 */
export function confirmReview(s: ReviewState): { state: ReviewState; event: ConfirmEvent } {
  const off = { ...s, buttonsEnabled: false };
  if (!s.answering) return { state: off, event: "click" };
  const { state: answer, event } = confirmStone(s.answer, REVIEW_CHECK);
  const next = { ...off, answer };
  if (event === "wrong") return { state: end(next, false), event };
  if (event === "solved") return { state: end(next, true), event };
  return { state: next, event };
}

/** The reply to a right stone; the answer is over when it was the last expected move. */
export function replyReview(s: ReviewState): ReviewState {
  if (s.answer.phase !== "reply") return s;
  const { state: answer, event } = playReply(s.answer);
  const next = { ...s, answer };
  return event === "solved" ? end(next, true) : next;
}

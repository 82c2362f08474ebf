import {
  type AnswerState,
  type BoardTap,
  type Chessboard,
  type ChessPiece,
  confirmStone,
  HOMEWORK_CHECK,
  playReply,
  type StoneInit,
  shownPosition,
  startAnswer,
  tapPoint,
} from "@scwq/go-engine";
import { BXDio } from "@/api/BXDio";
import { AudioUtils } from "@/ui/audio/AudioUtils";
import { BaseState, BaseViewModel } from "@/ui/viewModel";
import type { HomeworkExercise } from "../HomeworkExercise";
import { HomeworkExerciseData } from "../HomeworkExerciseData";
import { answerText } from "./answerText";

/** How long a right stone waits for its reply. */
export const REPLY_DELAY_MS = 1000;
/** Shown when an answer could not be saved and the server said nothing. */
export const SAVE_FAILED_MESSAGE = "答案保存失败";

/** What the player page does for its view model: its lifetime, messages and navigation. */
export interface HomeworkContext {
  /** Whether the page is still shown; nothing is shown or opened once it is not. */
  alive(): boolean;
  showMessage(text: string): void;
  /** Replaces the player by one for the next exercise, with the same seconds per exercise. */
  openNext(exercise: HomeworkExercise, duration: number): void;
  /** Closes the player and the list below it and opens a fresh list. */
  backToFreshList(): void;
}

/** The two requests of the player (the data service's, replaced in tests). */
export interface HomeworkRequests {
  answer(id: number, answer: string, status: number, duration: number): Promise<unknown>;
  getNext(id: number): Promise<HomeworkExercise | null>;
}

/**
 * One timed homework exercise: the board set up from the problem, the student's confirmed stones
 * judged by the homework's answer check (a refused stone is neither recorded nor judged; the board
 * takes no choice while a reply is due), the reply a second after a right stone, and the outcome
 * saved once. The first ending (a wrong or last stone, the reply's continuation, the countdown)
 * sets the result; a reply still due then is dropped.
 */
export class MyHomeworkVM extends BaseViewModel {
  context: HomeworkContext | null = null;
  exercise: HomeworkExercise | null = null;
  /** The exercise is running; false once it has ended. */
  canPlay = true;
  /** "success" or "fail" once the exercise has ended. */
  result: "success" | "fail" | null = null;
  private answerState: AnswerState = startAnswer({ size: 9, records: [], games: [] });
  private replyTimer: ReturnType<typeof setTimeout> | undefined;
  private jumping = false;
  private disposed = false;

  constructor(private readonly requests: HomeworkRequests = HomeworkExerciseData) {
    super();
  }

  /** Every position of the attempt: the empty board, one per set-up stone, one per stone played. */
  get chessboards(): readonly Chessboard[] {
    return this.answerState.positions;
  }
  get moveIndex(): number {
    return this.answerState.moveIndex;
  }
  get position(): Chessboard {
    return shownPosition(this.answerState);
  }
  /** The student plays black. */
  get isBlack(): boolean {
    return this.exercise?.exercise.firstPlayer === "B";
  }
  /** The point chosen and not yet confirmed; -1 none. */
  get willIndex(): number {
    return this.answerState.pendingPoint;
  }
  get chessPiece(): ChessPiece | null {
    return this.answerState.pendingStone;
  }
  /**
   * "确认答题" acts: a stone is chosen and no reply is due. After the end a choice left from before
   * the time ran out still acts, and only clicks.
   */
  get canConfirm(): boolean {
    return this.answerState.pendingStone !== null && this.answerState.phase === "playing";
  }
  /** The board takes a choice: the exercise runs and no reply is due. */
  get takesTaps(): boolean {
    return this.canPlay && this.answerState.phase === "playing";
  }
  /** The stones of the attempt in the order played, the student's and the replies. */
  get answerList(): readonly StoneInit[] {
    return this.answerState.played;
  }
  get expectedMoves(): readonly StoneInit[] {
    return this.answerState.expected;
  }
  get expectedCount(): number {
    return this.answerState.expected.length;
  }
  get expectedIndex(): number {
    return this.answerState.answered;
  }

  init(context: HomeworkContext, exercise: HomeworkExercise): void {
    this.context = context;
    this.exercise = exercise;
    const problem = exercise.exercise;
    this.answerState = startAnswer({
      size: problem.size ?? 9,
      records: problem.records,
      games: problem.games,
    });
    this.state = BaseState.CONTENT;
    this.notifyListeners();
  }

  /** The board's report of a tap: an empty point becomes the choice; an occupied one makes it unconfirmable. */
  checkRule(tap: BoardTap): void {
    if (!this.takesTaps) return;
    this.answerState = tapPoint(this.answerState, tap, HOMEWORK_CHECK);
    this.notifyListeners();
  }

  /** "确认答题": plays the chosen stone and judges it; `seconds` is the time used so far. */
  answer(piece: ChessPiece | null, seconds: number): void {
    if (!piece || !this.canPlay) {
      AudioUtils.playSound("buttonBottomChessboard.mp3");
      this.notifyListeners();
      return;
    }
    const { state, event } = confirmStone({ ...this.answerState, pendingStone: piece }, HOMEWORK_CHECK);
    if (event === "click") {
      AudioUtils.playSound("buttonBottomChessboard.mp3");
      this.notifyListeners();
      return;
    }
    this.answerState = state;
    AudioUtils.playSound("luozi.mp3");
    this.notifyListeners();
    if (event === "wrong") this.saveAnswer(3, seconds);
    else if (event === "solved") this.saveAnswer(2, seconds);
    else if (event === "right") {
      this.replyTimer = setTimeout(() => {
        this.replyTimer = undefined;
        // The exercise may have ended meanwhile (the time ran out): the reply is dropped.
        if (!this.canPlay || this.disposed) return;
        const reply = playReply(this.answerState);
        this.answerState = reply.state;
        AudioUtils.playSound("luozi.mp3");
        if (reply.event === "solved") this.saveAnswer(2, seconds);
        else this.notifyListeners();
      }, REPLY_DELAY_MS);
    }
  }

  /** Ends the exercise, once, and saves it: 2 right, 3 wrong, with the seconds used. */
  saveAnswer(status: 2 | 3, seconds: number): void {
    if (!this.canPlay || !this.exercise) return;
    this.canPlay = false;
    this.result = status === 2 ? "success" : "fail";
    clearTimeout(this.replyTimer);
    this.replyTimer = undefined;
    const text = answerText(this.answerState.played);
    this.requests.answer(this.exercise.id ?? 0, text, status, seconds).then(
      () => {
        if (!this.disposed) this.notifyListeners();
      },
      (error: unknown) => {
        const reply = BXDio.errorReply(error);
        // An expired login has already gone back to the log-in screen.
        if (reply?.code === 401 || this.disposed || !this.context?.alive()) return;
        this.context.showMessage(reply?.message ?? SAVE_FAILED_MESSAGE);
      },
    );
    this.notifyListeners();
  }

  /** "下一题": the next exercise of the homework in the player's place, or a fresh list when none is left. */
  jumpPage(duration: number): void {
    if (this.jumping || !this.exercise) return;
    this.jumping = true;
    this.requests.getNext(this.exercise.id ?? 0).then(
      (next) => {
        if (this.disposed || !this.context?.alive()) return;
        if (next) this.context.openNext(next, duration);
        else this.context.backToFreshList();
      },
      () => {
        if (this.disposed || !this.context?.alive()) return;
        this.context.backToFreshList();
      },
    );
  }

  override dispose(): void {
    this.disposed = true;
    clearTimeout(this.replyTimer);
    super.dispose();
  }
}

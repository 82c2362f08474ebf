import { type Chessboard, ChessRules, copyChessboard, initChessBoard } from "@scwq/go-engine";
import type { ChessboardOutcome } from "@/board/Chessboard";
import type { ChessPiece } from "@/records/ChessPiece";

/** Seconds on each move clock at the start of a game and after each of its turns. */
export const CLOCK_SECONDS = 60;

/** A local game between two players on one device. */
export interface RoomGame {
  readonly lineNum: number;
  /** The position "确认" checks and extends; always the one shown. */
  readonly working: Chessboard;
  /** One position per move, the empty board first; the entry at `moveIndex` is the one shown. */
  readonly history: readonly Chessboard[];
  readonly moveIndex: number;
  readonly isBlack: boolean;
  /** The point chosen on the board and not yet confirmed; -1 for none. */
  readonly willIndex: number;
  /** The stone of that choice. */
  readonly pending: ChessPiece | null;
  /** False once "强制数棋" has stopped play. */
  readonly playing: boolean;
  /** Which of the two clocks counts down. */
  readonly blackClockRunning: boolean;
  /** Counts the games played in this room: a new game starts the clocks afresh. */
  readonly game: number;
}

export function newRoomGame(lineNum: number, game = 0): RoomGame {
  return {
    lineNum,
    working: initChessBoard(lineNum),
    history: [initChessBoard(lineNum)],
    moveIndex: 0,
    isBlack: true,
    willIndex: -1,
    pending: null,
    playing: true,
    blackClockRunning: true,
    game,
  };
}

/** The board shown: the history entry at the move number. */
export function shownBoard(g: RoomGame): Chessboard {
  return g.history[g.moveIndex] ?? g.working;
}

/**
 * A tap on the board. The board answers an occupied point with the previous selection, so the
 * selection stays; an empty point becomes the selection and its stone the pending one.
 */
export function tapBoard(g: RoomGame, outcome: ChessboardOutcome): RoomGame {
  const willIndex = outcome.willIndex ?? -1;
  if (outcome.rule === "success") return { ...g, willIndex, pending: outcome.chessPiece };
  return willIndex === g.willIndex ? g : { ...g, willIndex };
}

/** What "确认" did: the game after it, and the rules' word when the stone was refused. */
export interface ConfirmResult {
  game: RoomGame;
  refused: string | null;
}

/**
 * "确认": plays the pending stone. A stone the rules allow stands, with its captures, and the
 * turn passes; a refused one ("禁着点") changes nothing but the selection, which is cleared.
 * Without a pending stone, or once play has stopped, nothing happens.
 */
export function confirmMove(g: RoomGame): ConfirmResult {
  if (!g.playing || !g.pending) return { game: g, refused: null };
  // The rules change the board they are given, also for a refused stone: try on a copy.
  const trial = copyChessboard(g.working);
  const result = new ChessRules(g.pending, trial, g.lineNum).allow();
  if (result.rule !== "success") {
    return { game: { ...g, willIndex: -1, pending: null }, refused: result.rule };
  }
  const moveIndex = result.moveIndex + 1;
  return {
    game: {
      ...g,
      working: result.chessboard,
      // Each entry is a copy of its own: later moves never change an earlier position.
      history: [...g.history.slice(0, moveIndex), copyChessboard(result.chessboard)],
      moveIndex,
      isBlack: !g.isBlack,
      willIndex: -1,
      pending: null,
    },
    refused: null,
  };
}

/** "认输" and "和棋": a new game on an empty board, black to play, both clocks afresh. */
export function newGame(g: RoomGame): RoomGame {
  return g.playing ? newRoomGame(g.lineNum, g.game + 1) : g;
}

/** "强制数棋": play stops for good; the clocks go away. */
export function stopPlay(g: RoomGame): RoomGame {
  return g.playing ? { ...g, playing: false } : g;
}

/** A clock reached zero: the other one runs. */
export function clockEnded(g: RoomGame): RoomGame {
  return { ...g, blackClockRunning: !g.blackClockRunning };
}

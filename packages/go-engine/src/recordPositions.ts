import { ChessPiece, type PieceColor } from "./chessPiece";
import { ChessRules, initChessBoard } from "./chessRules";
import type { Move } from "./sgf/game";

/** The positions of a recorded game, built with the move rules so that captured stones leave the board. */
export interface RecordPositions {
  /** Entry k: the board after k moves, one "N", "B" or "W" a point (point index x + y × lineNum). */
  positions: PieceColor[][];
  /** Entry k: for every point the number of the move whose stone stands there at position k, -1 where none. */
  moveNumbers: number[][];
  /** Entry k: the point of move k; -1 for position 0, a pass, a point off the board or a refused move. */
  movePoints: number[];
  /** Point → the number of the latest move that placed a stone there. */
  pointMoves: Map<number, number>;
}

/** Column or row of an SGF letter: "a"-"z" are 0-25, "A"-"Z" 26-51; -1 for anything else. */
function letterIndex(letter: string | null): number {
  if (letter === null || letter.length !== 1) return -1;
  const c = letter.charCodeAt(0);
  if (c >= 97 && c <= 122) return c - 97;
  if (c >= 65 && c <= 90) return c - 65 + 26;
  return -1;
}

/**
 * Plays the moves of a record on an empty board of lineNum lines. A pass, a move off the board
 * and a move the rules refuse (an occupied point, a point without liberty, a ko ban) leave the
 * position as it was.
 */
export function recordPositions(moves: readonly Move[], lineNum: number): RecordPositions {
  return stonePositions(
    moves.map((move) => ({
      x: letterIndex(move.x),
      y: letterIndex(move.y),
      player: move.color === "Black" ? "B" : "W",
    })),
    lineNum,
  );
}

/** A move given as a board point: column and row from 0, "B" or "W". */
export interface StoneMove {
  x: number | null;
  y: number | null;
  player: PieceColor;
}

/**
 * The same for moves given as points (a game record's move list): a point off the board, a
 * stone of neither colour and a move the rules refuse leave the position as it was.
 */
export function stonePositions(moves: readonly StoneMove[], lineNum: number): RecordPositions {
  const board = initChessBoard(lineNum);
  const positions: PieceColor[][] = [board.map((p) => p.player)];
  const moveNumbers: number[][] = [board.map((p) => p.index)];
  const movePoints: number[] = [-1];
  const pointMoves = new Map<number, number>();
  for (let k = 1; k <= moves.length; k++) {
    const { x, y, player } = moves[k - 1];
    let point = -1;
    const onBoard = x !== null && y !== null && x >= 0 && y >= 0 && x < lineNum && y < lineNum;
    if (onBoard && (player === "B" || player === "W")) {
      const stone = new ChessPiece({ x, y, player, index: k, qi: -1, last: true, banIndex: 0 });
      // A move that stands changes the board in place; a refused one leaves it untouched.
      if (new ChessRules(stone, board, lineNum).allow().rule === "success") {
        point = x + y * lineNum;
        pointMoves.set(point, k);
      }
    }
    positions.push(board.map((p) => p.player));
    moveNumbers.push(board.map((p) => p.index));
    movePoints.push(point);
  }
  return { positions, moveNumbers, movePoints, pointMoves };
}

// The Go engine of the app and the server: the board point, the move rules, the positions of a
// recorded game, the SGF reader, the result wording, and the rules of the level test and the
// level map. Plain TypeScript, no React, no DOM.

export {
  type AnswerCheckOptions,
  type AnswerPhase,
  type AnswerProblem,
  type AnswerState,
  type BoardTap,
  boardTakesTaps,
  type ConfirmEvent,
  confirmStone,
  HOMEWORK_CHECK,
  isSolvable,
  type JudgedAnswer,
  judgeAnswer,
  LEVEL_TEST_CHECK,
  PRACTICE_CHECK,
  playReply,
  REVIEW_CHECK,
  type ReplyEvent,
  type StoneInit,
  shownPosition,
  startAnswer,
  tapPoint,
} from "./answerCheck";
export { ChessPiece, type ChessPieceInit, type PieceColor } from "./chessPiece";
export {
  type AllowResult,
  type Chessboard,
  ChessRules,
  copyChessboard,
  initChessBoard,
  initChessBoards,
  type RuleAnswer,
  xy2index,
} from "./chessRules";
export { openLevels } from "./levelMap";
export { LEVEL_DOWN_AT, LEVEL_UP_AT, levelAfterTest, MAX_LEVEL, MIN_LEVEL } from "./levelTest";
export { type RecordPositions, recordPositions, type StoneMove, stonePositions } from "./recordPositions";
export { SGFResultUtil } from "./resultUtil";
export {
  GameTypeNotSupportedException,
  InvalidMoveException,
  InvalidPropertyValueException,
  SGFSyntaxException,
} from "./sgf/exceptions";
export { Color, type Game, type GameAttributes, Move, Player } from "./sgf/game";
export {
  BoardSize,
  FILE_FORMATS,
  type FileFormat,
  GAME_TYPES,
  GameType,
  gameTypeText,
} from "./sgf/properties";
export { SGFParser } from "./sgf/sgfParser";

import { shownPosition } from "@scwq/go-engine";
import { Chessboard } from "@/board/Chessboard";
import { CustomButtonBottomChessboard } from "@/ui/views/CustomButtonBottomChessboard";
import type { AnswerBoard } from "./useAnswerBoard";

export interface AnswerBoardViewProps {
  board: AnswerBoard;
  lineNum: number;
  /** The colour of the student's stones. */
  isBlack: boolean;
  allowPlay: boolean;
  /** Side of the board, in pixels. */
  width: number;
  buttonHeight: number;
}

/** The board of a problem being answered, and "确认落子" under it (its own click sound off). */
export function AnswerBoardView({
  board,
  lineNum,
  isBlack,
  allowPlay,
  width,
  buttonHeight,
}: AnswerBoardViewProps) {
  const { state } = board;
  return (
    <>
      <Chessboard
        lineNum={lineNum}
        width={width}
        isBlack={isBlack}
        allowPlay={allowPlay}
        moveIndex={state.moveIndex}
        chessboard={shownPosition(state)}
        willIndex={state.pendingPoint}
        hintIndex={-1}
        ruleCallBack={board.onTap}
      />
      <CustomButtonBottomChessboard
        text="确认落子"
        height={buttonHeight}
        sound={false}
        onTap={board.confirm}
      />
    </>
  );
}

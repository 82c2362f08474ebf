import { memo, type ReactElement } from "react";
import type { ChessPiece } from "@/records/ChessPiece";
import { StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { StoneImage } from "./boardDrawing";
import { CrossMark } from "./marks";

export interface SmallChessBoardProps {
  /** Lines of the problem's board. */
  lineNum: number;
  /** The stones to draw: the problem's set-up stones. */
  pieces: readonly ChessPiece[];
  /** An extra stone drawn last, with a red cross (a student's wrong first answer). */
  answerPiece?: ChessPiece | null;
}

/** The board picture of a size: the 9, 13 and 19 pictures have their lines at (k + 1) / (n + 1). */
export function smallBoardPicture(lineNum: number): string {
  switch (lineNum) {
    case 9:
      return "assets/images/im_board_9.jpg";
    case 13:
      return "assets/images/im_board_13.jpg";
    case 19:
      return "assets/images/im_board_19.jpg";
    default:
      return "assets/images/im_board.jpg";
  }
}

/**
 * A problem's starting position as a small, inert picture, as wide as its parent and square.
 * Drawn in units of one cell (the side is n + 1 cells), so it scales with whatever width it gets.
 */
export const SmallChessBoard = memo(function SmallChessBoard({
  lineNum,
  pieces,
  answerPiece,
}: SmallChessBoardProps) {
  const side = lineNum + 1;
  const stones = _chessPieceImages(1, Math.floor(lineNum / 2), 2 / lineNum, pieces, answerPiece, lineNum);
  return (
    <div
      data-testid="small-chessboard"
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: "1 / 1",
        backgroundImage: `url(${assetUrl(smallBoardPicture(lineNum))})`,
        backgroundSize: "100% 100%",
      }}
    >
      <svg
        viewBox={`0 0 ${side} ${side}`}
        preserveAspectRatio="none"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", display: "block" }}
        aria-hidden="true"
      >
        {stones}
      </svg>
    </div>
  );
});

/** The placed stones, in the order of `pieces`, then the answer stone when there is one. */
function _chessPieceImages(
  width: number,
  centre: number,
  dia: number,
  pieces: readonly ChessPiece[],
  answerPiece: ChessPiece | null | undefined,
  lineNum: number,
): ReactElement[] {
  const out: ReactElement[] = [];
  // The stones hold no state, so their place in the list is key enough.
  let order = 0;
  for (const piece of pieces) {
    // A stone without a column or a row (an incomplete record) has no place on the board.
    if (piece.x == null || piece.y == null) continue;
    out.push(
      <g key={order++}>
        {_chessPieceImage(width, centre, dia, piece.x, piece.y, piece.player === "B", lineNum)}
      </g>,
    );
  }
  if (answerPiece && answerPiece.x != null && answerPiece.y != null) {
    out.push(
      <g key="answer" data-answer="">
        {_chessPieceImage(
          width,
          centre,
          dia,
          answerPiece.x,
          answerPiece.y,
          answerPiece.player === "B",
          lineNum,
          true,
        )}
      </g>,
    );
  }
  return out;
}

/**
 * One stone: a box of the cell size at alignment ((x − centre) × dia, (y − centre) × dia) of the
 * square, where −1 puts the box against the left or top edge and 1 against the right or bottom.
 */
function _chessPieceImage(
  width: number,
  centre: number,
  dia: number,
  x: number,
  y: number,
  isBlack: boolean,
  lineNum: number,
  isAnswer = false,
): ReactElement {
  const free = (lineNum + 1) * width - width;
  const left = (free * (1 + (x - centre) * dia)) / 2;
  const top = (free * (1 + (y - centre) * dia)) / 2;
  return (
    <>
      <StoneImage black={isBlack} x={left} y={top} side={width} />
      {isAnswer && (
        <CrossMark cx={left + width / 2} cy={top + width / 2} size={width} color={StandardColors.red} />
      )}
    </>
  );
}

import { memo, useMemo, useRef, useState } from "react";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { BoardFrame, BoardLayer, gridLines, StoneImage } from "./boardDrawing";
import { DownTriangle } from "./marks";
import { starPoints } from "./starPoints";

// The board of the record viewer: it only shows one position of a recorded game, with the move
// numbers on demand and a mark on the latest move. It takes no taps and plays no sound.

export interface ChessboardProps {
  /** Lines each way; read once, when the board is first drawn. */
  lineNum: number;
  /** Side of the square board, in logical pixels. */
  width: number;
  /** One text per point ("N" empty, "B" black, anything else white), point index = column + row × n. */
  chessboard?: readonly string[] | null;
  /** Draw the move number on each stone. */
  showMoveIndex?: boolean;
  /** Point index → move number, the numbers to draw. */
  getMoveIndexes?: ReadonlyMap<number, number> | null;
  /** Point of the latest move; when not given the mark stays where it was. */
  lastSite?: number | null;
}

/** 0x99834E00: the line colour, brown at 60 %. */
const lineColor = argb(0x99834e00);
const red = StandardColors.red;

export function Chessboard({
  lineNum: givenLineNum,
  width,
  chessboard,
  showMoveIndex,
  getMoveIndexes,
  lastSite,
}: ChessboardProps) {
  const [lineNum] = useState(givenLineNum);
  const [stars] = useState(() => new Set(starPoints(lineNum)));
  const marked = useRef(-1);
  if (lastSite != null) marked.current = lastSite;

  const emptyBoard = useMemo(() => new Array<string>(lineNum * lineNum).fill("N"), [lineNum]);
  const board = chessboard ?? emptyBoard;
  const cell = width / lineNum;

  const points = [];
  for (let i = 0; i < lineNum * lineNum; i++) {
    const player = board[i] ?? "N";
    const stone = player !== "N";
    if (!stone && !stars.has(i)) continue;
    points.push(
      <ViewerPoint
        key={i}
        x={(i % lineNum) * cell}
        y={Math.floor(i / lineNum) * cell}
        cell={cell}
        width={width}
        player={stone ? (player === "B" ? "B" : "W") : null}
        number={stone && showMoveIndex ? getMoveIndexes?.get(i) : undefined}
        marked={stone && i === marked.current}
      />,
    );
  }

  return (
    // The grid stays in a layer of its own: a step redraws the stones only.
    <BoardFrame
      testId="record-chessboard"
      width={width}
      layers={<BoardLayer width={width}>{points}</BoardLayer>}
    >
      <ViewerGrid lineNum={lineNum} width={width} />
    </BoardFrame>
  );
}

/** n lines each way through the middles of n equal bands; inner w × 0.0025 thick, outer twice that. */
const ViewerGrid = memo(function ViewerGrid({ lineNum, width }: { lineNum: number; width: number }) {
  const cell = width / lineNum;
  const inner = width * 0.0025;
  const outer = width * 0.005;
  // Each line ends at the outer edge of the first and last line across it.
  const inset = (cell - outer) / 2;
  return (
    <g fill={lineColor} data-testid="grid">
      {gridLines(lineNum, width, inset, inner, outer)}
    </g>
  );
});

/** One point: a star dot on an empty star point, or the stone with its number and mark. */
const ViewerPoint = memo(function ViewerPoint({
  x,
  y,
  cell,
  width,
  player,
  number,
  marked,
}: {
  x: number;
  y: number;
  cell: number;
  width: number;
  player: "B" | "W" | null;
  number: number | undefined;
  marked: boolean;
}) {
  const cx = x + cell / 2;
  if (player === null) {
    // A filled-circle icon of size w × 0.02: its disc is 20/24 of the icon.
    return (
      <circle data-star="" cx={cx} cy={y + cell / 2} r={((width * 0.02) / 2) * (20 / 24)} fill={lineColor} />
    );
  }
  const markSize = cell * 0.6;
  // The number is centred in the part of the cell above the mark, or in the whole cell.
  const numberY = marked ? y + (cell - markSize) / 2 : y + cell / 2;
  return (
    <g>
      <StoneImage black={player === "B"} x={x} y={y} side={cell} />
      {number !== undefined && (
        <text
          x={cx}
          y={numberY}
          fontSize={BXSize.fs16}
          fill={player === "B" ? "#ffffff" : "#000000"}
          textAnchor="middle"
          dominantBaseline="central"
        >
          {number}
        </text>
      )}
      {marked && <DownTriangle cx={cx} cy={y + cell - markSize / 2} size={markSize} color={red} />}
    </g>
  );
});

import { initChessBoard } from "@scwq/go-engine";
import { type MouseEvent, memo, useCallback, useMemo, useRef, useState } from "react";
import { ChessPiece } from "@/records/ChessPiece";
import { AudioUtils } from "@/ui/audio/AudioUtils";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { BoardFrame, BoardLayer, gridLines, StoneImage } from "./boardDrawing";
import { DownTriangle, FocusFrame, StarMark } from "./marks";
import { starPoints } from "./starPoints";

/** What a tap on the board proposes to its screen. */
export type ChessboardOutcome =
  | { rule: "success"; chessPiece: ChessPiece; willIndex: number }
  | { rule: "不可以下在这里！"; willIndex: number | null | undefined };

export interface ChessboardProps {
  /** Lines each way; read once, when the board is first drawn. */
  lineNum: number;
  /** Side of the square board, in logical pixels. */
  width: number;
  /** The position to show; absent or shorter than lineNum² points: an empty board. */
  chessboard?: readonly ChessPiece[] | null;
  /** Moves played so far; the next stone gets moveIndex + 1, the stone numbered moveIndex is marked. */
  moveIndex?: number | null;
  /** Colour of the next stone: true black, anything else white. */
  isBlack?: boolean | null;
  /** The selected, not yet confirmed point. */
  willIndex?: number | null;
  /** The point that shows the hint star (-1: none). */
  hintIndex?: number | null;
  /** Taps select points only while this is true. */
  allowPlay?: boolean;
  /** Receives the outcome of each tap. */
  ruleCallBack?: (outcome: ChessboardOutcome) => void;
  // Accepted for the screens that pass them; they change nothing.
  backNum?: unknown;
  chessboardImage?: unknown;
  displayMoveIndex?: unknown;
  displayQi?: unknown;
  displayRuler?: unknown;
}

/** Colour of the labels and of the grid. */
const boardInk = argb(0xff886a41);
const red = StandardColors.red;
/** The theme's icon colour, used by the focus frame. */
const iconColor = StandardColors.black87;

function labelFontSize(lineNum: number): number {
  if (lineNum === 5 || lineNum === 7 || lineNum === 9) return BXSize.fs24;
  if (lineNum === 11 || lineNum === 13 || lineNum === 15) return BXSize.fs22;
  return BXSize.fs20;
}

/**
 * The board on which the user plays. It never changes the board it is given: a tap on an empty
 * point plays the stone sound and proposes a move through `ruleCallBack`; the screen confirms it.
 *
 * The square is cut into 2 × lineNum + 1 units u each way: the row letters take a 2 u strip at
 * the left, the column numbers a 2 u band at the bottom, and the grid a square of 2 × lineNum
 * units from 1 u to the right edge, holding one 2 u cell per point, centred on its intersection.
 */
export function Chessboard({
  lineNum: givenLineNum,
  width,
  chessboard,
  moveIndex,
  isBlack,
  willIndex,
  hintIndex,
  allowPlay = true,
  ruleCallBack,
}: ChessboardProps) {
  const [lineNum] = useState(givenLineNum);
  const keptMoveIndex = useRef(moveIndex ?? 0);
  if (moveIndex != null) keptMoveIndex.current = moveIndex;
  const currentMoveIndex = keptMoveIndex.current;

  const emptyBoard = useMemo(() => initChessBoard(lineNum), [lineNum]);
  const board = chessboard && chessboard.length >= lineNum * lineNum ? chessboard : emptyBoard;
  const hint = hintIndex ?? -1;

  const u = width / (2 * lineNum + 1);
  const onBoard = typeof willIndex === "number" && Number.isInteger(willIndex);
  const selected = onBoard && willIndex >= 0 && willIndex < lineNum * lineNum ? willIndex : -1;

  // A tap reads what the board shows now; the handler stays one function, so the layer of the
  // cells that take the taps is drawn once.
  const latest = useRef({ board, allowPlay, willIndex, isBlack, currentMoveIndex, ruleCallBack });
  latest.current = { board, allowPlay, willIndex, isBlack, currentMoveIndex, ruleCallBack };
  const onClick = useCallback(
    (event: MouseEvent<SVGGElement>) => {
      const { board, allowPlay, willIndex, isBlack, currentMoveIndex, ruleCallBack } = latest.current;
      const index = Number((event.target as Element).getAttribute("data-index"));
      if (!allowPlay || !Number.isInteger(index) || index < 0 || index >= lineNum * lineNum) return;
      if (board[index].player !== "N") {
        ruleCallBack?.({ rule: "不可以下在这里！", willIndex });
        return;
      }
      AudioUtils.playSound("luozi.mp3");
      const chessPiece = new ChessPiece({
        x: index % lineNum,
        y: Math.floor(index / lineNum),
        player: isBlack === true ? "B" : "W",
        index: currentMoveIndex + 1,
        qi: -1,
        last: true,
        banIndex: 0,
      });
      ruleCallBack?.({ rule: "success", chessPiece, willIndex: index });
    },
    [lineNum],
  );

  // The labels and the grid never change with a move: one drawing, kept while the size stays.
  const drawn = useMemo(
    () => (
      <>
        <BoardLabels lineNum={lineNum} u={u} />
        <g transform={`translate(${u} 0)`}>
          <ChessBoardGrid
            color={boardInk}
            lineNum={lineNum}
            lineThickness={width * 0.0025}
            width={width}
            size={2 * lineNum * u}
          />
        </g>
      </>
    ),
    [lineNum, u, width],
  );

  // The layers, bottom up: labels and grid, the stones, the focus frame, the cells that take the
  // taps. Each is a view of its own values: choosing a point draws the focus frame's layer only,
  // a stone the points it changes.
  return (
    <BoardFrame
      testId="chessboard"
      width={width}
      layers={
        <>
          <StoneLayer
            board={board}
            lineNum={lineNum}
            width={width}
            markedIndex={currentMoveIndex}
            hint={hint}
            // The selected point shows the focus frame instead of a stone it may hold.
            hidden={selected >= 0 && board[selected].player !== "N" ? selected : -1}
          />
          <FocusLayer lineNum={lineNum} width={width} selected={selected} />
          <HitLayer lineNum={lineNum} width={width} allowPlay={allowPlay} onClick={onClick} />
        </>
      }
    >
      {drawn}
    </BoardFrame>
  );
}

/** The centre of point i of a board of side width. */
function centreOf(i: number, lineNum: number, width: number): { cx: number; cy: number } {
  const u = width / (2 * lineNum + 1);
  return { cx: u + (2 * (i % lineNum) + 1) * u, cy: (2 * Math.floor(i / lineNum) + 1) * u };
}

/**
 * The stones with their marks and the hint star. Only the points that draw something get an
 * element: a move costs the points it changes, not a visit of every point's view.
 */
const StoneLayer = memo(function StoneLayer({
  board,
  lineNum,
  width,
  markedIndex,
  hint,
  hidden,
}: {
  board: readonly ChessPiece[];
  lineNum: number;
  width: number;
  /** The move number whose stone carries the last-move mark. */
  markedIndex: number;
  hint: number;
  /** A point whose stone is not drawn (-1: none). */
  hidden: number;
}) {
  const cell = (2 * width) / (2 * lineNum + 1);
  const c = width / lineNum;
  const points = [];
  for (let i = 0; i < lineNum * lineNum; i++) {
    const piece = board[i];
    const stone = piece.player !== "N";
    if (!stone && i !== hint) continue;
    points.push(
      <BoardPoint
        key={i}
        {...centreOf(i, lineNum, width)}
        cell={cell}
        c={c}
        player={stone ? piece.player : null}
        marked={stone && piece.index === markedIndex}
        hint={i === hint}
        selected={i === hidden}
      />,
    );
  }
  return <BoardLayer width={width}>{points}</BoardLayer>;
});

const FocusLayer = memo(function FocusLayer({
  lineNum,
  width,
  selected,
}: {
  lineNum: number;
  width: number;
  selected: number;
}) {
  return (
    <BoardLayer width={width}>
      {selected >= 0 && (
        <g>
          <FocusFrame
            {...centreOf(selected, lineNum, width)}
            size={(0.8 * width) / lineNum}
            color={iconColor}
          />
        </g>
      )}
    </BoardLayer>
  );
});

const HitLayer = memo(function HitLayer({
  lineNum,
  width,
  allowPlay,
  onClick,
}: {
  lineNum: number;
  width: number;
  allowPlay: boolean;
  onClick: (event: MouseEvent<SVGGElement>) => void;
}) {
  return (
    <BoardLayer width={width} style={tapLayerStyle}>
      <g onClick={onClick} style={{ cursor: allowPlay ? "pointer" : undefined }}>
        <HitCells lineNum={lineNum} u={width / (2 * lineNum + 1)} />
      </g>
    </BoardLayer>
  );
});

const tapLayerStyle = { WebkitTapHighlightColor: "transparent" } as const;

/** The row letters (A, B, C … with no letter skipped) and the column numbers. */
const BoardLabels = memo(function BoardLabels({ lineNum, u }: { lineNum: number; u: number }) {
  const fontSize = labelFontSize(lineNum);
  // Letters sit at a quarter of their strip from the left (alignment -0.5 across); numbers at
  // three quarters of their band from the top (alignment 0.5 down).
  const letterX = 0.5 * u + 0.25 * 0.62 * fontSize;
  const numberY = (2 * lineNum + 0.5) * u - 0.25 * 1.17 * fontSize;
  const labels = [];
  for (let k = 0; k < lineNum; k++) {
    labels.push(
      <text key={`r${k}`} x={letterX} y={(2 * k + 1) * u} data-label="row">
        {String.fromCharCode(65 + k)}
      </text>,
      <text key={`c${k}`} x={(2 * k + 2) * u} y={numberY} data-label="column">
        {k + 1}
      </text>,
    );
  }
  return (
    <g fill={boardInk} fontSize={fontSize} textAnchor="middle" dominantBaseline="central">
      {labels}
    </g>
  );
});

export interface ChessBoardGridProps {
  color: string;
  lineNum: number;
  lineThickness: number;
  /** The board's full side: the lines stop width / lineNum / 2 − 2 × lineThickness short of their ends. */
  width: number;
  /** Side of the square space the grid is drawn in. */
  size: number;
}

/**
 * The grid: lineNum lines each way, each centred in one of lineNum equal bands of the space,
 * the outer ones twice as thick, with a dot of 8 pixels on each star point.
 */
export const ChessBoardGrid = memo(function ChessBoardGrid({
  color,
  lineNum,
  lineThickness,
  width,
  size,
}: ChessBoardGridProps) {
  const band = size / lineNum;
  const inset = width / lineNum / 2 - 2 * lineThickness;
  const lines = gridLines(lineNum, size, inset, lineThickness, 2 * lineThickness);
  const dots = starPoints(lineNum).map((p) => (
    <circle key={p} cx={((p % lineNum) + 0.5) * band} cy={(Math.floor(p / lineNum) + 0.5) * band} r={4} />
  ));
  return (
    <g fill={color} data-testid="grid">
      {lines}
      {dots}
    </g>
  );
});

/**
 * One point: the hint star, then the stone with its last-move mark; the selected point shows
 * the focus frame (in the layer above) instead of its stone.
 */
const BoardPoint = memo(function BoardPoint({
  cx,
  cy,
  cell,
  c,
  player,
  marked,
  hint,
  selected,
}: {
  cx: number;
  cy: number;
  /** Side of the point's cell. */
  cell: number;
  /** The board's width / lineNum, the unit of the marks' sizes. */
  c: number;
  player: string | null;
  marked: boolean;
  hint: boolean;
  selected: boolean;
}) {
  return (
    <g>
      {hint && <StarMark cx={cx} cy={cy} size={0.7 * c} color={red} />}
      {!selected && player !== null && (
        <>
          <StoneImage black={player === "B"} x={cx - cell / 2} y={cy - cell / 2} side={cell} />
          {marked && <DownTriangle cx={cx} cy={cy} size={c} color={red} />}
        </>
      )}
    </g>
  );
});

/**
 * Unpainted cells that take the taps: each the whole square around its intersection. They are
 * never drawn (no fill), only hit. One group a row, so that finding the cell under a finger
 * looks at one row's cells, not at every cell of the board.
 */
const HitCells = memo(function HitCells({ lineNum, u }: { lineNum: number; u: number }) {
  const rows = [];
  for (let y = 0; y < lineNum; y++) {
    const cells = [];
    for (let x = 0; x < lineNum; x++) {
      const i = x + y * lineNum;
      cells.push(
        <rect key={i} data-index={i} x={u + 2 * x * u} y={2 * y * u} width={2 * u} height={2 * u} />,
      );
    }
    rows.push(<g key={y}>{cells}</g>);
  }
  return (
    <g fill="none" pointerEvents="all">
      {rows}
    </g>
  );
});

import { type CSSProperties, memo, type ReactElement, type ReactNode } from "react";
import { assetUrl } from "@/ui/imageAssets";

// What the boards draw alike: the board picture behind a square SVG, the stone pictures and
// the grid of lines.

const blackStone = assetUrl("assets/images/im_stone_bk.png");
const whiteStone = assetUrl("assets/images/im_stone_wh.png");
const boardPicture = assetUrl("assets/images/im_board.jpg");

/**
 * A stone picture filling the square of side `side` whose top left corner is (x, y). A point
 * drawn again for its marks (the last move's, a number) keeps its picture.
 */
export const StoneImage = memo(function StoneImage({
  black,
  x,
  y,
  side,
}: {
  black: boolean;
  x: number;
  y: number;
  side: number;
}) {
  return (
    <image
      href={black ? blackStone : whiteStone}
      x={x}
      y={y}
      width={side}
      height={side}
      data-stone={black ? "B" : "W"}
    />
  );
});

/**
 * A square board of side `width`: the board picture under an SVG of the same size, and over
 * them the `layers` (each a BoardLayer), in order.
 */
export function BoardFrame({
  testId,
  width,
  layers,
  children,
}: {
  testId: string;
  width: number;
  layers?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "relative",
        width,
        height: width,
        flex: "none",
        backgroundImage: `url(${boardPicture})`,
        backgroundSize: "100% 100%",
      }}
    >
      <svg
        width={width}
        height={width}
        viewBox={`0 0 ${width} ${width}`}
        style={{ display: "block", userSelect: "none" }}
        role="img"
        aria-label="棋盘"
      >
        {children}
      </svg>
      {layers}
    </div>
  );
}

/**
 * A drawing over the whole board, in an SVG of its own. The browser draws each layer on its own:
 * a stone placed redraws the stones, not the lines and labels under them.
 */
export function BoardLayer({
  width,
  style,
  children,
}: {
  width: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <svg
      width={width}
      height={width}
      viewBox={`0 0 ${width} ${width}`}
      aria-hidden="true"
      style={{ position: "absolute", left: 0, top: 0, display: "block", userSelect: "none", ...style }}
    >
      {children}
    </svg>
  );
}

/**
 * The lines of a grid in a square of side `size`: lineNum lines each way, each through the middle
 * of one of lineNum equal bands, the outer ones `outer` thick and the others `inner`; every line
 * stops `inset` short of both edges.
 */
export function gridLines(
  lineNum: number,
  size: number,
  inset: number,
  inner: number,
  outer: number,
): ReactElement[] {
  const band = size / lineNum;
  const lines = [];
  for (let k = 0; k < lineNum; k++) {
    const at = (k + 0.5) * band;
    const thickness = k === 0 || k === lineNum - 1 ? outer : inner;
    lines.push(
      <rect key={`h${k}`} x={inset} y={at - thickness / 2} width={size - 2 * inset} height={thickness} />,
      <rect key={`v${k}`} x={at - thickness / 2} y={inset} width={thickness} height={size - 2 * inset} />,
    );
  }
  return lines;
}

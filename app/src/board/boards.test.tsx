/*
 * Renders the playable board, the record-viewer board and the thumbnail into a DOM and checks
 * their geometry, layering and tap results through the SVG attributes they write. Positions are
 * built by small helpers that share one numbering, point = column + row × lines. Widths are chosen
 * so that a cell comes out as a round number and expected coordinates can be worked out by hand.
 * Each test starts from the same screen size, and the sound spy, shared by the whole module, is
 * cleared after each one.
 */
import { initChessBoard } from "@scwq/go-engine";
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChessPiece, type PieceColor } from "@/records/ChessPiece";
import { resetAdaptiveForTest } from "@/ui/adaptive";
import { AudioUtils } from "@/ui/audio/AudioUtils";
import { renderUi } from "@/ui/testing";
import { Chessboard, type ChessboardOutcome } from "./Chessboard";
import { Chessboard as RecordChessboard } from "./RecordChessboard";
import { SmallChessBoard } from "./SmallChessBoard";

// Vitest hoists this call above the imports, so the board already receives the spy when its module
// loads and no tap reaches the real player.
vi.mock("@/ui/audio/AudioUtils", () => ({ AudioUtils: { playSound: vi.fn() } }));

// 375 × 667: px(n) = n / 2.
beforeEach(() => resetAdaptiveForTest({ width: 375, height: 667 }));
// The spy outlives a single test: without the clear, a sound from an earlier tap would break the
// "exactly once" and "not called" checks further down.
afterEach(() => {
  resetAdaptiveForTest();
  vi.mocked(AudioUtils.playSound).mockClear();
});

/**
 * The default index of -1 equals no move number used here, so a stone built without one cannot
 * pick up the last-move mark.
 */
function piece(x: number, y: number, player: PieceColor, index = -1): ChessPiece {
  return new ChessPiece({ x, y, player, index, qi: -1, last: false, banIndex: 0 });
}

/** A board of n lines with the given stones ([x, y, player, index]). */
function boardWith(n: number, stones: Array<[number, number, PieceColor, number]>): ChessPiece[] {
  const board = initChessBoard(n);
  // Point = x + y × n, so (2, 2) on 9 lines lands at 20. A later stone on the same point replaces
  // the earlier one.
  for (const [x, y, player, index] of stones) board[x + y * n] = piece(x, y, player, index);
  return board;
}

const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((t) => t.textContent);
/** A tap on an SVG cell (SVG elements have no click()). */
function tap(element: Element): void {
  act(() => {
    // The click must bubble: the handler sits on the group around the cells and reads data-index
    // from the event's target, the tapped rect.
    element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  });
}
/**
 * A missing element gives NaN, but a missing attribute gives 0, because Number(null) is 0.
 */
const num = (el: Element | null | undefined, name: string) => Number(el?.getAttribute(name));

describe("the playable board", () => {
  it("labels the rows A to S, I included, and the columns 1 to 19", () => {
    const { container } = renderUi(<Chessboard lineNum={19} width={390} />);
    expect(texts(container, '[data-label="row"]').join("")).toBe("ABCDEFGHIJKLMNOPQRS");
    expect(texts(container, '[data-label="column"]')).toEqual(
      Array.from({ length: 19 }, (_, k) => String(k + 1)),
    );
  });

  // The sizes come in three steps, 24, 22 and 20 design units, halved by the 375-pixel screen set
  // up before each test. They depend on the line count, not on the board's width.
  it.each([
    [5, "12"],
    [9, "12"],
    [11, "11"],
    [13, "11"],
    [15, "11"],
    [17, "10"],
    [19, "10"],
  ])("sizes the labels of a %i-line board at %spx", (n, size) => {
    // The size is set once on the group that holds the labels, hence the step up to the parent
    // element.
    const { container } = renderUi(<Chessboard lineNum={n} width={300} />);
    expect(container.querySelector('[data-label="row"]')?.parentElement?.getAttribute("font-size")).toBe(
      size,
    );
  });

  it.each([
    [9, [20, 24, 40, 56, 60]],
    [13, [42, 48, 84, 120, 126]],
    [19, [60, 66, 72, 174, 180, 186, 288, 294, 300]],
    [7, [24]],
  ])("puts the star points of a %i-line board on their intersections", (n, points) => {
    // Width 2n + 1 makes u = 1: intersection (x, y) lies at (2x + 2, 2y + 1) of the board.
    const { container } = renderUi(<Chessboard lineNum={n} width={2 * n + 1} />);
    const dots = [...container.querySelectorAll('[data-testid="grid"] circle')];
    // The grid is drawn inside a group shifted right by u, so 1 is added to cx only. For point 20
    // on 9 lines, column 2 and row 2, the dot has cx 2.5 × 2 = 5, which becomes 6 on the board,
    // and cy 5. The comparison also fixes the order of the star points.
    expect(dots.map((d) => [num(d, "cx") + 1, num(d, "cy"), num(d, "r")])).toEqual(
      points.map((p) => [2 * (p % n) + 2, 2 * Math.floor(p / n) + 1, 4]),
    );
  });

  it("draws the outer lines twice as thick and stops each line short of its ends", () => {
    const { container } = renderUi(<Chessboard lineNum={9} width={400} />);
    const rects = [...container.querySelectorAll('[data-testid="grid"] rect')];
    const heights = rects.filter((_, k) => k % 2 === 0).map((r) => num(r, "height"));
    expect(heights).toEqual([2, 1, 1, 1, 1, 1, 1, 1, 2]);
    // width / lineNum / 2 − 2 × lineThickness, from the view's full side.
    expect(num(rects[0], "x")).toBeCloseTo(400 / 9 / 2 - 2);
  });

  it("gives every point the whole square around its intersection", () => {
    const { container } = renderUi(<Chessboard lineNum={19} width={390} />);
    const cells = [...container.querySelectorAll("rect[data-index]")];
    expect(cells).toHaveLength(361);
    // Cells are grouped by row, yet document order still follows the point index, so cells[i] is
    // point i.
    const box = (i: number) => ["x", "y", "width", "height"].map((a) => num(cells[i], a));
    // u = 10: the grid area runs from 10 to 390 across and from 0 to 380 down.
    expect(box(0)).toEqual([10, 0, 20, 20]);
    // Column 18 starts at u + 2 × 18 × u = 370 and ends at 390, flush with the board's right edge.
    expect(box(18)).toEqual([370, 0, 20, 20]);
    expect(box(360)).toEqual([370, 360, 20, 20]);
  });

  it("shows the stones, and the last-move mark only on the stone numbered moveIndex", () => {
    const board = boardWith(9, [
      [2, 2, "B", 1],
      [6, 6, "W", 2],
    ]);
    // No stone is numbered 0, so neither gets the mark. With no hint given, a polygon here can
    // only be the last-move triangle.
    const view = renderUi(<Chessboard lineNum={9} width={190} chessboard={board} moveIndex={0} />);
    const stones = () => [...view.container.querySelectorAll("image")].map((i) => i.getAttribute("href"));
    expect(stones()).toEqual(["/assets/images/im_stone_bk.png", "/assets/images/im_stone_wh.png"]);
    expect(view.container.querySelectorAll("polygon")).toHaveLength(0);
    view.rerender(<Chessboard lineNum={9} width={190} chessboard={board} moveIndex={2} />);
    const marks = view.container.querySelectorAll("polygon");
    expect(marks).toHaveLength(1);
    // The triangle follows its stone within the same group, so the sibling before it tells which
    // stone was marked.
    expect(marks[0].previousElementSibling?.getAttribute("data-stone")).toBe("W");
  });

  it("keeps the last moveIndex it was given when the screen gives none", () => {
    const board = boardWith(9, [[4, 4, "B", 3]]);
    const view = renderUi(<Chessboard lineNum={9} width={190} chessboard={board} moveIndex={3} />);
    // The number is remembered in a ref of the mounted board, so this has to be a rerender; a
    // fresh mount would start again from 0.
    view.rerender(<Chessboard lineNum={9} width={190} chessboard={board} />);
    expect(view.container.querySelectorAll("polygon")).toHaveLength(1);
  });

  it("draws the hint star under the stone of its point", () => {
    const board = boardWith(9, [[4, 4, "B", 1]]);
    const { container } = renderUi(<Chessboard lineNum={9} width={190} chessboard={board} hintIndex={40} />);
    // moveIndex is absent and counts as 0, so the stone numbered 1 has no triangle and the star is
    // the first polygon. SVG paints in document order, so a stone that follows the star covers it.
    const star = container.querySelector("polygon");
    expect(star?.getAttribute("fill")).toBe("#f44336");
    expect(star?.nextElementSibling?.getAttribute("data-stone")).toBe("B");
  });

  it("shows the focus frame and hides the stone and its mark on the selected point", () => {
    const board = boardWith(9, [[4, 4, "B", 1]]);
    // moveIndex 1 would mark this very stone, so the missing triangle below is due to the
    // selection alone.
    const { container } = renderUi(
      <Chessboard lineNum={9} width={190} chessboard={board} moveIndex={1} willIndex={40} />,
    );
    expect(container.querySelectorAll("image")).toHaveLength(0);
    expect(container.querySelectorAll("polygon")).toHaveLength(0);
    expect(container.querySelectorAll("g > path")).toHaveLength(1);
  });

  it("shows an empty board for a board shorter than lineNum² points", () => {
    // One point is fewer than 81, so the board falls back to its own empty position and even the
    // stone that was passed is not drawn.
    const { container } = renderUi(<Chessboard lineNum={9} width={190} chessboard={[piece(0, 0, "B", 1)]} />);
    expect(container.querySelectorAll("image")).toHaveLength(0);
  });

  // Label, props laid over the defaults, tapped point, expected outcome (null when the callback
  // must stay silent), and whether the stone sound plays.
  type TapCase = [
    string,
    Partial<Parameters<typeof Chessboard>[0]>,
    number,
    ChessboardOutcome | null,
    boolean,
  ];
  // The one stone sits at point 1. The cases can share this board because a tap does not change
  // it.
  const stoneBoard = boardWith(9, [[1, 0, "B", 1]]);
  // Point 12 on 9 lines is column 12 % 9 = 3, row 1. With moveIndex 4 the proposed stone is
  // numbered 5; with none it counts from 0 and gets 1.
  it.each<TapCase>([
    [
      "an empty point proposes a black stone numbered moveIndex + 1",
      { isBlack: true, moveIndex: 4 },
      12,
      {
        rule: "success",
        chessPiece: new ChessPiece({ x: 3, y: 1, player: "B", index: 5, qi: -1, last: true, banIndex: 0 }),
        willIndex: 12,
      },
      true,
    ],
    [
      "without isBlack the stone is white",
      {},
      0,
      {
        rule: "success",
        chessPiece: new ChessPiece({ x: 0, y: 0, player: "W", index: 1, qi: -1, last: true, banIndex: 0 }),
        willIndex: 0,
      },
      true,
    ],
    [
      "a stone answers with the shown selection, silently",
      { willIndex: 30 },
      1,
      { rule: "不可以下在这里！", willIndex: 30 },
      false,
    ],
    ["taps do nothing while play is not allowed", { allowPlay: false, isBlack: true }, 12, null, false],
  ])("%s", (_label, props, index, outcome, sound) => {
    const ruleCallBack = vi.fn();
    const { container } = renderUi(
      <Chessboard lineNum={9} width={190} chessboard={stoneBoard} ruleCallBack={ruleCallBack} {...props} />,
    );
    tap(container.querySelector(`rect[data-index="${index}"]`)!);
    if (outcome) expect(ruleCallBack).toHaveBeenCalledExactlyOnceWith(outcome);
    else expect(ruleCallBack).not.toHaveBeenCalled();
    if (sound) expect(AudioUtils.playSound).toHaveBeenCalledExactlyOnceWith("luozi.mp3");
    else expect(AudioUtils.playSound).not.toHaveBeenCalled();
  });

  it("plays the stone sound on an empty point even without a callback", () => {
    const { container } = renderUi(<Chessboard lineNum={9} width={190} />);
    tap(container.querySelector('rect[data-index="5"]')!);
    expect(AudioUtils.playSound).toHaveBeenCalledWith("luozi.mp3");
  });

  it("never changes the board it is given", () => {
    const board = boardWith(9, [[1, 0, "B", 1]]);
    const before = board.map(String);
    const { container } = renderUi(
      <Chessboard lineNum={9} width={190} chessboard={board} ruleCallBack={vi.fn()} />,
    );
    // Point 12 is empty and point 1 holds the stone, so the two taps go through both the proposing
    // and the refusing branch.
    tap(container.querySelector('rect[data-index="12"]')!);
    tap(container.querySelector('rect[data-index="1"]')!);
    expect(board.map(String)).toEqual(before);
  });
});

// This board takes plain texts instead of pieces and has no label strips, so a cell is simply
// width / lines and column x starts at x × cell.
describe("the record-viewer board", () => {
  const positionWith = (n: number, stones: Record<number, string>) =>
    Array.from({ length: n * n }, (_, i) => stones[i] ?? "N");

  it.each([
    [19, 9],
    [13, 5],
    [9, 5],
    [15, 1],
  ])("shows the star dots of a %i-line board (%i)", (n, count) => {
    const { container } = renderUi(<RecordChessboard lineNum={n} width={n * 20} />);
    const dots = [...container.querySelectorAll("circle[data-star]")];
    expect(dots).toHaveLength(count);
    // Width n × 20 makes each cell 20 wide, so the single dot of 15 lines, in column 7 and row 7,
    // is centred at 150 both ways.
    if (n === 15) expect([num(dots[0], "cx"), num(dots[0], "cy")]).toEqual([7 * 20 + 10, 7 * 20 + 10]);
  });

  it("hides the star dot under a stone", () => {
    const { container } = renderUi(
      <RecordChessboard lineNum={9} width={180} chessboard={positionWith(9, { 40: "B" })} />,
    );
    // Point 40 is the middle one of the five star points of 9 lines; a point draws either its dot
    // or its stone, which leaves four.
    expect(container.querySelectorAll("circle[data-star]")).toHaveLength(4);
  });

  it("lays the lines through the middles of the bands, ending at the outer lines", () => {
    const { container } = renderUi(<RecordChessboard lineNum={9} width={360} />);
    const first = container.querySelector('[data-testid="grid"] rect');
    // cell 40, outer lines 1.8 thick: y = 20 − 0.9, from x = (40 − 1.8) / 2.
    expect([num(first, "x"), num(first, "y"), num(first, "height")]).toEqual([19.1, 19.1, 1.8]);
  });

  // A mark needs a stone on the given point. -1 is a real value that replaces the remembered point
  // and matches none, 81 is one past the last point of 9 lines, and 41 is empty.
  it.each([
    ["the latest move on a stone", 40, 1],
    ["no mark", -1, 0],
    ["a point off the board", 81, 0],
    ["an empty point", 41, 0],
  ])("marks %s", (_label, lastSite, triangles) => {
    const { container } = renderUi(
      <RecordChessboard
        lineNum={9}
        width={180}
        chessboard={positionWith(9, { 40: "W" })}
        lastSite={lastSite}
      />,
    );
    expect(container.querySelectorAll("polygon")).toHaveLength(triangles);
  });

  it("keeps the mark where it was when built again without lastSite", () => {
    const position = positionWith(9, { 40: "B", 41: "W" });
    const view = renderUi(<RecordChessboard lineNum={9} width={180} chessboard={position} lastSite={41} />);
    view.rerender(<RecordChessboard lineNum={9} width={180} chessboard={position} />);
    // The neighbouring stones differ in colour, so the colour beside the triangle shows that the
    // mark stayed on 41 and did not move to 40.
    expect(view.container.querySelector("polygon")?.parentElement?.querySelector("image")).toHaveAttribute(
      "data-stone",
      "W",
    );
  });

  it("draws the numbers only when asked, only on stones that have one, in the contrasting colour", () => {
    // Point 2 carries a stone but has no entry in the map, so its lookup gives undefined and no
    // text is drawn for it.
    const position = positionWith(9, { 0: "B", 1: "W", 2: "B" });
    const numbers = new Map([
      [0, 1],
      [1, 2],
    ]);
    const view = renderUi(
      <RecordChessboard lineNum={9} width={180} chessboard={position} getMoveIndexes={numbers} />,
    );
    expect(view.container.querySelectorAll("text")).toHaveLength(0);
    view.rerender(
      <RecordChessboard
        lineNum={9}
        width={180}
        chessboard={position}
        getMoveIndexes={numbers}
        showMoveIndex
      />,
    );
    const shown = [...view.container.querySelectorAll("text")];
    expect(shown.map((t) => [t.textContent, t.getAttribute("fill")])).toEqual([
      ["1", "#ffffff"],
      ["2", "#000000"],
    ]);
  });

  it("draws any other text than N and B as a white stone", () => {
    const { container } = renderUi(
      <RecordChessboard lineNum={9} width={180} chessboard={positionWith(9, { 3: "X", 4: "B" })} />,
    );
    expect([...container.querySelectorAll("image")].map((i) => i.getAttribute("data-stone"))).toEqual([
      "W",
      "B",
    ]);
  });
});

describe("the thumbnail board", () => {
  it.each([
    [9, "/assets/images/im_board_9.jpg"],
    [13, "/assets/images/im_board_13.jpg"],
    [19, "/assets/images/im_board_19.jpg"],
    [7, "/assets/images/im_board.jpg"],
  ])("shows the %i-line picture %s", (n, picture) => {
    // Only 9, 13 and 19 lines have a picture of their own; 7 stands for the sizes that fall back
    // to the general one.
    const { container } = renderUi(<SmallChessBoard lineNum={n} pieces={[]} />);
    const board = container.querySelector<HTMLElement>('[data-testid="small-chessboard"]');
    expect(board?.style.backgroundImage).toContain(picture);
    expect(container.querySelectorAll("image")).toHaveLength(0);
  });

  it("puts column x, row y at (x + 1, y + 1) cells of an n + 1 cell square", () => {
    const pieces = [piece(0, 0, "B"), piece(18, 3, "W"), piece(9, 9, "N")];
    const { container } = renderUi(<SmallChessBoard lineNum={19} pieces={pieces} />);
    expect(container.querySelector("svg")?.getAttribute("viewBox")).toBe("0 0 20 20");
    // The steps of 2 / 19 are not exact in floating point, hence the rounding to six places. For
    // column 0 the box starts at 19 × (1 − 9 × 2 / 19) / 2 = 0.5 and is 1 wide, so its centre is
    // 1; column 18 starts at 18.5 and centres on 19.
    const centres = [...container.querySelectorAll("image")].map((i) => [
      Math.round((num(i, "x") + num(i, "width") / 2) * 1e6) / 1e6,
      Math.round((num(i, "y") + num(i, "height") / 2) * 1e6) / 1e6,
      i.getAttribute("data-stone"),
    ]);
    // The piece with player "N" comes out white: the thumbnail draws each listed piece that has a
    // place and tests only for "B".
    expect(centres).toEqual([
      [1, 1, "B"],
      [19, 4, "W"],
      [10, 10, "W"],
    ]);
  });

  it("draws the answer stone last, with its red cross, over a stone on the same point", () => {
    const view = renderUi(<SmallChessBoard lineNum={9} pieces={[piece(2, 2, "W")]} />);
    expect(view.container.querySelector("path")).toBeNull();
    view.rerender(<SmallChessBoard lineNum={9} pieces={[piece(2, 2, "W")]} answerPiece={piece(2, 2, "B")} />);
    const groups = view.container.querySelectorAll("svg > g");
    // The set-up stone on the same point is kept, not replaced; the answer's group comes later in
    // the SVG and so is painted over it.
    expect(groups).toHaveLength(2);
    expect(groups[1].querySelector("image")?.getAttribute("data-stone")).toBe("B");
    expect(groups[1].querySelector("path")?.getAttribute("stroke")).toBe("#f44336");
  });
});

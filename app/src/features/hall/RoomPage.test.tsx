import { screen } from "@testing-library/react";
import { act } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdaptiveForTest } from "@/ui/adaptive";
import { renderUi, tap } from "@/ui/testing";
import RoomPage from "./RoomPage";

// What a move draws again, view by view: the stone pictures by their place, the page's parts by name.
const { drawn, part } = vi.hoisted(() => {
  const drawn = { stones: [] as string[], parts: new Map<string, number>() };
  const part = (name: string) => () => {
    drawn.parts.set(name, (drawn.parts.get(name) ?? 0) + 1);
  };
  return { drawn, part };
});

vi.mock("@/ui/audio/AudioUtils", () => ({ AudioUtils: { playSound: vi.fn() } }));
vi.mock("@/board/boardDrawing", async (original) => {
  const { countedBoardDrawing } = await import("@/board/testing/drawnStones");
  return countedBoardDrawing(await original(), { stones: drawn.stones, grid: part("grid") });
});
vi.mock("@/board/marks", async (original) => {
  const real = await original<typeof import("@/board/marks")>();
  const { countRenders } = await import("@/ui/testing");
  return {
    ...real,
    FocusFrame: countRenders(real.FocusFrame, part("focus frame")),
    DownTriangle: countRenders(real.DownTriangle, part("last-move mark")),
  };
});
vi.mock("@/ui/views/Page", async (original) => {
  const real = await original<typeof import("@/ui/views/Page")>();
  const { countRenders } = await import("@/ui/testing");
  return { Page: countRenders(real.Page, part("page")) };
});
vi.mock("@/ui/views/CustomAppBar", async (original) => {
  const real = await original<typeof import("@/ui/views/CustomAppBar")>();
  const { countRenders } = await import("@/ui/testing");
  return { ...real, CustomAppBar: countRenders(real.CustomAppBar, part("app bar")) };
});
vi.mock("@/ui/views/CustomButtonBottomChessboard", async (original) => {
  const real = await original<typeof import("@/ui/views/CustomButtonBottomChessboard")>();
  const { countRenders } = await import("@/ui/testing");
  return {
    ...real,
    CustomButtonBottomChessboard: countRenders(real.CustomButtonBottomChessboard, part("buttons")),
  };
});
vi.mock("./Countdown", async (original) => {
  const real = await original<typeof import("./Countdown")>();
  const { countRenders } = await import("@/ui/testing");
  return { ...real, Countdown: countRenders(real.Countdown, part("clocks")) };
});

// 390 wide: a 19-line board of 390, u = 390 / 39 = 10, a cell of 20 whose stone's corner is at
// (20 x + 10, 20 y).
beforeEach(() => resetAdaptiveForTest({ width: 390, height: 844 }));

const cell = (point: number) => document.querySelector(`[data-testid="chessboard"] [data-index="${point}"]`)!;
function tapPoint(point: number): void {
  act(() => {
    cell(point).dispatchEvent(new MouseEvent("click", { bubbles: true }));
  });
}
const forget = () => {
  drawn.stones.length = 0;
  drawn.parts.clear();
};
const corner = (x: number, y: number) => `${20 * x + 10},${20 * y}`;

describe("a move in the game room draws only what it changes", () => {
  it("a tap draws the focus frame; 确认 draws the new stone and its mark, not the stones before it", () => {
    renderUi(<RoomPage arguments={{ roomName: "测速", luShu: 19 }} />);
    const confirm = screen.getByRole("button", { name: "确认" });
    const moves: Array<[number, number]> = [
      [15, 3],
      [3, 15],
      [16, 16],
    ];
    for (const [k, [x, y]] of moves.entries()) {
      forget();
      tapPoint(x + 19 * y);
      expect({ stones: drawn.stones, parts: Object.fromEntries(drawn.parts) }).toEqual({
        stones: [],
        parts: { "focus frame": 1 },
      });
      forget();
      tap(confirm);
      expect(drawn.stones).toEqual([corner(x, y)]);
      // The stones already on the board stay as drawn; the mark moves to the new one.
      expect(Object.fromEntries(drawn.parts)).toEqual({ "last-move mark": 1 });
      expect(document.querySelectorAll("[data-stone]")).toHaveLength(k + 1);
    }
  });
});

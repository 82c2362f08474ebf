import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChessPiece } from "@/records/ChessPiece";
import { resetAdaptiveForTest } from "@/ui/adaptive";
import { AudioUtils } from "@/ui/audio/AudioUtils";
import { flush, renderUi, tap } from "@/ui/testing";
import ChessAppreciationPage, { sgfKifu2pieces, UNREADABLE_RECORD } from "./ChessAppreciationPage";
import { chessAppreciationRecord } from "./chessAppreciationRecord";

vi.mock("@/ui/audio/AudioUtils", () => ({ AudioUtils: { playSound: vi.fn() } }));

// What a step draws again: the stone pictures by their place, and the grid, the bar and the buttons.
const drawn = vi.hoisted(() => ({ stones: [] as string[], parts: [] as string[] }));
vi.mock("@/board/boardDrawing", async (original) => {
  const { countedBoardDrawing } = await import("@/board/testing/drawnStones");
  return countedBoardDrawing(await original(), {
    stones: drawn.stones,
    grid: () => drawn.parts.push("grid"),
  });
});
vi.mock("@/ui/views/CustomAppBar", async (original) => {
  const real = await original<typeof import("@/ui/views/CustomAppBar")>();
  const { countRenders } = await import("@/ui/testing");
  return { ...real, CustomAppBar: countRenders(real.CustomAppBar, () => drawn.parts.push("app bar")) };
});
vi.mock("@/ui/views/CustomButtonBottomChessboard", async (original) => {
  const real = await original<typeof import("@/ui/views/CustomButtonBottomChessboard")>();
  const { countRenders } = await import("@/ui/testing");
  return {
    ...real,
    CustomButtonBottomChessboard: countRenders(real.CustomButtonBottomChessboard, (p: { text: string }) =>
      drawn.parts.push(p.text),
    ),
  };
});

beforeEach(() => {
  resetAdaptiveForTest({ width: 390, height: 844 });
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  resetAdaptiveForTest();
  vi.mocked(AudioUtils.playSound).mockClear();
});

const kifu = sgfKifu2pieces(chessAppreciationRecord);
if (!kifu.ok) throw new Error(kifu.message);
const last = kifu.positions.length - 1;
const stonesAt = (k: number) => kifu.positions[k].filter((p) => p !== "N").length;

const board = () => document.querySelector('[data-testid="record-chessboard"]')!;
const stones = () => board().querySelectorAll("image").length;
function pointOf(stone: Element): number {
  const cell = Number(stone.getAttribute("width"));
  return (
    Math.round(Number(stone.getAttribute("x")) / cell) +
    Math.round(Number(stone.getAttribute("y")) / cell) * 19
  );
}
const stonePoints = () => [...board().querySelectorAll("image")].map(pointOf);
/** The point under the last-move mark, or -1. */
function markedPoint(): number {
  const mark = board().querySelector("polygon");
  return mark ? pointOf(mark.parentElement!.querySelector("image")!) : -1;
}
const numbers = () => [...board().querySelectorAll("text")].map((t) => Number(t.textContent));
const press = (name: string) => tap(screen.getByRole("button", { name }));
const seconds = (n: number) => flush(() => vi.advanceTimersByTime(n * 1000));

function open() {
  const view = renderUi(<ChessAppreciationPage />);
  return view;
}

describe("the built-in record", () => {
  it("is a 19-line game of 152 moves, black first, won by black by resignation, that the rules accept", () => {
    expect(kifu.lineNum).toBe(19);
    expect(last).toBe(152);
    expect(kifu.result).toBe("黑中盘胜");
    expect(kifu.movePoints.slice(1).every((p) => p >= 0)).toBe(true);
    expect(new Set(kifu.movePoints.slice(1)).size).toBe(152);
  });

  it.each(["(;GM[1]SZ[99])", `(;KM[${"1".repeat(100_000)}x])`, "(;B[abc])", "not a record"])(
    "gives the user's message, not the reader's, for a record it cannot read: %#",
    (text) => {
      expect(sgfKifu2pieces(text)).toEqual({ ok: false, message: UNREADABLE_RECORD });
    },
  );
});

describe("ChessAppreciationPage", () => {
  it("opens on the last position with the last move marked, under the players and the result", () => {
    open();
    expect(screen.getByText("棋谱赏析")).toBeInTheDocument();
    expect(screen.getByText("林思远")).toBeInTheDocument();
    expect(screen.getByText("周亦川")).toBeInTheDocument();
    expect(screen.getByText("黑中盘胜")).toBeInTheDocument();
    expect(screen.getByText("第三届朔川杯少儿围棋邀请赛")).toBeInTheDocument();
    expect(screen.getByText("2023-08-12")).toBeInTheDocument();
    expect(stones()).toBe(stonesAt(last));
    expect(markedPoint()).toBe(kifu.movePoints[last]);
  });

  it("takes captured stones off the board, with their numbers", () => {
    const capture = kifu.positions.findIndex((_, k) => k > 0 && stonesAt(k) <= stonesAt(k - 1));
    expect(capture).toBeGreaterThan(0);
    const taken = kifu.positions[capture - 1].findIndex(
      (p, i) => p !== "N" && kifu.positions[capture][i] === "N",
    );
    const takenNumber = kifu.moveNumbers[capture - 1][taken];
    open();
    press("手数");
    press("重新开始");
    for (let k = 1; k < capture; k++) press("下一手");
    expect(stonePoints()).toContain(taken);
    expect(numbers()).toContain(takenNumber);
    press("下一手");
    expect(stonePoints()).not.toContain(taken);
    expect(numbers()).not.toContain(takenNumber);
    expect(stones()).toBe(stonesAt(capture));
  });

  it("steps back and forth, never past either end, and marks the move it shows", () => {
    open();
    press("下一手");
    expect(markedPoint()).toBe(kifu.movePoints[last]);
    press("上一手");
    expect(markedPoint()).toBe(kifu.movePoints[last - 1]);
    expect(stones()).toBe(stonesAt(last - 1));
    press("下一手");
    expect(stones()).toBe(stonesAt(last));
    press("重新开始");
    expect(stones()).toBe(0);
    expect(markedPoint()).toBe(-1);
    press("上一手");
    expect(stones()).toBe(0);
    press("下一手");
    expect([stones(), markedPoint()]).toEqual([1, kifu.movePoints[1]]);
  });

  it("shows the numbers of the stones on the board, and none on the empty board", () => {
    open();
    press("手数");
    expect(numbers()).toHaveLength(stonesAt(last));
    expect(Math.max(...numbers())).toBe(152);
    press("重新开始");
    expect(numbers()).toEqual([]);
    press("下一手");
    expect(numbers()).toEqual([1]);
    press("手数");
    expect(numbers()).toEqual([]);
  });

  it("plays the click sound on every button", () => {
    open();
    for (const name of ["上一手", "手数", "重新开始", "自动播放", "下一手"]) press(name);
    expect(vi.mocked(AudioUtils.playSound).mock.calls).toEqual(Array(5).fill(["buttonBottomChessboard.mp3"]));
  });

  it("auto-plays one stone a second from the start and stops by itself at the last move", () => {
    open();
    press("重新开始");
    press("自动播放");
    expect(screen.getByRole("button", { name: "停止播放" })).toBeInTheDocument();
    seconds(0.999);
    expect(stones()).toBe(0);
    seconds(0.001);
    expect([stones(), markedPoint()]).toEqual([1, kifu.movePoints[1]]);
    seconds(1);
    expect([stones(), markedPoint()]).toEqual([2, kifu.movePoints[2]]);
    seconds(last - 3);
    expect(markedPoint()).toBe(kifu.movePoints[last - 1]);
    expect(screen.getByRole("button", { name: "停止播放" })).toBeInTheDocument();
    seconds(1);
    expect(markedPoint()).toBe(kifu.movePoints[last]);
    expect(screen.getByRole("button", { name: "自动播放" })).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops when 停止播放 is pressed", () => {
    open();
    press("重新开始");
    press("自动播放");
    seconds(3);
    press("停止播放");
    seconds(5);
    expect(stones()).toBe(stonesAt(3));
    expect(screen.getByRole("button", { name: "自动播放" })).toBeInTheDocument();
  });

  it("turns the numbers on and off during auto-play without stopping it", () => {
    open();
    press("重新开始");
    press("自动播放");
    seconds(2);
    press("手数");
    expect(numbers().sort()).toEqual([1, 2]);
    seconds(1);
    expect(numbers()).toHaveLength(3);
    press("手数");
    seconds(1);
    expect([numbers().length, stones()]).toEqual([0, 4]);
    expect(screen.getByRole("button", { name: "停止播放" })).toBeInTheDocument();
  });

  it.each([
    ["上一手", 4],
    ["重新开始", 0],
    ["下一手", 6],
  ])("stops auto-play on %s", (name, position) => {
    open();
    press("重新开始");
    press("自动播放");
    seconds(5);
    press(name);
    seconds(3);
    expect(stones()).toBe(stonesAt(position));
    expect(screen.getByRole("button", { name: "自动播放" })).toBeInTheDocument();
  });

  it("on the last position shows 停止播放, moves nothing and stops at the next tick", () => {
    open();
    press("自动播放");
    expect(screen.getByRole("button", { name: "停止播放" })).toBeInTheDocument();
    seconds(1);
    expect([stones(), markedPoint()]).toEqual([stonesAt(last), kifu.movePoints[last]]);
    expect(screen.getByRole("button", { name: "自动播放" })).toBeInTheDocument();
  });

  it("cancels the auto-play timer when the page closes", () => {
    const view = open();
    press("重新开始");
    press("自动播放");
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("a step of the viewer draws only what it changes", () => {
  const forget = () => {
    drawn.stones.length = 0;
    drawn.parts.length = 0;
  };
  /** The stone picture's corner of point p: a cell of 390 / 19. */
  const corner = (p: number) =>
    `${Math.round((p % 19) * (390 / 19))},${Math.round(Math.floor(p / 19) * (390 / 19))}`;

  it("下一手 draws the new stone, 上一手 none, 手数 only numbers: never the grid, the bar or the buttons", () => {
    open();
    press("重新开始");
    for (let k = 1; k <= 3; k++) {
      forget();
      press("下一手");
      expect(drawn).toEqual({ stones: [corner(kifu.movePoints[k])], parts: [] });
    }
    forget();
    press("上一手");
    press("手数");
    expect(drawn).toEqual({ stones: [], parts: [] });
    expect(numbers()).toEqual([1, 2]);
  });
});

describe("ChessAppreciationPage opened from a list row", () => {
  const stone = (x: number, y: number, player: "B" | "W") =>
    new ChessPiece({ x, y, player, index: -1, qi: -1, last: false, banIndex: 0 });
  // White's corner stone is taken by black's second stone.
  const games = [stone(0, 0, "W"), stone(1, 0, "B"), stone(4, 4, "W"), stone(0, 1, "B")];
  const args = { pageTitle: "刘燕_VS_沈知远", playB: "刘燕", playW: "沈知远", records: games, size: 9 };

  it("replays the tapped record under its own title and names, claiming no result", () => {
    renderUi(<ChessAppreciationPage arguments={args} />);
    expect(screen.getByText("刘燕")).toBeInTheDocument();
    expect(screen.getByText("沈知远")).toBeInTheDocument();
    expect(screen.getByText("刘燕_VS_沈知远")).toBeInTheDocument();
    expect(screen.queryByText("林思远")).toBeNull();
    expect(document.body.textContent).not.toMatch(/胜|负|和棋/);
    // The captured corner stone is gone; the moves go back and forth on the record's own board.
    const cells = () =>
      [...board().querySelectorAll("image")].map((img) => {
        const cell = Number(img.getAttribute("width"));
        return (
          Math.round(Number(img.getAttribute("x")) / cell) +
          Math.round(Number(img.getAttribute("y")) / cell) * 9
        );
      });
    expect(cells().sort((a, b) => a - b)).toEqual([1, 9, 40]);
    press("重新开始");
    press("下一手");
    expect(cells()).toEqual([0]);
  });

  it("shows the user's message for a map without moves it can play", () => {
    renderUi(<ChessAppreciationPage arguments={{ pageTitle: "x", records: "none" }} />);
    expect(screen.getByText(UNREADABLE_RECORD)).toBeInTheDocument();
  });
});

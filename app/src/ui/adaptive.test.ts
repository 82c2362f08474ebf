/*
 * Checks how the layout sizes follow from the window. `Adaptive` turns the window into an
 * application box and scales 750-wide design units by it, `ChessSize` with `w` and `h` does the
 * same for a 1080 × 1920 design, and `AdaptiveVM` reports changes to listeners. The sizes are
 * state shared by the module, so a test first calls `resetAdaptiveForTest`, with a given window or
 * with the stubbed one, and only then reads constants.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Adaptive, AdaptiveVM, ChessSize, h, resetAdaptiveForTest, w } from "./adaptive";
import { BXColor } from "./colors";
import { BXSize, BXSizeBox, sizes } from "./sizes";
import { BXTextStyle } from "./textStyles";

// Without this, the box set up by one test would still be in force in the next.
afterEach(() => resetAdaptiveForTest());

// Above a width-to-height ratio of 0.5625 the column is 375/667 of the height: 768 × 1024 has
// 0.75, so 1024 × 0.56222 gives 575.712. 360 × 640 lies exactly on 0.5625 and keeps its full 360.
describe.each([
  { width: 375, height: 667, contentW: 375 },
  { width: 360, height: 640, contentW: 360 },
  { width: 768, height: 1024, contentW: 575.712 },
  { width: 1200, height: 1600, contentW: 899.55 },
  { width: 392, height: 850, contentW: 392 },
])("window $width × $height", ({ width, height, contentW }) => {
  it("draws the app in a column capped only above 9:16", () => {
    resetAdaptiveForTest({ width, height });
    expect(Adaptive.width()).toBeCloseTo(contentW, 2);
    expect(Adaptive.height()).toBe(height);
    expect(Adaptive.px(750)).toBeCloseTo(contentW, 2);
    expect(Adaptive.screenW).toBe(width);
    expect(Adaptive.screenH).toBe(height);
  });

  it("swaps the frame box for landscape and back, px unchanged", () => {
    resetAdaptiveForTest({ width, height });
    const vm = new AdaptiveVM();
    const listener = vi.fn();
    vm.addListener(listener);
    expect([vm.width, vm.height]).toEqual([Adaptive.width(), height]);
    vm.landscape();
    // Only the view model's box is swapped. At 375 × 667 it becomes 667 × 375, while `px(750)`
    // stays 375, so design sizes do not jump on the turn.
    expect([vm.width, vm.height]).toEqual([height, Adaptive.width()]);
    expect(Adaptive.px(750)).toBeCloseTo(contentW, 2);
    vm.portraitScreen();
    expect([vm.width, vm.height]).toEqual([Adaptive.width(), height]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("scales the 1080 × 1920 constants against the application box, so none is wider than it", () => {
    resetAdaptiveForTest({ width, height });
    ChessSize.init();
    expect(sizes.screenWidth).toBeCloseTo(contentW, 2);
    expect(sizes.screenHeight).toBeCloseTo(height, 9);
    expect(BXSize.screenWidth).toBeCloseTo(contentW, 2);
    expect(sizes.snackBarWidth).toBeCloseTo((500 * contentW) / 1080, 2);
    expect(sizes.snackBarWidth).toBeLessThan(Adaptive.width());
    expect(sizes.rowHeight).toBeCloseTo((120 * height) / 1920, 9);
    // This one is on the 750-wide scale, unlike the 1080-based sizes above: 22 × 375 / 750 = 11.
    expect(sizes.pagePaddingHorizontal).toBeCloseTo((22 * Adaptive.width()) / 750, 9);
  });
});

describe("a window that changes size", () => {
  it.each([
    ["a phone turned to landscape", { width: 390, height: 844 }, { width: 844, height: 390 }],
    ["a start in landscape turned back", { width: 844, height: 390 }, { width: 390, height: 844 }],
    ["a wide window made narrower", { width: 1366, height: 768 }, { width: 500, height: 768 }],
  ])("%s: the box, the constants and the scheme follow, one new box each time", (_label, from, to) => {
    const windowOf = (m: { width: number; height: number }) => {
      vi.spyOn(window, "innerWidth", "get").mockReturnValue(m.width);
      vi.spyOn(window, "innerHeight", "get").mockReturnValue(m.height);
    };
    windowOf(from);
    resetAdaptiveForTest();
    const vm = new AdaptiveVM();
    const listener = vi.fn();
    vm.addListener(listener);
    windowOf(to);
    vm.windowChanged();
    // The expected width repeats the cap rule. A phone turned to 844 × 390 has a ratio of about
    // 2.16, so the box is 390 × 0.56222 ≈ 219.27 wide and `fs28` falls to about 8.19.
    const boxW = to.width / to.height > 0.5625 ? to.height * 0.5622188905547226 : to.width;
    expect([vm.width, vm.height, vm.generation]).toEqual([expect.closeTo(boxW, 2), to.height, 1]);
    expect(BXSize.fs28).toBeCloseTo((28 * boxW) / 750, 2);
    expect(w(1080)).toBeCloseTo(boxW, 2);
    expect(listener).toHaveBeenCalledTimes(1);
    // A second call with an unchanged window must not count as a new box, so `generation` stays at
    // 1.
    vm.windowChanged();
    expect(vm.generation).toBe(1);
    vi.restoreAllMocks();
  });
});

describe("design constants", () => {
  it("gives 14 for fs28 on a 375-wide phone, and the text styles their sizes", () => {
    resetAdaptiveForTest({ width: 375, height: 667 });
    expect(BXSize.fs28).toBe(14);
    expect(BXSize.appBarHeight).toBe(44);
    expect(BXSize.pagePaddingHorizontal).toBe(11);
    expect(BXTextStyle.ts30).toEqual({ color: "#333333", fontSize: 15, fontFamily: "PingFang_Regular" });
    expect(BXTextStyle.ts24Bold).toEqual({ color: "#333333", fontSize: 12, fontFamily: "PingFang_Bold" });
    expect(BXColor.grey100).toBe("#f5f5f5");
    expect(BXColor.grey200).toBe("#eeeeee");
  });

  it("reads the window once and keeps the constants when it changes", () => {
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(400);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
    resetAdaptiveForTest();
    expect(BXSize.fs28).toBeCloseTo((28 * 400) / 750, 9);
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(300);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(600);
    // The window now says 300, but no `windowChanged` was called, so the box taken at 400 × 800
    // still holds.
    expect(Adaptive.width()).toBe(400);
    expect(Adaptive.screenH).toBe(800);
    expect(BXSize.fs28).toBeCloseTo((28 * 400) / 750, 9);
    vi.restoreAllMocks();
  });

  it("sets the 1080 × 1920 scheme up on first use when the log-in page has not", () => {
    resetAdaptiveForTest({ width: 540, height: 960 });
    expect(w(1080)).toBe(540);
    expect(h(1920)).toBe(960);
    // An explicit `init` replaces the scheme set up on first use: `w(100)` was 50 in the 540-wide
    // box and is now 100.
    ChessSize.init({ width: 1080, height: 1920 });
    expect(w(100)).toBe(100);
  });

  it.each([
    ["w10", 5, 1],
    ["w30", 15, 1],
    ["h10", 1, 5],
    ["h20", 1, 10],
  ] as const)("spacing box %s is %d × %d and never shrinks", (name, width, height) => {
    resetAdaptiveForTest({ width: 375, height: 667 });
    const box = BXSizeBox[name];
    // `w10` is 10 × 375 / 750 = 5 wide; `flex: "none"` stops a flex parent from squeezing it.
    expect(box.props).toEqual({ style: { width, height, flex: "none" } });
    // `toBe` compares identity: reading the same name again gives the same element, not a new one.
    expect(BXSizeBox[name]).toBe(box);
  });
});

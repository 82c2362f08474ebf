import { describe, expect, it } from "vitest";
import { dialogVerticalInset, keyboardShown } from "./roomInsets";

describe("the create-room dialog's vertical inset", () => {
  it.each([
    // box height, box width, keyboard → inset
    [1920, 1080, false, 240], // 9:16: three quarters of the height
    [1920, 1080, true, 0], // 9:16 with the keyboard: the whole height
    [844, 390, false, (844 - 520) / 2],
    [844, 390, true, (844 - 693.333) / 4],
    [600, 390, true, 0], // shorter than 16:9: never negative
    [300, 390, false, 0],
  ])("%d high, %d wide, keyboard %s → %d", (h, w, keyboard, inset) => {
    expect(dialogVerticalInset(h, w, keyboard)).toBeCloseTo(inset, 2);
  });
});

describe("the keyboard flag from the visual viewport", () => {
  it.each([
    [844, 844, 1, false],
    [844, 844.4, 1, false], // rounding
    [844, 520, 1, true], // 324 px of keyboard
    [844, 422, 2, false], // zoomed in twice: still the whole window
    [844, 300, 2, true],
  ])("window %d, viewport %d at scale %d → %s", (inner, vv, scale, shown) => {
    expect(keyboardShown(inner, vv, scale)).toBe(shown);
  });
});

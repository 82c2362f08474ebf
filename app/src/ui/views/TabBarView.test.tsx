/*
 * Drives the tab strip with a replaced scrollTo and faked animation frames, so a test decides how
 * far a scroll gets. The tests move the strip through the controller or its scroll position, step
 * frames by hand where stillness must be noticed, and read the selected index back.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onSmallScreenWithEmptyStore, renderUi } from "../testing";
import { TabController } from "./CustomTabBar";
import { TabBarView } from "./TabBarView";

onSmallScreenWithEmptyStore();

const WIDTH = 390;

/** Two tab pages on a strip one page wide; `scrollTo` does what the browser is made to do. */
function strip(scrollTo: (el: HTMLElement, left: number) => void) {
  const controller = new TabController(2);
  renderUi(<TabBarView controller={controller} testId="tabs" pages={["预告", "直播"]} />);
  const el = screen.getByTestId("tabs");
  // The strip divides by its width to find the page and ignores a rest while the width is 0, so it
  // needs one here.
  Object.defineProperty(el, "clientWidth", { value: WIDTH });
  el.scrollTo = ((options: ScrollToOptions) => scrollTo(el, options.left ?? 0)) as typeof el.scrollTo;
  return { controller, el };
}

const scrollTo = (el: HTMLElement, left: number) => {
  el.scrollLeft = left;
  fireEvent.scroll(el);
};
const frames = (n: number) =>
  act(() => {
    for (let i = 0; i < n; i++) vi.advanceTimersToNextFrame();
  });

describe("TabBarView", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A swipe right after a tap can make the browser drop the tap's smooth scroll with no scrollend.
  it.each([
    ["before it moved", () => {}, 0],
    ["2 px along", (el: HTMLElement) => scrollTo(el, 2), 0],
    ["past the middle", (el: HTMLElement) => scrollTo(el, 300), 1],
  ])("selects the page the strip stops at when a tap's scroll is dropped %s", (_, dropped, page) => {
    const { controller, el } = strip(dropped);
    act(() => controller.animateTo(1));
    // Five frames in a row without a scroll count as rest, so ten are enough; 2 / 390 rounds to
    // page 0 and 300 / 390 to page 1.
    frames(10);
    expect(controller.index).toBe(page);
    expect(Math.round(el.scrollLeft / WIDTH)).toBe(page);
  });

  it("keeps the tapped tab while the strip still moves, and while a finger holds it", () => {
    const { controller, el } = strip(() => {});
    act(() => controller.animateTo(1));
    // Under way: a little further every frame.
    for (let left = 10; left < 200; left += 10) {
      scrollTo(el, left);
      frames(1);
    }
    expect(controller.index).toBe(1);
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
    // The last scroll left the strip at 190. The still count runs out under the finger and selects
    // nothing; lifting the finger starts a new count, and 190 / 390 rounds to page 0.
    frames(20);
    expect(controller.index).toBe(1);
    fireEvent.touchEnd(el, { touches: [] });
    frames(10);
    expect(controller.index).toBe(0);
  });

  it("selects the page a swipe ends on", () => {
    const { controller, el } = strip(scrollTo);
    el.scrollLeft = WIDTH;
    // No frame is stepped here, so the selection comes from scrollend alone.
    act(() => void el.dispatchEvent(new Event("scrollend")));
    expect(controller.index).toBe(1);
  });
});

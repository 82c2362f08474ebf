/*
 * Checks, on fake timers, that a call delayed through usePageLife runs only while its page is on
 * the navigator's stack. Each case pushes a page that hands out its lifetime object, schedules a
 * call, stays or leaves, then moves the clock by hand.
 */
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderUi } from "@/ui/testing";
import { FadeRoute, InitialRoute } from "./FadeRoute";
import { Navigator } from "./Navigator";
import { NavigatorController } from "./NavigatorController";
import { type PageLife, usePageLife } from "./pageLife";

let life: PageLife | undefined;

/** A page that hands its lifetime to the test. */
function Page() {
  life = usePageLife();
  return null;
}

describe("a page's own timers", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount() {
    const controller = new NavigatorController(new InitialRoute(() => null), () => {
      throw new Error("no named routes here");
    });
    renderUi(<Navigator controller={controller} />);
    act(() => void controller.push(new FadeRoute(() => <Page />)));
    // 600 ms outlasts the half-second fade, so each case starts from a settled page.
    act(() => vi.advanceTimersByTime(600));
    return controller;
  }

  it.each([
    ["runs while the page is on the stack", (_: NavigatorController) => undefined, 1, true],
    [
      "stops the moment the page is popped, while it still fades out",
      (c: NavigatorController) => c.pop(),
      0,
      false,
    ],
    [
      "stops when the page is replaced",
      (c: NavigatorController) => void c.pushReplacement(new FadeRoute(() => null)),
      0,
      false,
    ],
  ])("%s", (_, leave, runs, alive) => {
    const controller = mount();
    const fn = vi.fn();
    act(() => life!.later(1000, fn));
    act(() => leave(controller));
    act(() => vi.advanceTimersByTime(200));
    expect(life!.alive()).toBe(alive);
    // With the 200 ms before, 1200 ms have passed, beyond the 1000 ms delay: a call not cancelled
    // has fired.
    act(() => vi.advanceTimersByTime(1000));
    expect(fn).toHaveBeenCalledTimes(runs);
    // Nothing new starts once the page has left.
    act(() => life!.later(10, fn));
    act(() => vi.advanceTimersByTime(1000));
    // A page still on the stack ran both calls, 1 + 1 = 2; otherwise later returns without setting
    // a timer.
    expect(fn).toHaveBeenCalledTimes(runs === 0 ? 0 : 2);
  });
});

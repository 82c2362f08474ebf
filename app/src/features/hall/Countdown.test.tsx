/*
 * Drives the Countdown component on fake timers and checks its text, its number of live timers and
 * its calls to onEnd. The cases go through setup, then move time with wait and change props with
 * redraw. Timer counts are checked as well as text, because a leaked or doubled interval need not
 * show on the face at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdaptiveForTest } from "@/ui/adaptive";
import { flush, renderUi } from "@/ui/testing";
import { Countdown } from "./Countdown";

beforeEach(() => {
  resetAdaptiveForTest({ width: 390, height: 844 });
  // Must come before the rendering, since a running clock creates its interval in an effect of its
  // first drawing.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  resetAdaptiveForTest();
});

function setup(seconds: number, running: boolean) {
  const onEnd = vi.fn();
  const view = renderUi(<Countdown seconds={seconds} alignment="start" running={running} onEnd={onEnd} />);
  const face = () => view.container.textContent;
  const wait = (s: number) => flush(() => vi.advanceTimersByTime(s * 1000));
  // A prop left out falls back to the value given to setup, not to that of the previous redraw.
  const redraw = (next: { seconds?: number; running?: boolean }) =>
    view.rerender(
      <Countdown
        seconds={next.seconds ?? seconds}
        alignment="start"
        running={next.running ?? running}
        onEnd={onEnd}
      />,
    );
  return { onEnd, view, face, wait, redraw };
}

describe("Countdown", () => {
  it.each([
    [60, "01分00秒"],
    [6, "00分06秒"],
    [125, "02分05秒"],
  ])("shows %d s as %s", (s, text) => {
    expect(setup(s, false).face()).toBe(text);
  });

  it("counts down with one timer, ends at zero and shows its start value again", () => {
    const { onEnd, face, wait } = setup(3, true);
    expect(vi.getTimerCount()).toBe(1);
    wait(1);
    expect(face()).toBe("00分02秒");
    wait(1);
    expect(face()).toBe("00分01秒");
    expect(onEnd).not.toHaveBeenCalled();
    // The third tick takes 1 to 0: the clock reports the end and goes back to 3, so 00分00秒 is
    // never the resting face.
    wait(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(face()).toBe("00分03秒");
  });

  it("a stopped clock does not count; started, it counts from what it shows", () => {
    const { face, wait, redraw } = setup(60, false);
    wait(5);
    expect(face()).toBe("01分00秒");
    expect(vi.getTimerCount()).toBe(0);
    redraw({ running: true });
    wait(2);
    expect(face()).toBe("00分58秒");
    // Redrawn while counting, even with a new start value: undisturbed, still one timer.
    redraw({ running: true, seconds: 30 });
    redraw({ running: true, seconds: 30 });
    expect(vi.getTimerCount()).toBe(1);
    // One tick from 58 gives 57, not 29: a start value that changes during a count waits for the
    // next stop or end.
    wait(1);
    expect(face()).toBe("00分57秒");
  });

  it("stopped from outside, shows the new start value and ticks no more", () => {
    const { onEnd, face, wait, redraw } = setup(60, true);
    wait(10);
    redraw({ running: false, seconds: 45 });
    // The face would read 50 after ten ticks; stopping drops that and takes the new 45.
    expect(face()).toBe("00分45秒");
    expect(vi.getTimerCount()).toBe(0);
    wait(100);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("leaves no timer behind when it goes away", () => {
    const { onEnd, view, wait } = setup(2, true);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    wait(5);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

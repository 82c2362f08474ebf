/*
 * Drives the countdown button through its runs on Vitest's fake clock. Each test renders the
 * widget through setup, taps the button and moves the clock, then checks the label, the callback
 * mocks or the number of pending timers. The timer count matters beside the label because the
 * interval outlives the countdown label by one tick.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdaptiveForTest } from "../adaptive";
import { flush, renderUi, tap } from "../testing";
import { TimerCountDownWidget } from "./TimerCountDownWidget";

beforeEach(() => {
  resetAdaptiveForTest({ width: 375, height: 667 });
  // The fake clock must be in place before the tap, or the interval would be a real one that the
  // test can neither count nor advance.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  resetAdaptiveForTest();
});

function setup(blockedTap?: () => void) {
  const onStart = vi.fn();
  const onEnd = vi.fn();
  const view = renderUi(<TimerCountDownWidget blockedTap={blockedTap} onStart={onStart} onEnd={onEnd} />);
  const button = () => screen.getByRole("button");
  const seconds = (n: number) => flush(() => vi.advanceTimersByTime(n * 1000));
  return { onStart, onEnd, view, button, seconds };
}

describe("TimerCountDownWidget", () => {
  // Tick 60 takes the count from 1 to 0 and only brings the label back; tick 61 finds 0, clears
  // the interval and calls onEnd. So 1 + 58 + 1 seconds pass without onEnd, and one more second
  // runs it.
  it("counts 60 s down after a tap, returns at 60 s and ends one tick later, with one timer", () => {
    const { onStart, onEnd, button, seconds } = setup();
    expect(button()).toHaveTextContent(/^获取验证码$/);
    tap(button());
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent("60秒后重新获取");
    expect(vi.getTimerCount()).toBe(1);
    seconds(1);
    expect(button()).toHaveTextContent("59秒后重新获取");
    seconds(58);
    expect(button()).toHaveTextContent("1秒后重新获取");
    seconds(1);
    expect(button()).toHaveTextContent(/^获取验证码$/);
    expect(onEnd).not.toHaveBeenCalled();
    seconds(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    seconds(120);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("ignores taps while counting", () => {
    const { onStart, button, seconds } = setup();
    tap(button());
    seconds(10);
    tap(button());
    tap(button());
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent("50秒后重新获取");
    expect(vi.getTimerCount()).toBe(1);
  });

  // After 60 s the count is 0, so the second tap is accepted while the first interval still waits
  // for its ending tick. The new start clears that interval; otherwise two would count together.
  // The second run then gets 1 + 60 = 61 ticks, enough for one onEnd.
  it("keeps a single timer when tapped between the label's return and the ending tick", () => {
    const { onStart, onEnd, button, seconds } = setup();
    tap(button());
    seconds(60);
    expect(button()).toHaveTextContent(/^获取验证码$/);
    tap(button());
    expect(onStart).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
    expect(button()).toHaveTextContent("60秒后重新获取");
    seconds(1);
    expect(button()).toHaveTextContent("59秒后重新获取");
    seconds(60);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("with a blocked action only runs it and never counts", () => {
    const blocked = vi.fn();
    const { onStart, button, seconds } = setup(blocked);
    tap(button());
    tap(button());
    expect(blocked).toHaveBeenCalledTimes(2);
    expect(onStart).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    seconds(5);
    expect(button()).toHaveTextContent(/^获取验证码$/);
  });

  it("stops with its page: no ticks and no onEnd after it is gone", () => {
    const { onEnd, view, button, seconds } = setup();
    tap(button());
    seconds(10);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(120_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

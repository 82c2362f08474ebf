/*
 * Checks how long snack bar messages stay up and which page they belong to. Each test mounts a
 * frame of pages, raises messages, then moves a fake clock or the page stack and reads what the
 * frame shows. Messages go with the page that raised them, and a later call displaces an earlier
 * one's.
 */
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogRoute } from "@/navigator/DialogRoute";
import { FadeRoute } from "@/navigator/FadeRoute";
import type { NavigatorController } from "@/navigator/NavigatorController";
import { showSnackBar, snackBar } from "./snackBar";
import { renderPagesWithSnackBar as mountFrame } from "./testing";

/**
 * All texts go in one call, which queues them; separate calls replace each other.
 */
const show = (...texts: string[]) => act(() => showSnackBar(...texts.map(snackBar)));
/**
 * Inside `act`, so that what the timers change is drawn before the test reads it.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("the snack bar and the page that raised its message", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows messages given together one after the other, each for its whole time", () => {
    const frame = mountFrame();
    show("用户名或密码不正确！", "登录失败！");
    expect(frame.shown()).toBe("用户名或密码不正确！");
    // Still up at 1900 ms and replaced by 2100 ms, so the first message's time ends between the
    // two; by 4100 ms the second is gone too.
    wait(1900);
    expect(frame.shown()).toBe("用户名或密码不正确！");
    wait(200);
    expect(frame.shown()).toBe("登录失败！");
    wait(2000);
    expect(frame.shown()).toBeNull();
  });

  it.each([
    [
      "replaced by the next page",
      (c: NavigatorController) => void c.pushReplacement(new FadeRoute(() => null)),
    ],
    ["popped", (c: NavigatorController) => c.pop()],
    [
      "removed under a new page",
      (c: NavigatorController) => void c.pushAndRemoveUntil(new FadeRoute(() => null), () => false),
    ],
  ])("drops the shown message and those waiting the moment their page is %s", (_, leave) => {
    const frame = mountFrame();
    show("用户名或密码不正确！", "登录失败！");
    act(() => leave(frame.pages));
    expect(frame.shown()).toBeNull();
    // Longer than both messages would need, so one left waiting would have had its turn.
    wait(5000);
    expect(frame.shown()).toBeNull();
  });

  it.each([
    ["a page pushed over it", (c: NavigatorController) => void c.push(new FadeRoute(() => null))],
    [
      "a dialog opened and closed over it",
      (c: NavigatorController) => {
        // Opened and closed within one `act`, before the clock moves.
        void c.push(new DialogRoute(() => null));
        c.pop();
      },
    ],
  ])("keeps a page's messages under %s", (_, cover) => {
    const frame = mountFrame();
    show("一", "二");
    act(() => cover(frame.pages));
    // Time enough for "一" to end: seeing "二" shows that the queue survived as well as the shown
    // message.
    wait(2000);
    expect(frame.shown()).toBe("二");
  });

  it("gives a message raised under a dialog to the page beneath, not to the dialog", () => {
    const frame = mountFrame();
    act(() => void frame.pages.push(new DialogRoute(() => null)));
    show("题目数量不能为空");
    // The message outlives the dialog, so it can't have been tied to it.
    act(() => frame.pages.pop());
    expect(frame.shown()).toBe("题目数量不能为空");
  });

  it("shows a new message in place of the shown one and of those still waiting", () => {
    const frame = mountFrame();
    show("一", "二");
    show("三");
    expect(frame.shown()).toBe("三");
    // One message's time and a little more: "二" doesn't come back once "三" is over.
    wait(2100);
    expect(frame.shown()).toBeNull();
  });
});

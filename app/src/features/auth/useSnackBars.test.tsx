import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FadeRoute } from "@/navigator";
import { renderPagesWithSnackBar } from "@/ui/testing";
import { useSnackBars } from "./useSnackBars";

let pageShow: (...texts: string[]) => void = () => {};

/** A page that hands out its `show`, so a test can call it as a late reply would. */
function Page() {
  pageShow = useSnackBars();
  return null;
}

/** The page on a stack, under the app's snack-bar area; every message shown is noted. */
function mountPage() {
  const { pages, shown } = renderPagesWithSnackBar(<Page />);
  const seen: string[] = [];
  const note = () => {
    const text = shown();
    if (text && seen.at(-1) !== text) seen.push(text);
  };
  return {
    seen,
    show: (...texts: string[]) => act(() => pageShow(...texts)),
    leave: () => act(() => void pages.pushReplacement(new FadeRoute(() => null))),
    /** Lets the time pass in steps of 100 ms, noting what is shown. */
    wait(ms: number) {
      for (let t = 0; t < ms; t += 100) {
        act(() => void vi.advanceTimersByTime(100));
        note();
      }
    },
    note,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a page's snack bars", () => {
  it("shows messages that belong together one after the other while the page is open", () => {
    const page = mountPage();
    page.show("用户名或密码不正确！", "登录失败！");
    page.note();
    expect(page.seen).toEqual(["用户名或密码不正确！"]);
    page.wait(10_000);
    expect(page.seen).toEqual(["用户名或密码不正确！", "登录失败！"]);
  });

  it.each([
    {
      when: "a reply that arrives after the page left, while it still fades out",
      early: [],
      late: ["邀请码错误，请换个邀请码重试！"],
    },
    { when: "the rest of a series when the page leaves in between", early: ["一"], late: [] },
  ])("drops $when, so it cannot land on the page shown next", ({ early, late }) => {
    const page = mountPage();
    if (early.length) page.show(...early, "二");
    page.note();
    page.leave();
    if (late.length) page.show(...late);
    page.wait(10_000);
    expect(page.seen).toEqual(early);
  });
});

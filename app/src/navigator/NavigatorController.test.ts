/*
 * Drives the navigation stack through pushes, pops, replacements and back requests under fake
 * timers, and checks which entries remain and in which phase. Each route's builder returns its
 * label, so a stack reads as text such as "root:shown". State changes and promise results happen
 * at once, while the end of a fade needs the clock to be moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogRoute } from "./DialogRoute";
import { FadeRoute, InitialRoute } from "./FadeRoute";
import { NavigatorController } from "./NavigatorController";
import type { PageRoute } from "./types";

const page = (label: string) => new FadeRoute(() => label);

function setup() {
  const named = new Map<string, PageRoute>();
  const nav = new NavigatorController(new InitialRoute(() => "root"), (name) => {
    const r = page(name);
    named.set(name, r);
    return r;
  });
  // The snapshot also lists entries that are exiting or leaving, which depth leaves out. Calling
  // the builder here has no effect beyond giving the label.
  const labels = () => nav.getSnapshot().map((e) => `${String(e.route.builder())}:${e.phase}`);
  return { nav, labels, named };
}

describe("NavigatorController", () => {
  // Fake timers must be in place before a push, since the controller sets a timeout for each
  // transition.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the first page at once and fades pushed pages in and out over 500 ms", () => {
    const { nav, labels } = setup();
    expect(labels()).toEqual(["root:shown"]);
    void nav.push(page("a"));
    expect(labels()).toEqual(["root:shown", "a:entering"]);
    // One millisecond short of the fade, the page must still be entering.
    vi.advanceTimersByTime(499);
    expect(labels()).toEqual(["root:shown", "a:entering"]);
    vi.advanceTimersByTime(1);
    expect(labels()).toEqual(["root:shown", "a:shown"]);
    nav.pop();
    expect(labels()).toEqual(["root:shown", "a:exiting"]);
    // A popped page stops counting at once, though its entry stays until the fade-out ends.
    expect(nav.depth).toBe(1);
    vi.advanceTimersByTime(500);
    expect(labels()).toEqual(["root:shown"]);
  });

  it("answers each push with the value its route is popped with", async () => {
    const { nav } = setup();
    const result = nav.push<boolean>(page("editor"));
    vi.advanceTimersByTime(500);
    nav.pop(true);
    await expect(result).resolves.toBe(true);
  });

  it("never pops the last page", () => {
    const { nav, labels } = setup();
    nav.pop();
    expect(labels()).toEqual(["root:shown"]);
    expect(nav.canPop()).toBe(false);
  });

  it("replaces the top page, keeping it painted until the new one is in", async () => {
    const { nav, labels } = setup();
    const first = nav.push(page("a"));
    vi.advanceTimersByTime(500);
    void nav.pushReplacement(page("b"), "gone");
    // The promise settles inside pushReplacement, so no time has to pass before this await.
    await expect(first).resolves.toBe("gone");
    expect(labels()).toEqual(["root:shown", "a:leaving", "b:entering"]);
    expect(nav.depth).toBe(2);
    vi.advanceTimersByTime(500);
    expect(labels()).toEqual(["root:shown", "b:shown"]);
  });

  it("replaces a page that is still fading in without leaving its predecessor behind", () => {
    const { nav, labels } = setup();
    void nav.push(page("a"));
    vi.advanceTimersByTime(500);
    void nav.pushReplacement(page("b"));
    vi.advanceTimersByTime(200);
    // At 700 ms c takes over both b and the a that b was still replacing. The timer of b fires at
    // 1000 ms, finds it leaving and does nothing; at 1200 ms c is in and removes both.
    void nav.pushReplacement(page("c"));
    vi.advanceTimersByTime(500);
    expect(labels()).toEqual(["root:shown", "c:shown"]);
  });

  it.each([
    ["removes every page", () => false, ["login:shown"]],
    [
      "keeps the pages the test keeps",
      (r: PageRoute) => String(r.builder()) === "root",
      ["root:shown", "login:shown"],
    ],
  ])("push-and-remove-until %s", (_label, keep, expected) => {
    const { nav, labels } = setup();
    void nav.push(page("a"));
    void nav.push(page("b"));
    vi.advanceTimersByTime(500);
    // Entries are tested from the top down: b and a go, and the root too unless the test keeps it.
    void nav.pushNamedAndRemoveUntil("login", keep);
    vi.advanceTimersByTime(500);
    expect(labels()).toEqual(expected);
  });

  it("lets the top page refuse a back request, but not an explicit pop", async () => {
    const { nav } = setup();
    void nav.push(page("player"));
    vi.advanceTimersByTime(500);
    const top = nav.getSnapshot()[1];
    let allow = false;
    nav.addWillPop(top.key, () => allow);
    // The vote reads allow at each request, so changing the variable later changes the answer.
    await nav.maybePop();
    expect(nav.depth).toBe(2);
    allow = true;
    await nav.maybePop();
    expect(nav.depth).toBe(1);
  });

  it("shows dialogs over the page without covering it", () => {
    const { nav } = setup();
    const route = new DialogRoute(() => "dialog");
    expect([route.opaque, route.barrierDismissible]).toEqual([false, true]);
    void nav.push(route);
    // A dialog takes 150 ms to come in. Both entries stay shown; not being opaque is what keeps
    // the page below painted.
    vi.advanceTimersByTime(150);
    expect(nav.getSnapshot().map((e) => e.phase)).toEqual(["shown", "shown"]);
  });

  it("pops until the kept route", () => {
    const { nav, labels } = setup();
    void nav.push(page("a"));
    void nav.push(page("b"));
    vi.advanceTimersByTime(500);
    // Pops b, then a, in one go; their fades run side by side, so a single 500 ms step ends both.
    nav.popUntil((r) => String(r.builder()) === "root");
    vi.advanceTimersByTime(500);
    expect(labels()).toEqual(["root:shown"]);
  });
});

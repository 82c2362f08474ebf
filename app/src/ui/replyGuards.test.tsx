/*
 * Drives the guards of `useLatestReply` and `useOneAtATime` from outside React. `Guards` calls the
 * hooks and puts what they return in module variables, so a test must render it before it touches
 * a guard. Requests are deferred promises that the test settles by hand, and `settle` then lets
 * the guards' callbacks run before anything is checked. The cases cover replies out of order,
 * repeated taps, and pages that leave while a request is pending.
 */
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FadeRoute, InitialRoute, Navigator, NavigatorController } from "@/navigator";
import { type LatestReply, type OneAtATime, useLatestReply, useOneAtATime } from "./replyGuards";
import { renderUi } from "./testing";

/**
 * A promise together with the means to end it, so that a test picks both the outcome and the
 * moment.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T = string>(): Deferred<T> {
  // The `!` holds because a promise runs its executor at once: both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Lets the replies' callbacks run. */
const settle = () => act(async () => {});

/**
 * Assigned whenever `Guards` renders, so they belong to the latest one drawn.
 */
let latest: LatestReply;
let oneAtATime: OneAtATime;
let endingWithReply: OneAtATime;

function Guards() {
  latest = useLatestReply();
  oneAtATime = useOneAtATime();
  // A separate hook call has a state of its own: a reply that ends this guard leaves `oneAtATime`
  // free.
  endingWithReply = useOneAtATime({ endsWithReply: true });
  return null;
}

/** How a page goes: unmounted, or popped from the stack while it still fades out. */
const goings: [string, () => () => void][] = [
  [
    "unmounted",
    () => {
      const view = renderUi(<Guards />);
      return () => view.unmount();
    },
  ],
  [
    "popped, while it still fades out",
    () => {
      // Faked before the navigator exists, so that its transitions run on the test's clock.
      // Promise callbacks need no timer, so `settle` still works.
      vi.useFakeTimers();
      const controller = new NavigatorController(new InitialRoute(() => null), () => {
        throw new Error("no named routes here");
      });
      renderUi(<Navigator controller={controller} />);
      act(() => void controller.push(new FadeRoute(() => <Guards />)));
      act(() => vi.advanceTimersByTime(600));
      // The timers stay fake, so the popped page is still mounted, fading out.
      return () => act(() => controller.pop());
    },
  ],
];

// Needed after the "popped" cases, which leave the fake clock running; elsewhere it changes
// nothing.
afterEach(() => vi.useRealTimers());

describe("the newest reply wins", () => {
  type Step = `${"older" | "newer"} ${"replies" | "fails"}`;
  // Each row gives the order in which the two requests end, then what must be heard. In the
  // fourth, the older reply comes first and is still dropped, since the newer request had already
  // started.
  it.each<[Step[], string[]]>([
    [["older replies", "newer replies"], ["newer's reply"]],
    [["newer replies", "older replies"], ["newer's reply"]],
    [["newer replies", "older fails"], ["newer's reply"]],
    [["older replies", "newer fails"], ["newer's error"]],
    [["newer fails", "older replies"], ["newer's error"]],
  ])("%j: only the newer is heard", async (steps, heard) => {
    renderUi(<Guards />);
    const requests = { older: deferred(), newer: deferred() };
    const log: string[] = [];
    // Both requests are handed over before either ends: on a fresh mount the older gets number 1
    // and the newer 2.
    const numbers = Object.entries(requests).map(([which, d]) =>
      latest(
        d.promise,
        () => log.push(`${which}'s reply`),
        () => log.push(`${which}'s error`),
      ),
    );
    expect(numbers[1]).toBeGreaterThan(numbers[0]);
    for (const step of steps) {
      const [which, outcome] = step.split(" ") as ["older" | "newer", string];
      if (outcome === "replies") requests[which].resolve("rows");
      else requests[which].reject(new Error("lost"));
      // Lets this outcome be handled before the next one is caused, so the order of the steps is
      // the order the guard sees.
      await settle();
    }
    expect(log).toEqual(heard);
  });

  it("hands the reply over, and drops a failure nobody listens to", async () => {
    renderUi(<Guards />);
    const onReply = vi.fn();
    const failing = deferred();
    // Without an `onError` the guard still handles the rejection, so it doesn't surface as an
    // unhandled one.
    latest(failing.promise, onReply);
    failing.reject(new Error("lost"));
    await settle();
    const answered = deferred();
    latest(answered.promise, onReply);
    answered.resolve("rows");
    await settle();
    expect(onReply).toHaveBeenCalledExactlyOnceWith("rows");
  });

  it.each(goings)("drops a reply or a failure that comes after the page was %s", async (_, mount) => {
    const leave = mount();
    const [answered, failing] = [deferred(), deferred()];
    const heard = vi.fn();
    // Keeps the function this page was given, to be called as the page's own code would.
    const guard = latest;
    guard(answered.promise, heard, heard);
    guard(failing.promise, heard, heard);
    leave();
    answered.resolve("rows");
    failing.reject(new Error("lost"));
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("one request at a time", () => {
  // The guard comes as a function because the table is built before `Guards` has rendered. The
  // last column is the total of sends after the third tap.
  it.each<[string, () => OneAtATime, "reply" | "fail", string, number]>([
    ["sends again after a reply", () => oneAtATime, "reply", "reply", 2],
    ["sends again after a failure", () => oneAtATime, "fail", "error", 2],
    ["ending with a reply, sends nothing after it", () => endingWithReply, "reply", "reply", 1],
    ["ending with a reply, sends again after a failure", () => endingWithReply, "fail", "error", 2],
  ])("sends nothing while the first is on its way; %s", async (_, guard, outcome, heard, sends) => {
    renderUi(<Guards />);
    const first = deferred();
    const send = vi.fn(() => first.promise);
    const log: string[] = [];
    const tap = () =>
      guard()(
        send,
        () => log.push("reply"),
        () => log.push("error"),
      );
    tap();
    // Finds the state "pending" and returns before calling `send`.
    tap();
    expect(send).toHaveBeenCalledTimes(1);
    if (outcome === "reply") first.resolve("saved");
    else first.reject(new Error("refused"));
    await settle();
    expect(log).toEqual([heard]);
    // The state is "free" again by now, making two sends, or "ended" after a reply to
    // `endingWithReply`, leaving it at one.
    tap();
    expect(send).toHaveBeenCalledTimes(sends);
  });

  it("stays free when the call decides to send nothing", () => {
    renderUi(<Guards />);
    // Answering undefined returns before the state turns "pending", so the next call goes through.
    oneAtATime(() => undefined);
    const send = vi.fn(() => deferred().promise);
    oneAtATime(send);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("holds the next call until the page a reply opened has closed", async () => {
    renderUi(<Guards />);
    const opened = deferred<void>();
    const send = vi.fn(() => Promise.resolve("tests"));
    // The promise answered by `onReply` joins the guard's chain, so the state stays "pending"
    // until `opened` settles, though the reply itself was handled long before.
    oneAtATime(send, () => opened.promise);
    await settle();
    oneAtATime(send);
    expect(send).toHaveBeenCalledTimes(1);
    opened.resolve();
    await settle();
    oneAtATime(send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  // Two ways of going times two outcomes: four cases.
  it.each(
    goings.flatMap(([going, mount]) =>
      (["reply", "failure"] as const).map((o) => [o, going, mount] as const),
    ),
  )("hears no %s and sends nothing once the page was %s", async (outcome, _, mount) => {
    const leave = mount();
    const first = deferred();
    const heard = vi.fn();
    const guard = oneAtATime;
    guard(() => first.promise, heard, heard);
    leave();
    if (outcome === "reply") first.resolve("saved");
    else first.reject(new Error("refused"));
    await settle();
    const send = vi.fn(() => deferred().promise);
    // The first request has ended and freed the state, so only the page's absence can stop this
    // send.
    guard(send, heard, heard);
    expect(send).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });
});

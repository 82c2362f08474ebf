// Board redraw latency in Chromium with the CPU slowed 4×: the time from a tap to the next frame that
// shows its result, over 50 moves of a real game, on the playable 19-line board of the local game
// room (a tap chooses the point, "确认" places the stone) and in the record viewer ("下一手").
// Run by `npm run bench` (needs the built client: npm run build).
//
// A tap is pressed and lifted as a finger does it: the press is handled (and the button's pressed
// colour drawn) while the finger is down, and the tap counts from the lift. For each tap the bench
// prints three figures:
// - work: the main thread's busy time from the first task that handles the lift to the end of the
//   frame that shows the result, from a Chromium trace, without the bench's own frame callback.
//   This is what the page costs before the user sees the result.
// - busy: all the main thread's work the tap sets off, from the press to its last effect (the
//   pressed colour, the result's frame, the sound started after it, whatever the page does until
//   it is quiet again), from the same trace, without the bench's own scripts. Its mean per tap.
// - wall: from the lift's event time stamp to the end of that frame, as the page's clock sees it.
//   It also holds the browser's own delays: passing the lift on to the page, turning it into a click
//   and waiting for the next frame's tick (up to 16.7 ms).
// The bench measures the same on a page that draws one circle per tap in the same run: what a tap
// costs the browser itself, on this machine, now. The goals are ratios to it: each tap's work at
// p95 at most 1.5 times the circle page's p95, and its busy time at most twice the circle page's.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { SGFParser } from "@scwq/go-engine";
import type { Browser, CDPSession, Locator, Page } from "playwright-core";
import { benchInBrowser } from "../../e2e/bench/benchRun";
import { PHONE } from "../../e2e/support/browser";
import { openSignedIn } from "../../e2e/support/login";
import { pushNamed } from "../../e2e/support/navigation";
import { REPO_ROOT } from "../../e2e/support/server";

const MOVES = 50;
/** The goals, as ratios to the page that draws one circle per tap. */
const WORK_GOAL = 1.5;
const BUSY_GOAL = 2;
const SLOWDOWN = 4;
/** How long a finger rests on the glass in a tap. */
const PRESS_MS = 80;

const record = readFileSync(join(REPO_ROOT, "test-fixtures/sgf/Famous games/Ear-reddening game.sgf"), "utf8");
const points = new SGFParser(record)
  .parseMoves()
  .slice(0, MOVES)
  .map((m) => m.x!.charCodeAt(0) - 97 + (m.y!.charCodeAt(0) - 97) * 19);

// The page's scripts are given as text: the bench's own compiler would wrap functions in helpers
// the page does not have.

/** Installs the page's stopwatch: the time stamp of the lift of the tap under way. */
async function installStopwatch(page: Page): Promise<void> {
  await page.evaluate(`
    window.__liftAt = 0;
    addEventListener("touchend", (e) => { if (!window.__liftAt) window.__liftAt = e.timeStamp; }, { capture: true });
  `);
}

// The bench's own callbacks are named benchFrame, so that the trace's share of them can be left out.

/** Resolves after the page has drawn two more frames. */
const twoFrames =
  "new Promise((r) => requestAnimationFrame(function benchFrame() { requestAnimationFrame(function benchFrame() { r(); }); }))";

/**
 * Resolves once the page is quiet: an idle period with no frame due for 40 ms, so that what a tap
 * set off is over before the next tap presses. A page never idle for that long is taken as quiet
 * after 2 s (the idle callback is asked to come within 100 ms even on a busy page).
 */
const quiet = `new Promise((r) => {
  const giveUp = performance.now() + 2000;
  requestIdleCallback(function benchFrame(idle) {
    if (idle.timeRemaining() >= 40 || performance.now() > giveUp) r();
    else requestIdleCallback(benchFrame, { timeout: 100 });
  }, { timeout: 100 });
})`;

interface Tap {
  /** Page clock, lift to the end of the frame that shows the result; -1 when no frame did within 3 s. */
  wall: number;
}

/**
 * Taps `target` at its centre with one finger and answers the wall time from the lift to the end
 * of the first frame in which `ready` holds (measured once that frame has been handed on to paint).
 * It first waits until the page is quiet. The trace gets the marks "bench:press" (before the
 * press), "bench:lift" (before the lift) and "bench:shown" (in that frame).
 */
async function timeTap(page: Page, cdp: CDPSession, target: Locator, ready: string): Promise<Tap> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the tap's target is not on the screen");
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(quiet);
  await page.evaluate(`performance.mark("bench:press")`);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await page.waitForTimeout(PRESS_MS);
  await page.evaluate(twoFrames);
  const waiting = page.evaluate(`new Promise((resolve) => {
    window.__liftAt = 0;
    performance.mark("bench:lift");
    const giveUp = performance.now() + 3000;
    function benchFrame() {
      if (performance.now() > giveUp) resolve({ wall: -1 });
      else if (window.__liftAt > 0 && (${ready})) {
        performance.mark("bench:shown");
        // The frame is drawn after this callback; a message arrives once it has been handed on.
        const channel = new MessageChannel();
        channel.port1.onmessage = function benchFrame() {
          resolve({ wall: performance.now() - window.__liftAt });
        };
        channel.port2.postMessage(0);
      } else requestAnimationFrame(benchFrame);
    }
    requestAnimationFrame(benchFrame);
  })`) as Promise<Tap>;
  waiting.catch(() => undefined);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return waiting;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { type?: string; functionName?: string };
    chrome_mojo_event_info?: { mojo_interface_tag?: string };
  };
}

/** What a trace says of each tap, in ms: its work to the result's frame, and all its work. */
interface TapCosts {
  work: number[];
  busy: number[];
}

/**
 * Each tap's costs from the trace (-1 for a tap without a "shown" mark):
 * - work: from the first task that handles a lift after the k-th "bench:lift" mark to the end of
 *   the task that holds the k-th "bench:shown" mark;
 * - busy: every task from the k-th "bench:press" mark to the next one (or to "bench:end");
 * both on the page's main thread, without the bench's own scripts: the tasks that run its
 * commands (the DevTools session's messages) and its callbacks named benchFrame.
 */
function costsPerTap(trace: Buffer, taps: Tap[]): TapCosts {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const marks = (name: string) =>
    events
      .filter((e) => e.name === name)
      .map((e) => e.ts)
      .sort((a, b) => a - b);
  const lifts = marks("bench:lift");
  const shown = marks("bench:shown");
  const presses = marks("bench:press");
  const ends = [...presses.slice(1), ...marks("bench:end")];
  // The page's main thread: the renderer main thread that holds the marks.
  const markEvent = events.find((e) => e.name === "bench:lift");
  const onMain = (e: TraceEvent) =>
    e.pid === markEvent?.pid && e.tid === markEvent.tid && e.ph === "X" && e.dur !== undefined;
  const main = events.filter(onMain).sort((a, b) => a.ts - b.ts);
  const tasks: TraceEvent[] = [];
  for (const e of main) {
    if (e.name !== "RunTask") continue;
    const outer = tasks.at(-1);
    if (outer && e.ts < outer.ts + outer.dur!) continue;
    tasks.push(e);
  }
  const taskAt = (ts: number) => tasks.find((t) => t.ts <= ts && ts <= t.ts + t.dur!);
  const lifted = main.filter(
    (e) =>
      e.name === "EventDispatch" && (e.args?.data?.type === "touchend" || e.args?.data?.type === "pointerup"),
  );
  const benchFrames = main.filter(
    (e) => e.name === "FunctionCall" && e.args?.data?.functionName === "benchFrame",
  );
  const benchCommands = new Set(
    main
      .filter(
        (e) =>
          e.name === "Receive mojo message" &&
          e.args?.chrome_mojo_event_info?.mojo_interface_tag === "blink.mojom.DevToolsSession",
      )
      .map((e) => taskAt(e.ts)),
  );
  /** The page's busy time from `from` to `to` (µs of the trace), in ms. */
  const busyBetween = (from: number, to: number) => {
    let busy = 0;
    for (const t of tasks) {
      if (t.ts + t.dur! <= from || t.ts >= to || benchCommands.has(t)) continue;
      busy += Math.min(to, t.ts + t.dur!) - Math.max(from, t.ts);
    }
    for (const f of benchFrames) if (f.ts >= from && f.ts < to) busy -= f.dur!;
    return busy / 1000;
  };
  let next = 0;
  const work = taps.map((tap, k) => {
    if (tap.wall < 0) return -1;
    const lift = lifts[k];
    while (next < shown.length && shown[next] < lift) next++;
    const shownAt = shown[next++];
    const firstInput = lifted.find((e) => e.ts > lift);
    const from = firstInput && taskAt(firstInput.ts);
    const to = shownAt !== undefined && taskAt(shownAt);
    if (!from || !to) return -1;
    return busyBetween(from.ts, to.ts + to.dur!);
  });
  const busy = taps.map((tap, k) =>
    tap.wall < 0 || ends[k] === undefined ? -1 : busyBetween(presses[k], ends[k]),
  );
  return { work, busy };
}

const TRACE_CATEGORIES = [
  "disabled-by-default-devtools.timeline",
  "devtools.timeline",
  "blink.user_timing",
  // The messages a task handles: the bench's commands are told apart by theirs.
  "toplevel",
];

/** Runs `taps` with the CPU slowed and the trace on; answers each tap's work and wall time. */
async function measured(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  taps: () => Promise<Tap[]>,
): Promise<Measured> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let done: Tap[];
  try {
    done = await taps();
    // The last tap's effects end before the trace does.
    await page.evaluate(quiet);
    await page.evaluate(`performance.mark("bench:end")`);
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  const trace = await browser.stopTracing();
  return { ...costsPerTap(trace, done), wall: done.map((t) => t.wall) };
}

interface Measured extends TapCosts {
  wall: number[];
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

const ms = (v: number) => `${v.toFixed(1).padStart(6)} ms`;

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/** The figures of the taps that showed their result (-1: none did within 3 s). */
function figures({ work, busy, wall }: Measured) {
  const shown = work.filter((t) => t >= 0);
  const busied = busy.filter((t) => t >= 0);
  const walls = wall.filter((t) => t >= 0);
  return {
    work: { p50: percentile(shown, 50), p95: percentile(shown, 95), max: Math.max(...shown) },
    busy: mean(busied),
    wall: { p50: percentile(walls, 50), p95: percentile(walls, 95) },
    missing: work.length - shown.length,
  };
}

/**
 * Prints a tap's figures and, against the circle page's (`floor`), the two ratios with their
 * goals: work at p95, busy time per tap.
 */
function report(what: string, taps: Measured, floor?: Measured): void {
  const f = figures(taps);
  let verdict = "";
  if (floor) {
    const base = figures(floor);
    const ratio = (value: number, of: number, goal: number, label: string) => {
      const r = value / of;
      return `   ${label} ×${r.toFixed(2)} (goal <= ${goal}: ${r <= goal ? "met" : "MISSED"})`;
    };
    verdict =
      ratio(f.work.p95, base.work.p95, WORK_GOAL, "work p95") + ratio(f.busy, base.busy, BUSY_GOAL, "busy");
  }
  console.log(
    `${what.padEnd(34)} work p50 ${ms(f.work.p50)}  p95 ${ms(f.work.p95)}  max ${ms(f.work.max)}` +
      `   busy ${ms(f.busy)}   wall p50 ${ms(f.wall.p50)}  p95 ${ms(f.wall.p95)}${verdict}` +
      (f.missing ? ` (${f.missing} taps showed nothing)` : ""),
  );
}

/**
 * The stones drawn on the boards, as one text. It changes with every stone placed, also when the
 * stone takes one (a ko capture) and their number stays as it was.
 */
const stones = `Array.from(document.querySelectorAll('[data-testid="chessboard"] image[data-stone], [data-testid="record-chessboard"] image[data-stone]'), (s) => s.getAttribute("x") + "," + s.getAttribute("y") + s.getAttribute("data-stone")).join(" ")`;

const button = (page: Page, name: string) =>
  page.locator(".nav-route").last().getByRole("button", { name, exact: true });

/** The outline of the chosen point's focus frame on the playable board, or null. */
const focusFrame = `(document.querySelector('[data-testid="chessboard"] path[fill="none"]')?.getAttribute("d") ?? null)`;

/** A page that only draws one circle per tap: what a tap costs the browser itself. */
const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<body style="margin:0"><svg id="board" width="390" height="390"><rect id="pad" width="390" height="390" fill="#dcb36c"/></svg>
<script>document.getElementById("board").addEventListener("click", (e) => {
  const c = document.createElementNS("http://www.w3.org/2000/svg", "circle");
  c.setAttribute("cx", e.offsetX); c.setAttribute("cy", e.offsetY); c.setAttribute("r", 9);
  document.getElementById("board").appendChild(c);
});</script>`;

await benchInBrowser(async (server, browser) => {
  const bare = await (await browser.newContext(PHONE)).newPage();
  await bare.setContent(BARE_PAGE);
  const bareCdp = await bare.context().newCDPSession(bare);
  await installStopwatch(bare);
  const circles = `document.querySelectorAll("circle").length`;
  const floor = await measured(browser, bare, bareCdp, async () => {
    const taps: Tap[] = [];
    for (let k = 0; k < MOVES; k++) {
      const before = await bare.evaluate(circles);
      taps.push(await timeTap(bare, bareCdp, bare.locator("#pad"), `${circles} > ${before}`));
    }
    return taps;
  });
  await bare.context().close();

  const page = await openSignedIn(browser, server, "student");
  const cdp = await page.context().newCDPSession(page);
  await installStopwatch(page);

  // The local game room on 19 lines: choose the point, then place the stone.
  await pushNamed(page, "/room", { roomName: "测速", luShu: 19 });
  await page.locator("[data-index]").first().waitFor();
  await page.waitForTimeout(800);
  const room = await measured(browser, page, cdp, async () => {
    const taps: Tap[] = [];
    for (const point of points) {
      const frameBefore = JSON.stringify(await page.evaluate(focusFrame));
      const choose = await timeTap(
        page,
        cdp,
        page.locator(`[data-index="${point}"]`),
        `${focusFrame} !== ${frameBefore}`,
      );
      const before = JSON.stringify(await page.evaluate(stones));
      const place = await timeTap(page, cdp, button(page, "确认"), `${stones} !== ${before}`);
      taps.push(choose, place);
    }
    return taps;
  });
  const split = (k: number): Measured => ({
    work: room.work.filter((_, i) => i % 2 === k),
    busy: room.busy.filter((_, i) => i % 2 === k),
    wall: room.wall.filter((_, i) => i % 2 === k),
  });

  // The record viewer's built-in game, from the start.
  await pushNamed(page, "/chessAppreciation");
  await page.getByTestId("record-chessboard").waitFor();
  await page.getByRole("button", { name: "重新开始", exact: true }).click();
  await page.waitForTimeout(800);
  const stepped = await measured(browser, page, cdp, async () => {
    const taps: Tap[] = [];
    for (let k = 1; k <= MOVES; k++) {
      const before = JSON.stringify(await page.evaluate(stones));
      taps.push(await timeTap(page, cdp, button(page, "下一手"), `${stones} !== ${before}`));
    }
    return taps;
  });

  console.log(
    `Board redraw, Chromium with the CPU ${SLOWDOWN}× slower, ${MOVES} moves of a real game, timed from the lift of each tap`,
  );
  console.log(
    `Goals, against the circle page in this run: work p95 at most ${WORK_GOAL}×, busy time per tap (mean) at most ${BUSY_GOAL}×`,
  );
  report("a page drawing one circle per tap", floor);
  report("tap on the 19-line board (chosen)", split(0), floor);
  report("确认 (stone placed)", split(1), floor);
  report("下一手 in the viewer (stone shown)", stepped, floor);
});

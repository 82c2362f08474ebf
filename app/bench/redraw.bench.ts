// Board redraw latency in Chromium with the CPU slowed 4×: the time from a tap to the next frame that
// shows its result, over 50 moves of a real game, on the playable 19-line board of the local game
// room (a tap chooses the point, "确认" places the stone) and in the record viewer ("下一手").
// Run by `npm run bench` (needs the built client: npm run build).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { SGFParser } from "@scwq/go-engine";
import type { Locator, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/support/browser";
import { openSignedIn } from "../../e2e/support/login";
import { pushNamed } from "../../e2e/support/navigation";
import { REPO_ROOT, startServer } from "../../e2e/support/server";

const MOVES = 50;
const GOAL_MS = 16.7;
const SLOWDOWN = 4;

const record = readFileSync(join(REPO_ROOT, "test-fixtures/sgf/Famous games/Ear-reddening game.sgf"), "utf8");
const points = new SGFParser(record)
  .parseMoves()
  .slice(0, MOVES)
  .map((m) => m.x!.charCodeAt(0) - 97 + (m.y!.charCodeAt(0) - 97) * 19);

// The page's scripts are given as text: the bench's own compiler would wrap functions in helpers
// the page does not have.

/** Installs the page's stopwatch: the time stamp of the next tap's first touch or pointer event. */
async function installStopwatch(page: Page): Promise<void> {
  await page.evaluate(`
    window.__tapAt = 0;
    for (const type of ["pointerdown", "touchstart"])
      addEventListener(type, (e) => { if (!window.__tapAt) window.__tapAt = e.timeStamp; }, { capture: true });
  `);
}

/**
 * Taps `target` and answers the milliseconds from the tap's event to the end of the first frame
 * in which `ready` holds (measured once that frame has been handed on to paint); -1 when no frame
 * shows it within 3 s.
 */
async function timeTap(page: Page, target: Locator, ready: string): Promise<number> {
  await page.evaluate("window.__tapAt = 0");
  const waiting = page.evaluate(`new Promise((resolve) => {
    const giveUp = performance.now() + 3000;
    const frame = () => {
      if (performance.now() > giveUp) resolve(-1);
      else if (window.__tapAt > 0 && (${ready})) {
        // The frame is drawn after this callback; a message arrives once it has been handed on.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - window.__tapAt);
        channel.port2.postMessage(0);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<number>;
  waiting.catch(() => undefined);
  await target.tap();
  return waiting;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** Prints the percentiles of the taps that showed their result (a refused stone shows none: -1). */
function report(what: string, all: number[]): void {
  const times = all.filter((t) => t >= 0);
  const refused = all.length - times.length;
  const p95 = percentile(times, 95);
  console.log(
    `${what.padEnd(40)} p50 ${percentile(times, 50).toFixed(1).padStart(6)} ms  p95 ${p95.toFixed(1).padStart(6)} ms  max ${Math.max(
      ...times,
    )
      .toFixed(1)
      .padStart(
        6,
      )} ms   goal p95 <= ${GOAL_MS} ms: ${p95 <= GOAL_MS ? "met" : "MISSED"}${refused ? ` (${refused} refused, not counted)` : ""}`,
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
const focusFrame = `() => document.querySelector('[data-testid="chessboard"] path[fill="none"]')?.getAttribute("d") ?? null`;

const server = await startServer();
const browser = await launchBrowser();
try {
  const page = await openSignedIn(browser, server, "student");
  const cdp = await page.context().newCDPSession(page);
  await installStopwatch(page);

  // The local game room on 19 lines: choose the point, then place the stone.
  await pushNamed(page, "/room", { roomName: "测速", luShu: 19 });
  await page.locator("[data-index]").first().waitFor();
  await page.waitForTimeout(800);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  const chosen: number[] = [];
  const placed: number[] = [];
  for (const point of points) {
    const frameBefore = JSON.stringify(await page.evaluate(`(${focusFrame})()`));
    chosen.push(
      await timeTap(page, page.locator(`[data-index="${point}"]`), `(${focusFrame})() !== ${frameBefore}`),
    );
    const before = JSON.stringify(await page.evaluate(stones));
    placed.push(await timeTap(page, button(page, "确认"), `${stones} !== ${before}`));
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  // The record viewer's built-in game, from the start.
  await pushNamed(page, "/chessAppreciation");
  await page.getByTestId("record-chessboard").waitFor();
  await page.getByRole("button", { name: "重新开始", exact: true }).click();
  await page.waitForTimeout(800);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  const stepped: number[] = [];
  for (let k = 1; k <= MOVES; k++) {
    const before = JSON.stringify(await page.evaluate(stones));
    stepped.push(await timeTap(page, button(page, "下一手"), `${stones} !== ${before}`));
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  console.log(`Board redraw, Chromium with the CPU ${SLOWDOWN}× slower, ${MOVES} moves of a real game`);
  report("tap on the 19-line board (point chosen)", chosen);
  report("确认 (stone placed)", placed);
  report("下一手 in the viewer (stone shown)", stepped);
} catch (error) {
  console.error("redraw bench:", error);
  process.exitCode = 1;
} finally {
  await browser.close();
  await server.stop();
}

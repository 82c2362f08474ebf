// The game room's board in the browser, on 19 lines: how long a tap on a point and a "确认" keep
// the page busy before it can draw (React handles a tap at once, so the mark and the stone are
// in the next frame when this stays well below a frame's 16 ms). Built client, stand-in server,
// Debian's Chromium at a phone's size; the first 150 moves of a real game.
//   npm run build && npx tsx e2e/bench/room.bench.ts
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { SGFParser } from "@scwq/go-engine";
import { logIn, pushNamed } from "../support";
import { benchInBrowser } from "./benchRun";

const LINES = 19;
const MOVES = 150;
const here = dirname(fileURLToPath(import.meta.url));
const source = resolve(here, "../../test-fixtures/sgf/Famous games/Ear-reddening game.sgf");
const points = new SGFParser(readFileSync(source, "utf8"))
  .parseMoves()
  .slice(0, MOVES)
  .map((m) => (m.x ?? "a").charCodeAt(0) - 97 + ((m.y ?? "a").charCodeAt(0) - 97) * LINES);

await benchInBrowser(async (server, browser) => {
  const page = await logIn(browser, server, "student");
  await pushNamed(page, "/room", { roomName: "测速", luShu: 19 });
  await page.getByTestId("chessboard").waitFor();
  await page.waitForTimeout(800);
  // Sent as text: the bundler's helpers for named functions do not exist in the page.
  const times = (await page.evaluate(`(async (moves) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const confirm = Array.from(document.querySelectorAll("button")).find((b) => b.textContent === "确认");
    const tap = [];
    const place = [];
    for (const i of moves) {
      const cell = document.querySelector('[data-testid="chessboard"] rect[data-index="' + i + '"]');
      let t = performance.now();
      cell.dispatchEvent(new MouseEvent("click", { bubbles: true }));
      tap.push(performance.now() - t);
      await frame();
      t = performance.now();
      confirm.click();
      place.push(performance.now() - t);
      await frame();
    }
    return { tap, place, stones: document.querySelectorAll('[data-testid="chessboard"] [data-stone]').length };
  })(${JSON.stringify(points)})`)) as { tap: number[]; place: number[]; stones: number };
  const stat = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b);
    return `median ${s[Math.floor(s.length / 2)].toFixed(2)} ms, 95th ${s[Math.floor(s.length * 0.95)].toFixed(2)} ms`;
  };
  console.log(
    `room board, 19 lines, ${MOVES} moves in Chromium (${times.stones} stones at the end); goal: under 16 ms`,
  );
  console.log(`  tap → mark:       ${stat(times.tap)}`);
  console.log(`  确认 → new stone: ${stat(times.place)}`);
});

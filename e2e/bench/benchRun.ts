// What the browser benchmarks share: their run against the built client served by a freshly seeded
// stand-in server, in Debian's Chromium, and the median of their timings.
import type { Browser } from "playwright-core";
import { launchBrowser, type StandInServer, startServer } from "../support";

/** Starts the server and the browser, runs the benchmark, and stops both however it ends. */
export async function benchInBrowser(
  run: (server: StandInServer, browser: Browser) => Promise<void>,
): Promise<void> {
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    await run(server, browser);
  } finally {
    await browser.close();
    await server.stop();
  }
}

export const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

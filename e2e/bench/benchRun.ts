// What the browser benchmarks share: their run against the built client served by a freshly seeded
// stand-in server, in Debian's Chromium, the bound on every wait, and the median of their timings.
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

/**
 * `promise`, or a failure naming `what` once `ms` have passed without it: a bench reports what it
 * waited for in vain instead of hanging. A late rejection of `promise` (its page closed after the
 * failure) is dropped.
 */
export function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  promise.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

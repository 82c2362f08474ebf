import type { Page } from "playwright-core";

/**
 * Stops the page's clock (set up by page.clock.install()), so that its timers run only when the
 * test moves it with page.clock.runFor: what a timer does is then looked at the same way on a busy
 * machine. Playwright pauses by jumping to a time at least the page's own now; a second ahead
 * leaves room for the time this call takes, and runs only the timers due within it.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

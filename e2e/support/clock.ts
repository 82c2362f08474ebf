import type { Page } from "playwright-core";

/**
 * Stops the page's clock (set up by page.clock.install()), so that its timers run only when the
 * test moves it with page.clock.runFor: what a timer does is then looked at the same way on a busy
 * machine. Playwright pauses by jumping to a time at least the page's own now, and running the
 * timers due on the way; `lead` is how far ahead of the now read here it jumps. When the page's
 * clock has already passed that time (the machine was slow between the two calls) the jump is
 * refused, and it is tried again from a fresh now, so a small lead never fails a run.
 */
export async function pauseClock(page: Page, lead = 1000): Promise<void> {
  for (let tries = 0; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + lead);
      return;
    } catch (error) {
      if (tries >= 20 || !String(error).includes("to the past")) throw error;
    }
  }
}

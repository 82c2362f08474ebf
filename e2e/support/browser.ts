import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContextOptions, chromium, type Page } from "playwright-core";
import { CHROMIUM_FLAGS, findChromium } from "./chromium";
import { watchErrors } from "./errors";
import { REPO_ROOT } from "./server";

export const ARTIFACTS_DIR = join(REPO_ROOT, "e2e", "artifacts");

/** Headless Debian Chromium (CHROMIUM_PATH or PATH); Playwright adds --no-sandbox itself. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  try {
    return await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS, timeout: 30_000 });
  } catch (error) {
    throw new Error(`Chromium at ${executablePath} did not start: ${(error as Error).message}`);
  }
}

const COMMON: BrowserContextOptions = { locale: "zh-CN", timezoneId: "Asia/Shanghai" };

/** A phone held upright. */
export const PHONE: BrowserContextOptions = {
  ...COMMON,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/** A tablet-sized window, taller than 9:16 is wide, where the app draws its centred box. */
export const TABLET: BrowserContextOptions = {
  ...COMMON,
  viewport: { width: 1200, height: 1600 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * Opens `url` in a fresh context (its own storage) with the given device, waits for the load
 * event and returns the page with its errors watched. `before` runs on the page before it opens
 * `url` (routes, listeners, init scripts). Close it with page.context().close().
 */
export async function newDevicePage(
  browser: Browser,
  url: string,
  device: BrowserContextOptions,
  before?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext(device);
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  page.setDefaultNavigationTimeout(20_000);
  watchErrors(page);
  await before?.(page);
  await page.goto(url, { waitUntil: "load" });
  return page;
}

export function newPhonePage(browser: Browser, url: string): Promise<Page> {
  return newDevicePage(browser, url, PHONE);
}

export function newTabletPage(browser: Browser, url: string): Promise<Page> {
  return newDevicePage(browser, url, TABLET);
}

/** Saves what the page shows to e2e/artifacts/NAME.png and returns the file's path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const safe =
    name
      .replace(/[^\p{L}\p{N}._-]+/gu, "-")
      .replace(/-{2,}/g, "-")
      .replace(/^-|-$/g, "") || "screenshot";
  const file = join(ARTIFACTS_DIR, `${safe}.png`);
  // Encoding a large screen's PNG on a busy machine can take longer than an action's ten seconds.
  await page.screenshot({ path: file, timeout: 30_000 });
  return file;
}

/**
 * Waits until every animation on the screen that ends has ended (fades, slides; not endless
 * spinners, and not those of covered pages, which are not drawn and so do not run on).
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return (
            a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY &&
            target instanceof Element &&
            target.checkVisibility({ visibilityProperty: true })
          );
        })
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Waits for two frames of the page: what its last change makes it draw is on the screen, and the
 * intersection observers have heard of what the first frame showed.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

import type { Page, Request } from "playwright-core";
import { animationsDone } from "./browser";

/** Opens a route by name (with its arguments) through the app's navigator, as a screen of the app would. */
export async function pushNamed(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([route, a]) => {
      const open = (window as { __pushNamed?: (name: string, args?: unknown) => void }).__pushNamed;
      if (!open) throw new Error("the app offers no way to open a route by name");
      open(route as string, a ?? undefined);
    },
    [name, args] as const,
  );
}

/**
 * Presses the browser's back button and waits until the app has answered it: the app keeps a
 * history entry of its own while pages lie below the top one, and puts it back once the top page
 * has taken or refused the request. For a stack that keeps more than one page.
 */
export async function goBackAnswered(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(
    () => (history.state as { scwqBackGuard?: boolean } | null)?.scwqBackGuard === true,
  );
}

/** Waits until every page of the stack has come fully in and every animation that ends has ended. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>(".nav-route")).every(
      (l) => l.dataset.phase === "shown",
    ),
  );
  await animationsDone(page);
}

/**
 * Holds the app's requests to a path until the returned release is called, so a test can act
 * while a reply is on its way (leave the page, dismiss a dialog).
 */
export async function holdRequests(page: Page, path: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**/chess${path}*`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Follows the requests the page sends to the school server from now on; `answered()` resolves once
 * every one sent so far has had its reply or has failed.
 */
export function followRequests(page: Page): { answered(): Promise<void> } {
  const open = new Set<Request>();
  let waiting: (() => void)[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/chess/")) open.add(request);
  });
  const ended = (request: Request) => {
    if (!open.delete(request) || open.size > 0) return;
    for (const wake of waiting) wake();
    waiting = [];
  };
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  return {
    answered: () => (open.size === 0 ? Promise.resolve() : new Promise<void>((wake) => waiting.push(wake))),
  };
}

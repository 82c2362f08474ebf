import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchBrowser } from "./browser";
import { type StandInServer, type StartServerOptions, startServer } from "./server";

/**
 * Starts a freshly seeded stand-in server and a browser before the tests of the calling block
 * (both at once) and stops both after them; `use` receives the two when they are up.
 */
export function withServerAndBrowser(
  use: (server: StandInServer, browser: Browser) => void,
  options?: StartServerOptions,
): void {
  let server: StandInServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(options), launchBrowser()]);
    use(server, browser);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.stop()]);
  });
}

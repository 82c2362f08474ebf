import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { launchBrowser } from "./browser";
import { expectNoPageErrors } from "./errors";
import { type DemoAccount, openSignedIn, type SignInOptions } from "./login";
import { type StandInServer, type StartServerOptions, startServer } from "./server";

/**
 * Starts a freshly seeded stand-in server and a browser before the tests of the calling block
 * (both at once) and stops both after them; `use` receives the two when they are up.
 */
function withServerAndBrowser(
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

/** The server and browser of a block of browser tests, and its way of opening the app signed in. */
export interface AppUnderTest {
  readonly server: StandInServer;
  readonly browser: Browser;
  /** `openSignedIn` on this block's server and browser. */
  open(account: DemoAccount, options?: SignInOptions): Promise<Page>;
  /** Leaves a page opened in a test open for the block's later tests; it closes with the browser. */
  keep(page: Page): Page;
}

/**
 * The frame of a block of browser tests: `withServerAndBrowser`, and after each test the browser
 * contexts the test opened (however it opened them) are closed, once their pages' uncaught errors
 * have been reported. Those of a failed test are kept until the next test starts, so the failure's
 * pictures show them. Contexts opened before a test (in `beforeAll`) or kept (`keep`) are left to
 * their block.
 */
export function withApp(options?: StartServerOptions): AppUnderTest {
  let server: StandInServer | undefined;
  let browser: Browser | undefined;
  let before = new Set<BrowserContext>();
  const shared = new Set<BrowserContext>();
  let kept: BrowserContext[] = [];
  withServerAndBrowser((s, b) => {
    server = s;
    browser = b;
  }, options);
  const closeAll = (contexts: BrowserContext[]) => Promise.all(contexts.map((c) => c.close()));

  beforeEach(async () => {
    await closeAll(kept.splice(0));
    before = new Set(browser?.contexts());
  });
  afterEach(async ({ task }) => {
    const opened = (browser?.contexts() ?? []).filter((c) => !before.has(c) && !shared.has(c));
    if (task.result?.state === "fail") {
      kept = opened;
      return;
    }
    try {
      expectNoPageErrors();
    } catch (error) {
      kept = opened;
      throw error;
    }
    await closeAll(opened);
  });

  const up = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("the server and browser start before the block's tests");
    return value;
  };
  return {
    get server() {
      return up(server);
    },
    get browser() {
      return up(browser);
    },
    open: (account, signIn) => openSignedIn(up(browser), up(server), account, signIn),
    keep: (page) => {
      shared.add(page.context());
      return page;
    },
  };
}

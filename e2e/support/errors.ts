import type { Page } from "playwright-core";

export interface ErrorLog {
  /** Uncaught exceptions and unhandled rejections in the page, and page crashes. */
  readonly pageErrors: string[];
  /** console.error calls and the browser's own error messages (failed loads, say). */
  readonly consoleErrors: string[];
}

interface Watched extends ErrorLog {
  reported: number;
}

const watched = new Map<Page, Watched>();

/** Starts recording the page's errors; newPhonePage and newTabletPage do this for every page. */
export function watchErrors(page: Page): ErrorLog {
  const known = watched.get(page);
  if (known) return known;
  const log: Watched = { pageErrors: [], consoleErrors: [], reported: 0 };
  watched.set(page, log);
  page.on("pageerror", (error) => {
    const { stack } = error;
    log.pageErrors.push(stack?.includes(error.message) ? stack : `${error.name}: ${error.message}`);
  });
  page.on("crash", () => log.pageErrors.push("the page crashed"));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    const { url, lineNumber } = message.location();
    log.consoleErrors.push(url ? `${message.text()} (${url}:${lineNumber + 1})` : message.text());
  });
  page.once("close", () => watched.delete(page));
  return log;
}

/** The error log of a page watched with watchErrors. */
export function errorsOf(page: Page): ErrorLog {
  const log = watched.get(page);
  if (!log) throw new Error("this page's errors are not watched (open it with newPhonePage or watchErrors)");
  return log;
}

/**
 * Throws when a watched page had uncaught errors that were not reported yet. The setup file calls
 * it after every test, so an uncaught error fails the test during which it happened.
 */
export function expectNoPageErrors(page?: Page): void {
  const found: string[] = [];
  for (const [each, log] of watched) {
    if (page && each !== page) continue;
    const fresh = log.pageErrors.slice(log.reported);
    log.reported = log.pageErrors.length;
    for (const error of fresh) found.push(`${each.url()}\n  ${error.replace(/\n/g, "\n  ")}`);
  }
  if (found.length > 0) {
    throw new Error(`uncaught error${found.length > 1 ? "s" : ""} in the page:\n${found.join("\n")}`);
  }
}

/** Pages that are open and watched. */
export function watchedPages(): Page[] {
  return [...watched.keys()].filter((page) => !page.isClosed());
}

import { afterEach, beforeEach } from "vitest";
import { screenshot } from "./browser";
import { expectNoPageErrors, watchedPages } from "./errors";
import { runningServers } from "./server";

// An uncaught error in a page fails the test during which it happened.
afterEach(() => {
  expectNoPageErrors();
});

// A failed test leaves a picture of every open page and the tail of the server's output.
beforeEach(({ onTestFailed }) => {
  onTestFailed(async ({ task }) => {
    const pages = watchedPages();
    for (const [index, page] of pages.entries()) {
      const name = `failed-${task.file.name.replace(/^.*\//, "")}-${task.name}${pages.length > 1 ? `-${index + 1}` : ""}`;
      try {
        console.error(`screenshot: ${await screenshot(page, name)}`);
      } catch {
        // the page may be gone with the failure
      }
    }
    for (const server of runningServers()) {
      console.error(
        `--- ${server.url} output (tail) ---\n${server.output().split("\n").slice(-40).join("\n")}`,
      );
    }
  });
});

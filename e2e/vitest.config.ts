import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Browser tests: each file starts its own stand-in server and Chromium, so files run in a small
// pool of processes (four: the suite's time halves from two, and a file's own time stays the same)
// and the time-outs leave room for a cold start on a busy machine.
export default defineConfig({
  root: fileURLToPath(new URL("..", import.meta.url)),
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/tests/**/*.test.ts"],
    globalSetup: ["e2e/support/global-setup.ts"],
    setupFiles: ["e2e/support/setup.ts"],
    pool: "forks",
    maxWorkers: 4,
    testTimeout: 60_000,
    hookTimeout: 90_000,
    teardownTimeout: 30_000,
    // expect.poll waits as long as a Playwright action does (10 s) instead of vitest's 1 s, which a
    // loaded machine's page can miss; a check that holds still passes at its first look.
    expect: { poll: { timeout: 10_000 } },
  },
});

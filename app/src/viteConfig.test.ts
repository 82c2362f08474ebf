/*
 * Loads the build config through Vite's own loader with a logger that collects warnings, and
 * expects none.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createLogger, loadConfigFromFile } from "vite";
import { describe, expect, it } from "vitest";

// Every build reads app/vite.config.ts; a warning printed by each build hides the ones that matter.
const APP = join(dirname(fileURLToPath(import.meta.url)), "..");

describe("the client's build config", () => {
  it("loads without a warning", async () => {
    const warnings: string[] = [];
    const logger = createLogger("warn");
    logger.warn = (message) => void warnings.push(message);
    logger.warnOnce = logger.warn;
    const loaded = await loadConfigFromFile(
      { command: "build", mode: "production" },
      join(APP, "vite.config.ts"),
      APP,
      "warn",
      logger,
    );
    // A config that was not found gives null and fails here, so an empty warning list cannot pass
    // for a loaded config.
    expect(loaded?.config.build?.outDir).toBe("dist");
    expect(warnings).toEqual([]);
  });
});

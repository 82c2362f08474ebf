import { existsSync } from "node:fs";
import { join } from "node:path";
import { findChromium } from "./chromium";
import { DEFAULT_STATIC_DIR, REPO_ROOT } from "./server";

// Checked once before any test file starts, so a missing build or browser gives one clear message
// instead of a failure in every file.
export default function checkPrerequisites(): void {
  const problems: string[] = [];
  if (!existsSync(join(DEFAULT_STATIC_DIR, "index.html"))) {
    problems.push("app/dist/index.html is missing: build the client first (npm run build)");
  }
  if (!existsSync(join(REPO_ROOT, "server", "src", "index.ts")))
    problems.push("server/src/index.ts is missing");
  try {
    findChromium();
  } catch (error) {
    problems.push((error as Error).message);
  }
  if (problems.length > 0) throw new Error(`The browser tests cannot run:\n- ${problems.join("\n- ")}`);
}

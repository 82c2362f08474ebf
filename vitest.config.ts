import { defineConfig } from "vitest/config";

// Unit, component and server tests; the browser tests have their own config under e2e/.
export default defineConfig({
  test: { projects: ["packages/go-engine", "app", "server"] },
});

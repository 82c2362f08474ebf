import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  // The contract test reads replies with the client's own records, which import by "@/".
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL("../app/src/", import.meta.url)) }] },
  test: {
    name: "server",
    environment: "node",
    include: ["test/**/*.test.ts", "src/**/*.test.ts"],
    testTimeout: 20000,
    // A test server starts in beforeAll (migration, demo seed): about a second alone, many on a
    // machine busy with other work.
    hookTimeout: 30000,
  },
});

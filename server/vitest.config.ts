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
  },
});

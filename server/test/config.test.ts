import path from "node:path";
import { expect, it } from "vitest";
import { loadConfig, REPO_ROOT } from "../src/config";

it("has the documented defaults, paths from the repository root", () => {
  expect(loadConfig({})).toEqual({
    port: 8080,
    host: "127.0.0.1",
    dbFile: path.join(REPO_ROOT, "server/data/school.db"),
    demo: false,
    tokenTtlHours: 720,
    staticDir: path.join(REPO_ROOT, "app/dist"),
  });
});

it("reads the environment", () => {
  expect(
    loadConfig({
      PORT: "0",
      HOST: "0.0.0.0",
      DB_FILE: ":temp:",
      DEMO: "1",
      TOKEN_TTL_HOURS: "0.5",
      STATIC_DIR: "/srv/client",
    }),
  ).toEqual({
    port: 0,
    host: "0.0.0.0",
    dbFile: ":temp:",
    demo: true,
    tokenTtlHours: 0.5,
    staticDir: "/srv/client",
  });
});

it.each([
  { PORT: "80a" },
  { PORT: "-1" },
  { PORT: "65536" },
  { DEMO: "yes" },
  { TOKEN_TTL_HOURS: "0" },
  { TOKEN_TTL_HOURS: "abc" },
])("refuses %j", (env) => {
  expect(() => loadConfig(env)).toThrow();
});

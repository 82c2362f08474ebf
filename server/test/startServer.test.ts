/*
 * Starts the server in two ways: inside the test process through `startServer`, and as a child
 * process running src/index.ts. The first test goes through two start and close rounds on one
 * database file, then opens that file itself to count the users. The second gathers the child's
 * output until the demo accounts appear, then sends SIGTERM and checks the exit code. Both ask for
 * port 0, so the system picks a free port and the real address has to be read back.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { loadConfig } from "../src/config";
import { migrate } from "../src/db/migrate";
import { openDatabase } from "../src/db/open";
import { startServer } from "../src/index";
import { CAMPUS_STUDENTS, CAMPUS_TEACHERS } from "../src/seed/classes";
import { FRIEND_STUDENTS } from "../src/seed/friends";

const serverDir = fileURLToPath(new URL("..", import.meta.url));
const quiet = { write() {} };

it("startServer listens on a free port, seeds in demo mode once, and closes", async () => {
  const dir = mkdtempSync(path.join(tmpdir(), "scwq-start-"));
  const config = { ...loadConfig({}), port: 0, demo: true, dbFile: path.join(dir, "school.db") };
  try {
    // The second round meets the file the first one filled, so seeding again would show in the
    // user count below.
    for (let run = 0; run < 2; run++) {
      const server = await startServer(config, { logStream: quiet });
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:(\d+)$/);
      expect(server.url).not.toMatch(/:0$/);
      const res = await fetch(`${server.url}/chess/x`);
      expect(res.status).toBe(404);
      await server.close();
      // A port still listening would answer 404 and the fetch would resolve; the rejection shows
      // that `close` gave the port up.
      await expect(fetch(`${server.url}/chess/x`)).rejects.toThrow();
    }
    const db = openDatabase(config.dbFile);
    expect(migrate(db)).toEqual([]);
    expect(db.prepare("SELECT COUNT(*) FROM users").pluck().get()).toBe(
      12 + FRIEND_STUDENTS.length + CAMPUS_STUDENTS.length + CAMPUS_TEACHERS.length,
    );
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

// A child process that compiles its TypeScript and seeds the demo campus: on a busy machine that takes
// far longer than an in-process start, so it gets a ceiling of its own.
it("the program prints its address and the demo accounts, and stops cleanly on SIGTERM", {
  timeout: 90_000,
}, async () => {
  const child = spawn(process.execPath, ["--import", "tsx", "src/index.ts"], {
    cwd: serverDir,
    env: { ...process.env, PORT: "0", DB_FILE: ":temp:", DEMO: "1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  child.stdout.on("data", (chunk) => {
    out += chunk;
  });
  // Listening starts before any signal is sent, so the exit cannot slip by unseen.
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  try {
    await expect.poll(() => out, { timeout: 60_000 }).toContain("202601");
    // JSON log lines start with "{" and are dropped, so that the first line left is the program's
    // own.
    const lines = out.split("\n").filter((l) => !l.startsWith("{"));
    expect(lines[0]).toMatch(/^listening on http:\/\/127\.0\.0\.1:[1-9]\d*$/);
    expect(out).toMatch(/teacher.*teacher123/);
    expect(out).toMatch(/student.*student123/);
    child.kill("SIGTERM");
    expect(await exited).toBe(0);
  } finally {
    // Does nothing after a clean exit; when an expectation above fails, it keeps the child from
    // outliving the test.
    child.kill("SIGKILL");
  }
});

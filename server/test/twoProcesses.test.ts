/*
 * Runs the real server program as child processes that share one SQLite file, to show that they
 * wait for each other's writes. Two servers are started together before the tests and take a mixed
 * burst of requests; a third is started while the test itself holds the write lock. Each start
 * resolves with the address the child prints, and the children are killed at the end, before their
 * directory is removed.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openDatabase } from "../src/db/open";

const serverDir = fileURLToPath(new URL("..", import.meta.url));
/**
 * The burst sends 90 code requests from one address, which must not run into a limit and answer
 * 429.
 */
const RAISED = {
  LIMIT_CODE_PER_ADDRESS: "100000",
  LIMIT_CODE_TOTAL: "100000",
  LIMIT_LOGIN_FAILURES_PER_ADDRESS: "100000",
};

let dir: string;
const children: ChildProcess[] = [];
const urls: string[] = [];

/** Starts the server program on `dbFile`; answers its address once it listens. */
function start(dbFile: string): Promise<string> {
  // Port 0 lets the system choose a free port, so servers can run side by side and the address has
  // to be read from the output.
  const child = spawn(process.execPath, ["--import", "tsx", "src/index.ts"], {
    cwd: serverDir,
    env: { ...process.env, PORT: "0", DB_FILE: dbFile, DEMO: "1", LOG_LEVEL: "warn", ...RAISED },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Noted before the server listens, so that a child whose start fails or hangs is still killed at
  // the end.
  children.push(child);
  let out = "";
  return new Promise((resolve, reject) => {
    child.stdout?.on("data", (chunk) => {
      // Output is gathered across chunks, as the line may not come in the first one; the same text
      // explains an early exit.
      out += chunk;
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.stderr?.on("data", (chunk) => {
      out += chunk;
    });
    // Once the promise has resolved, this reject has no effect, so killing the child later causes
    // no failure.
    child.once("exit", (code) => reject(new Error(`server exited with ${code}:\n${out}`)));
  });
}

// Two servers started at the same moment on one new file: both migrate, one seeds.
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), "scwq-two-"));
  const file = path.join(dir, "school.db");
  urls.push(...(await Promise.all([start(file), start(file)])));
}, 30_000);

afterAll(() => {
  for (const child of children) child.kill("SIGKILL");
  rmSync(dir, { recursive: true, force: true });
});

it("two server processes on one database file answer a burst of code requests and log-ins with no error", async () => {
  const requests = Array.from({ length: 120 }, (_, i) => {
    // Numbers with i % 4 = 3 are odd, so all 30 log-ins go to the second server, with 30 code
    // requests; the first gets the other 60.
    const url = urls[i % 2];
    return i % 4 === 3
      ? fetch(`${url}/chess/auth/login?account=student&password=student123`, { method: "POST" })
      : fetch(`${url}/chess/auth/getCode?mobile=${13500000000 + i}`, { method: "POST" });
  });
  const statuses = (await Promise.all(requests)).map((r) => r.status);
  expect(statuses.filter((s) => s !== 200)).toEqual([]);
  const db = openDatabase(path.join(dir, "school.db"));
  try {
    expect(db.prepare("SELECT COUNT(*) FROM schools").pluck().get()).toBe(1);
    // 120 requests less 30 log-ins leave 90 codes, each for its own mobile number, so none
    // replaces another.
    expect(db.prepare("SELECT COUNT(*) FROM verification_codes").pluck().get()).toBe(90);
  } finally {
    db.close();
  }
}, 30_000);

// On a busy machine one process's migration and demo seed can hold the write lock for many
// seconds; a second server started meanwhile must wait for it, not fail with "database is locked".
it("a server started while another process holds the write lock longer than a request waits starts once it is free", async () => {
  const file = path.join(dir, "held.db");
  const holder = openDatabase(file);
  holder.exec("CREATE TABLE held (x INTEGER)");
  // IMMEDIATE takes the write lock at once; a plain BEGIN would wait for the first write, and the
  // new server could get in before it.
  holder.exec("BEGIN IMMEDIATE");
  let listening = false;
  const url = start(file).then((u) => {
    listening = true;
    return u;
  });
  await new Promise((resolve) => setTimeout(resolve, 6_000));
  // Still waiting after six seconds. An early exit would reject the promise instead.
  expect(listening).toBe(false);
  holder.exec("COMMIT");
  holder.close();
  // The log-in needs the demo student, so a 200 shows that the migration and the seed went through
  // after the lock was released.
  const reply = await fetch(`${await url}/chess/auth/login?account=student&password=student123`, {
    method: "POST",
  });
  expect(reply.status).toBe(200);
}, 40_000);

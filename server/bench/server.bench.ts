// Server speed on a campus of thousands: builds the large campus into a throwaway database, starts
// the server program on it with the default settings, signs a class in from one address (the
// campus's), then signs in as the demo student and drives the home tab's requests and the rankings
// with autocannon at several concurrencies. Prints requests per second and p50/p99 latency beside
// the goal; a missed goal is reported, not failed.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";
import { DEMO_STUDENT_PASSWORD } from "../src/seed/campus";
import { buildLargeCampus, LARGE_CAMPUS } from "./largeCampus";

const serverDir = fileURLToPath(new URL("..", import.meta.url));
const CONCURRENCIES = [10, 50, 200];
const SECONDS = 3;
const GOAL_P99_MS = 20;
const GOAL_AT = 50;
/** The campus sign-in: this many right log-ins of so many accounts, from one address, this many at a time. */
const CAMPUS_LOGINS = 200;
const CAMPUS_ACCOUNTS = 50;
const CAMPUS_AT_ONCE = 20;

/** What the signed-in student's home tab and rankings ask for. */
const TARGETS: Array<[string, "GET" | "POST", string]> = [
  ["home: unread messages", "POST", "/chess/chart/privateRoom/unread"],
  ["home: platform news", "POST", "/chess/news/platformNews?status=true&page=0&size=20"],
  ["home: release check", "GET", "/chess/getReleaseByPlatform?platform=ANDROID"],
  ["home: banner picture", "GET", "/upload/banner/banner1.webp"],
  ["rankings: my places", "POST", "/chess/leaderboard/my"],
  ["rankings: campus, problems", "POST", "/chess/leaderboard/school?type=1&page=0&size=30"],
  ["rankings: campus, beans", "POST", "/chess/leaderboard/school?type=2&page=0&size=30"],
  ["rankings: class, problems", "POST", "/chess/leaderboard/clase?type=1&page=0&size=30"],
];

function startServer(dbFile: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ["--import", "tsx", "src/index.ts"], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: "0",
      DB_FILE: dbFile,
      DEMO: "0",
      LOG_LEVEL: "warn",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk) => {
      out += chunk;
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) resolve({ url: found[1], child });
    });
    child.once("exit", (code) => reject(new Error(`the server exited (${code}) before it listened`)));
  });
}

const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(9);

/**
 * A campus signing in at the start of a lesson: 200 right log-ins of 50 accounts (the large
 * campus's "s0" … "s49"), all from this machine's one address, 20 at a time, within a minute.
 * Prints how many were answered 200, and the p50 and p99 of their times.
 */
async function campusSignIn(url: string): Promise<void> {
  const times: number[] = [];
  const statuses = new Map<number, number>();
  const started = performance.now();
  let next = 0;
  const signIn = async () => {
    for (let i = next++; i < CAMPUS_LOGINS; i = next++) {
      const query = new URLSearchParams({ account: `s${i % CAMPUS_ACCOUNTS}`, password: "bench-password" });
      const t = performance.now();
      const res = await fetch(`${url}/chess/auth/login?${query}`, { method: "POST" });
      await res.arrayBuffer();
      times.push(performance.now() - t);
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: CAMPUS_AT_ONCE }, signIn));
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)];
  const ok = statuses.get(200) ?? 0;
  const others = [...statuses].filter(([s]) => s !== 200).map(([s, n]) => `${n}×${s}`);
  console.log(
    `campus sign-in: ${CAMPUS_LOGINS} log-ins of ${CAMPUS_ACCOUNTS} accounts from one address, ${CAMPUS_AT_ONCE} at a time, in ${seconds.toFixed(1)} s: ${ok} answered 200${others.length ? ` (also ${others.join(", ")})` : ""}; p50 ${ms(at(0.5)).trim()}, p99 ${ms(at(0.99)).trim()}${ok === CAMPUS_LOGINS && seconds <= 60 ? "  goal met" : "  goal MISSED"}`,
  );
}

const dir = mkdtempSync(path.join(tmpdir(), "scwq-bench-"));
let server: ChildProcess | undefined;
try {
  const dbFile = path.join(dir, "school.db");
  const built = performance.now();
  const students = await buildLargeCampus(dbFile, LARGE_CAMPUS, "bench-password");
  console.log(
    `large campus: ${students} students, ${LARGE_CAMPUS.logRows} exercise-log rows, built in ${((performance.now() - built) / 1000).toFixed(1)} s`,
  );
  const started = await startServer(dbFile);
  server = started.child;
  await campusSignIn(started.url);
  const login = await fetch(
    `${started.url}/chess/auth/login?account=student&password=${DEMO_STUDENT_PASSWORD}`,
    { method: "POST" },
  );
  const { token } = (await login.json()) as { token: string };
  console.log(
    `autocannon, ${SECONDS} s per run, signed in as the demo student; goal: p99 <= ${GOAL_P99_MS} ms at c=${GOAL_AT}, no errors`,
  );
  console.log(
    `${"request".padEnd(28)} ${"c".padStart(4)} ${"req/s".padStart(8)} ${"p50".padStart(9)} ${"p99".padStart(9)}  errors`,
  );
  const missed: string[] = [];
  for (const [name, method, target] of TARGETS) {
    for (const connections of CONCURRENCIES) {
      const r = await autocannon({
        url: `${started.url}${target}`,
        method,
        headers: { token },
        connections,
        duration: SECONDS,
        // Two load processes: one alone spends all its time reading replies as large as the
        // banner picture's (20 KB) and becomes the bottleneck it should measure.
        workers: 2,
      });
      const errors = r.errors + r.timeouts + r.non2xx;
      let verdict = "";
      if (connections === GOAL_AT) {
        const met = r.latency.p99 <= GOAL_P99_MS && errors === 0;
        verdict = met ? "  goal met" : "  goal MISSED";
        if (!met) missed.push(name);
      }
      console.log(
        `${name.padEnd(28)} ${String(connections).padStart(4)} ${Math.round(r.requests.average).toString().padStart(8)} ${ms(r.latency.p50)} ${ms(r.latency.p99)}  ${String(errors).padStart(6)}${verdict}`,
      );
    }
  }
  console.log(missed.length === 0 ? "every read met the goal" : `goal missed by: ${missed.join(", ")}`);
} finally {
  server?.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}

import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const REPO_ROOT = fileURLToPath(new URL("../..", import.meta.url));
export const DEFAULT_STATIC_DIR = join(REPO_ROOT, "app", "dist");
const SERVER_ENTRY = join(REPO_ROOT, "server", "src", "index.ts");
const TSX = join(REPO_ROOT, "node_modules", ".bin", "tsx");

const LISTENING = /listening on (https?:\/\/[^\s"']+)/;
const OUTPUT_LIMIT = 64 * 1024;

export interface StartServerOptions {
  /** Folder of the built client it serves at "/"; app/dist by default. */
  staticDir?: string;
  /** Seed the demo campus (DEMO=1); on by default. */
  demo?: boolean;
  /** Further settings, e.g. { TOKEN_TTL_HOURS: "1" }. */
  env?: Record<string, string>;
  startTimeoutMs?: number;
}

export interface StandInServer {
  /** Its address without a trailing slash, e.g. http://127.0.0.1:41234 */
  url: string;
  /** What it printed so far (the last 64 KB). */
  output(): string;
  stop(): Promise<void>;
}

// Each server runs in its own process group under a small guard process (tsx itself starts node
// as a child). Stopping the server signals the whole group. The guard holds the read end of a pipe
// from this process: when this process goes away in any way, even killed outright, the pipe closes
// and the guard takes the group down, so no server is left behind.
const GUARD = `
const { spawn } = require("node:child_process");
const [command, ...args] = process.argv.slice(1);
const group = (signal) => { try { process.kill(-process.pid, signal); } catch {} };
let orphaned = false;
const child = spawn(command, args, { stdio: ["ignore", "inherit", "inherit"] });
child.on("error", (error) => { console.error(String(error)); process.exit(127); });
child.on("exit", (code, signal) => {
  if (orphaned) group("SIGKILL");
  process.exit(code ?? 128 + (require("node:os").constants.signals[signal] ?? 0));
});
process.on("SIGTERM", () => {});
process.on("SIGINT", () => {});
process.stdin.resume();
process.stdin.on("close", () => {
  orphaned = true;
  group("SIGTERM");
  setTimeout(() => group("SIGKILL"), 3000).unref();
});
`;

/**
 * The limits, raised far above what a browser test does: a suite logs in, asks for codes, uploads
 * and opens chat sockets many times from one address and as one user, and must not be throttled.
 */
export const RAISED_LIMITS: Record<string, string> = {
  LIMIT_LOGIN_FAILURES_PER_ADDRESS: "100000",
  LOGIN_FAILURES_BEFORE_WAIT: "100000",
  LIMIT_INVITATION_FAILURES_PER_ADDRESS: "100000",
  LIMIT_INVITATION_TOTAL: "100000",
  LIMIT_CODE_PER_ADDRESS: "100000",
  LIMIT_CODE_TOTAL: "100000",
  LIMIT_CODE_FAILURES_PER_ADDRESS: "100000",
  LIMIT_UPLOAD_PER_ADDRESS: "100000",
  LIMIT_UPLOAD_PER_USER: "100000",
  LIMIT_TICKETS_PER_USER: "100000",
  LIMIT_SOCKETS_PER_USER: "100000",
  LIMIT_CHAT_FRAMES_PER_SECOND: "100000",
  // A browser test answers a level test's questions at once, faster than a player could.
  GO_TEST_SECONDS_PER_QUESTION: "0",
};

const running = new Set<ChildProcess>();

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

let cleanupInstalled = false;
function installCleanup(): void {
  if (cleanupInstalled) return;
  cleanupInstalled = true;
  // A server left running when this process exits is asked to stop; should it hang, its guard
  // kills it once this process is gone.
  process.on("exit", () => {
    for (const child of running) killGroup(child, "SIGTERM");
  });
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((done) => {
    const timer = setTimeout(() => done(false), ms);
    child.once("exit", () => {
      clearTimeout(timer);
      done(true);
    });
  });
}

/**
 * Starts the stand-in school server on a free loopback port with a fresh temporary database
 * (and the demo campus unless `demo: false`), serving the built client.
 */
export async function startServer(options: StartServerOptions = {}): Promise<StandInServer> {
  const staticDir = resolve(options.staticDir ?? DEFAULT_STATIC_DIR);
  const timeoutMs = options.startTimeoutMs ?? 30_000;
  if (!existsSync(join(staticDir, "index.html"))) {
    throw new Error(`${join(staticDir, "index.html")} is missing: build the client first (npm run build)`);
  }
  if (!existsSync(TSX)) throw new Error(`${TSX} is missing: install the workspace first (npm ci)`);
  if (!existsSync(SERVER_ENTRY)) throw new Error(`${SERVER_ENTRY} is missing`);

  installCleanup();
  const child = spawn(process.execPath, ["-e", GUARD, "--", TSX, SERVER_ENTRY], {
    cwd: REPO_ROOT,
    detached: true,
    stdio: ["pipe", "pipe", "pipe"],
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: "0",
      DB_FILE: ":temp:",
      UPLOAD_DIR: ":temp:",
      DEMO: options.demo === false ? "0" : "1",
      STATIC_DIR: staticDir,
      ...RAISED_LIMITS,
      ...options.env,
    },
  });
  running.add(child);
  child.once("exit", () => running.delete(child));

  let output = "";
  const record = (chunk: Buffer) => {
    output += chunk.toString("utf8");
    if (output.length > OUTPUT_LIMIT) output = output.slice(-OUTPUT_LIMIT);
  };

  const stop = async () => {
    if (!(await waitForExit(child, 0))) {
      killGroup(child, "SIGTERM");
      if (!(await waitForExit(child, 5_000))) killGroup(child, "SIGKILL");
      await waitForExit(child, 5_000);
    }
    // Whatever of the group outlived its leader goes too.
    killGroup(child, "SIGKILL");
    running.delete(child);
  };

  const url = await new Promise<string>((resolveUrl, reject) => {
    let pending = "";
    const fail = (why: string) => {
      cleanup();
      void stop().finally(() =>
        reject(new Error(`stand-in server ${why}\n--- its output ---\n${output.trimEnd() || "(nothing)"}`)),
      );
    };
    const onData = (chunk: Buffer) => {
      pending += chunk.toString("utf8");
      const lines = pending.split("\n");
      pending = lines.pop() ?? "";
      for (const line of lines) {
        const found = LISTENING.exec(line);
        if (found) {
          cleanup();
          resolveUrl(found[1].replace(/\/+$/, ""));
          return;
        }
      }
    };
    const onExit = (code: number | null, signal: NodeJS.Signals | null) =>
      fail(`exited (${signal ?? `code ${code}`}) before it was listening`);
    const onError = (error: Error) => fail(`could not be started: ${error.message}`);
    const timer = setTimeout(
      () => fail(`did not print "listening on http://…" within ${timeoutMs / 1000} s`),
      timeoutMs,
    );
    const cleanup = () => {
      clearTimeout(timer);
      child.stdout?.off("data", onData);
      child.stderr?.off("data", onData);
      child.off("exit", onExit);
      child.off("error", onError);
    };
    child.stdout?.on("data", record);
    child.stderr?.on("data", record);
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.once("exit", onExit);
    child.once("error", onError);
  });

  const server: StandInServer = {
    url,
    output: () => output,
    stop: async () => {
      started.delete(server);
      await stop();
    },
  };
  started.add(server);
  return server;
}

const started = new Set<StandInServer>();

/** The servers this process started and has not stopped yet. */
export function runningServers(): StandInServer[] {
  return [...started];
}

#!/usr/bin/env node
// Speed report, not a test: (a) Lighthouse's mobile preset, five runs, on the first screen of the built client
// served by the stand-in server, (b) the same on the home tab of a signed-in student (the app opened
// with a stored login goes straight on to the main view), (c) every *.bench.ts of app/bench,
// e2e/bench (in Chromium), server/bench (the server on a large campus) and packages/*/bench (the Go
// engine's), whose output passes through.
// Missed goals are reported and still exit 0; only a part that cannot run exits non-zero.
// `npm run bench -- --lighthouse` runs only (a) and (b); `--lighthouse=first` or `--lighthouse=home`
// only one of them. LIGHTHOUSE_REPORTS_DIR=dir keeps each run's full Lighthouse report (JSON) there, with its trace.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
// Lighthouse's own browser driver, used only to log in before the home tab is measured.
import puppeteer from "puppeteer-core";
import { tsImport } from "tsx/esm/api";

const root = fileURLToPath(new URL("..", import.meta.url));
const tsx = join(root, "node_modules", ".bin", "tsx");
const RUNS = 5;
const RUN_TIMEOUT_MS = 180_000;
const GOALS = { lcp: 1.2, tbt: 50, cls: 0.02 };

// The server starter and the Chromium finder are the browser tests' own.
const { startServer } = await tsImport("../e2e/support/server.ts", import.meta.url);
const { CHROMIUM_FLAGS, findChromium } = await tsImport("../e2e/support/chromium.ts", import.meta.url);
const { DEMO_STUDENT_PASSWORD } = await tsImport("../server/src/seed/campus.ts", import.meta.url);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * One Lighthouse run in a fresh Chromium. `prepare(port)` runs first in the same browser (to log
 * in); the storage it leaves is then kept for the measured load.
 */
async function measureOnce(url, chromePath, prepare) {
  const chromeFlags = [...CHROMIUM_FLAGS, "--headless=new"];
  // Chromium refuses to start as root with its sandbox; the school's users are never root.
  if (process.getuid?.() === 0) chromeFlags.push("--no-sandbox");
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags, logLevel: "silent" });
  try {
    if (prepare) await withTimeout(prepare(chrome.port), RUN_TIMEOUT_MS, "the log-in before a run");
    const result = await withTimeout(
      lighthouse(url, {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
        disableStorageReset: Boolean(prepare),
        ...(prepare ? { emulatedUserAgent: UP_TO_DATE_UA } : {}),
      }),
      RUN_TIMEOUT_MS,
      "a Lighthouse run",
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error("Lighthouse returned no result");
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const value = (id) => {
      const audit = lhr.audits[id];
      if (typeof audit?.numericValue !== "number")
        throw new Error(`Lighthouse measured no ${id}: ${audit?.errorMessage ?? "no value"}`);
      return audit.numericValue;
    };
    if (process.env.LIGHTHOUSE_REPORTS_DIR) {
      mkdirSync(process.env.LIGHTHOUSE_REPORTS_DIR, { recursive: true });
      const file = join(
        process.env.LIGHTHOUSE_REPORTS_DIR,
        `${new Date().toISOString().replace(/[:.]/g, "-")}.json`,
      );
      writeFileSync(file, JSON.stringify(lhr));
      // The run's trace beside it (open it in the browser's performance panel).
      if (result.artifacts?.Trace)
        writeFileSync(file.replace(/\.json$/, ".trace.json"), JSON.stringify(result.artifacts.Trace));
    }
    const { formFactor, throttlingMethod, throttling } = lhr.configSettings;
    return {
      setting: `${formFactor}, ${throttlingMethod} throttling: ${throttling.rttMs} ms RTT, ${throttling.throughputKbps} kbit/s, CPU ${throttling.cpuSlowdownMultiplier}x slower`,
      lcp: value("largest-contentful-paint") / 1000,
      tbt: value("total-blocking-time"),
      cls: value("cumulative-layout-shift"),
      lcpElement: lcpElement(lhr),
    };
  } finally {
    await chrome.kill();
  }
}

/** What painted the largest, as Lighthouse names it (its selector). */
function lcpElement(lhr) {
  const items = lhr.audits["largest-contentful-paint-element"]?.details?.items ?? [];
  for (const item of items) {
    for (const row of item.items ?? []) if (row.node?.selector) return row.node.selector;
  }
  return "?";
}

const show = {
  lcp: (v) => `${v.toFixed(2)} s`,
  tbt: (v) => `${Math.round(v)} ms`,
  cls: (v) => v.toFixed(3),
};

/**
 * The home tab is measured as an up-to-date app sees it: the mobile preset's screen and throttling
 * with an iPhone's user agent, whose demo release is the built version. (The preset's own agent is an
 * Android phone's, and the demo offers Android a newer release, whose dialog would lie over the tab.)
 */
const UP_TO_DATE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";

/**
 * Logs the demo student in through the log-in page, as a user would, and leaves the login stored;
 * the browser's cache is emptied after, so the measured load fetches everything afresh.
 */
function logInFirst(url) {
  return async (port) => {
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${port}`,
      defaultViewport: null,
    });
    try {
      const page = await browser.newPage();
      await page.goto(url, { waitUntil: "load" });
      await page.locator('::-p-aria([role="checkbox"])').click();
      await page.locator('::-p-aria([name="用户名/手机号"][role="textbox"])').fill("student");
      await page.locator('::-p-aria([name="密码"][role="textbox"])').fill(DEMO_STUDENT_PASSWORD);
      await page.locator('::-p-aria([name="登录"][role="button"])').click();
      await page.locator('::-p-aria([name="首页"][role="tab"])').wait();
      const cdp = await page.createCDPSession();
      await cdp.send("Network.clearBrowserCache");
      await page.close();
    } finally {
      await browser.disconnect();
    }
  };
}

async function measure(title, login) {
  console.log(`== ${title}: Lighthouse 12, mobile preset ==`);
  if (!existsSync(join(root, "app", "dist", "index.html"))) {
    throw new Error("app/dist/index.html is missing: build the client first (npm run build)");
  }
  const chromePath = findChromium();
  const server = await startServer();
  try {
    const url = `${server.url}/`;
    console.log(
      `${url} in ${chromePath}, ${RUNS} runs${login ? ", each after logging in as the demo student" : ""}`,
    );
    const runs = [];
    for (let run = 1; run <= RUNS; run++) {
      const metrics = await measureOnce(url, chromePath, login ? logInFirst(url) : undefined);
      runs.push(metrics);
      if (run === 1) console.log(metrics.setting);
      console.log(
        `run ${run}: LCP ${show.lcp(metrics.lcp)}  TBT ${show.tbt(metrics.tbt)}  CLS ${show.cls(metrics.cls)}  (largest paint: ${metrics.lcpElement})`,
      );
    }
    // The goals hold for every run, not only for the median: the slowest run is the one judged.
    console.log(`median and slowest of the ${RUNS} runs:`);
    for (const [key, label] of [
      ["lcp", "LCP"],
      ["tbt", "TBT"],
      ["cls", "CLS"],
    ]) {
      const values = runs.map((metrics) => metrics[key]);
      const worst = Math.max(...values);
      const verdict = worst <= GOALS[key] ? "met in every run" : "MISSED";
      console.log(
        `  ${label} median ${show[key](median(values)).padStart(8)}  slowest ${show[key](worst).padStart(8)}   goal <= ${show[key](GOALS[key])}: ${verdict}`,
      );
    }
  } catch (error) {
    const tail = server.output().trimEnd().split("\n").slice(-15).join("\n");
    throw new Error(`${error.message}\n--- the stand-in server's last output ---\n${tail}`);
  } finally {
    await server.stop();
  }
}

/** A benchmark still running after this is stopped and reported: the report always ends. */
const BENCH_TIMEOUT_MS = 15 * 60_000;

function runBench(file) {
  return new Promise((resolve) => {
    // The app's benchmarks import through its "@/" alias, which its tsconfig declares.
    const env = { ...process.env, TSX_TSCONFIG_PATH: join(root, "app", "tsconfig.json") };
    const child = spawn(tsx, [file], { cwd: root, stdio: "inherit", env });
    let overdue = false;
    // tsx passes the signal on to the benchmark, which stops its browser and server as it ends.
    const stop = setTimeout(() => {
      overdue = true;
      child.kill("SIGTERM");
      setTimeout(() => child.kill("SIGKILL"), 10_000).unref();
    }, BENCH_TIMEOUT_MS);
    child.once("error", (error) => {
      clearTimeout(stop);
      resolve(`could not start: ${error.message}`);
    });
    child.once("exit", (code, signal) => {
      clearTimeout(stop);
      if (overdue) resolve(`did not end within ${BENCH_TIMEOUT_MS / 60_000} minutes and was stopped`);
      else resolve(code === 0 ? null : `ended with ${signal ?? `exit code ${code}`}`);
    });
  });
}

/** The *.bench.ts files of the app, the browser tests, the server and every workspace package, as paths from the root. */
function benchFiles() {
  const packages = join(root, "packages");
  const dirs = [
    "app/bench",
    "e2e/bench",
    "server/bench",
    ...(existsSync(packages) ? readdirSync(packages).map((name) => `packages/${name}/bench`) : []),
  ];
  return dirs.flatMap((dir) =>
    existsSync(join(root, dir))
      ? readdirSync(join(root, dir))
          .filter((name) => name.endsWith(".bench.ts"))
          .sort()
          .map((name) => `${dir}/${name}`)
      : [],
  );
}

async function runBenches() {
  const files = benchFiles();
  if (files.length === 0) {
    console.log("\n(no *.bench.ts yet)");
    return true;
  }
  let ok = true;
  for (const file of files) {
    console.log(`\n== ${file} ==`);
    const problem = await runBench(join(root, file));
    if (problem) {
      console.error(`${file} ${problem}`);
      ok = false;
    }
  }
  return ok;
}

const lighthouseFlag = process.argv.slice(2).find((arg) => arg.startsWith("--lighthouse"));
const onlyPage = lighthouseFlag?.split("=")[1];
if (onlyPage && !["first", "home"].includes(onlyPage)) {
  console.error(`bench: --lighthouse=${onlyPage}: the pages are "first" and "home"`);
  process.exit(2);
}

let ok = true;
for (const [title, login, name] of [
  ["First screen", false, "first"],
  ["Home tab after log-in", true, "home"],
]) {
  if (onlyPage && onlyPage !== name) continue;
  try {
    await measure(title, login);
  } catch (error) {
    console.error(`bench: the ${title.toLowerCase()} measurement could not run: ${error.message}`);
    ok = false;
  }
  console.log("");
}
if (!lighthouseFlag && !(await runBenches())) ok = false;
// Lighthouse can leave handles open; the report is complete here.
process.exit(ok ? 0 : 1);

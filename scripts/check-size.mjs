#!/usr/bin/env node
// Size budget of the first screen: the JavaScript that app/dist/index.html makes the browser load
// for the first page (the entry script, the chunks it preloads, the chunks the entry imports, at once
// or dynamically as it starts, and the chunks those import statically) must stay within 120 KB
// gzip. Chunks loaded later by route do not count.
// Usage: node scripts/check-size.mjs [DIST_DIR]   (default app/dist)
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { constants, gzipSync } from "node:zlib";

const BUDGET = 120 * 1024;
const dist = resolve(process.argv[2] ?? fileURLToPath(new URL("../app/dist", import.meta.url)));
const indexFile = join(dist, "index.html");

function fail(message) {
  console.error(`check-size: ${message}`);
  process.exit(1);
}

if (!existsSync(indexFile)) fail(`${indexFile} is missing: build the client first (npm run build)`);
const html = readFileSync(indexFile, "utf8");

const gzipSize = (bytes) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }).length;

function attributes(tag) {
  const found = {};
  const pattern = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
  for (const [, name, a, b, c] of tag.matchAll(pattern)) found[name.toLowerCase()] = a ?? b ?? c ?? "";
  return found;
}

/** The file in dist that a URL in index.html names, or an error text. */
function fileOf(url) {
  if (/^(?:[a-z][a-z\d+.-]*:|\/\/)/i.test(url)) return { error: `${url} is not served from the build` };
  const path = decodeURIComponent(url.replace(/[?#].*$/, ""));
  const file = resolve(dist, path.replace(/^\/+/, ""));
  if (!file.startsWith(dist + sep)) return { error: `${url} points outside ${dist}` };
  if (!existsSync(file)) return { error: `${url} is named by index.html but is not in ${dist}` };
  return { file };
}

const rows = []; // { kind, name, raw, gzip }
const counted = new Set();
const problems = [];

function addFile(kind, url, entry = false) {
  const { file, error } = fileOf(url);
  if (error) {
    problems.push(error);
    return;
  }
  if (counted.has(file)) return;
  counted.add(file);
  const bytes = readFileSync(file);
  rows.push({ kind, name: relative(dist, file), raw: bytes.length, gzip: gzipSize(bytes) });
  if (kind === "js") {
    const code = bytes.toString("utf8");
    for (const dependency of staticImports(code, file)) addFile("js", dependency);
    // The entry only starts the app: what it imports dynamically is still the first screen's code.
    if (entry) for (const dependency of startImports(code, file)) addFile("js", dependency);
  }
}

// The entry's `import("./x.js")` and the chunks its preload list names ("assets/x.js").
function startImports(code, file) {
  const urls = [];
  for (const [, specifier] of code.matchAll(/\bimport\(\s*[`"'](\.{1,2}\/[^`"']+\.js)[`"']\s*\)/g))
    urls.push(
      relative(dist, resolve(dirname(file), specifier))
        .split(sep)
        .join("/"),
    );
  for (const [, list] of code.matchAll(/__vite__mapDeps\b[^[]*\[([^\]]*)\]/g))
    for (const [, name] of list.matchAll(/["'`]([^"'`]+\.js)["'`]/g)) urls.push(name);
  return urls;
}

// Static `import … from "./x.js"`, `import "./x.js"` and `export … from "./x.js"`; a dynamic
// import("./x.js") is loaded later and does not match.
function staticImports(code, file) {
  const pattern =
    /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$]+\s*,?\s*)?(?:\*\s*as\s+[\w$]+|\*|\{[^}]*\})?\s*(?:from\s*)?["'](\.{1,2}\/[^"']+|\/[^"']+)["']/g;
  const urls = [];
  for (const [, specifier] of code.matchAll(pattern)) {
    const target = specifier.startsWith("/") ? specifier : relative(dist, resolve(dirname(file), specifier));
    urls.push(target.split(sep).join("/"));
  }
  return urls;
}

for (const [, attributeText, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
  const attrs = attributes(attributeText);
  if ("nomodule" in attrs) continue;
  const type = (attrs.type ?? "").toLowerCase();
  if (type && !["module", "text/javascript", "application/javascript"].includes(type)) continue;
  if (attrs.src) {
    addFile("js", attrs.src);
  } else if (body.trim()) {
    const bytes = Buffer.from(body, "utf8");
    rows.push({ kind: "js", name: "index.html <script>", raw: bytes.length, gzip: gzipSize(bytes) });
    // The inline starter imports the app's entry once the first picture is painted: that entry
    // (and what it imports) is still the first screen's code.
    for (const [, entry] of body.matchAll(/\bimport\(\s*["'](\/[^"']+\.js)["']\s*\)/g))
      addFile("js", entry, true);
  }
}
for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
  const attrs = attributes(tag.slice(5));
  const rel = (attrs.rel ?? "").toLowerCase().split(/\s+/);
  if (!attrs.href) continue;
  if (rel.includes("modulepreload") || (rel.includes("preload") && attrs.as === "script"))
    addFile("js", attrs.href);
  else if (rel.includes("stylesheet") || (rel.includes("preload") && attrs.as === "style"))
    addFile("css", attrs.href);
}

if (problems.length > 0) fail(problems.join("\n"));
if (!rows.some((row) => row.kind === "js"))
  fail("index.html loads no script: is this a build of the client?");

// What the first screen does not load, for the record.
function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}
const lazy = listFiles(dist).filter((file) => /\.m?js$/.test(file) && !counted.has(file));
const lazyGzip = lazy.reduce((sum, file) => sum + gzipSize(readFileSync(file)), 0);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const htmlBytes = Buffer.from(html, "utf8");
const table = [
  ...rows,
  { kind: "html", name: "index.html", raw: htmlBytes.length, gzip: gzipSize(htmlBytes) },
];
const width = Math.max(...table.map((row) => row.name.length), 4);
const shown = relative(process.cwd(), dist);
console.log(`First screen of ${shown.startsWith("..") ? dist : shown || "."} (gzip level 9)`);
console.log(`${"kind".padEnd(5)} ${"file".padEnd(width)} ${"raw".padStart(10)} ${"gzip".padStart(10)}`);
for (const row of table) {
  console.log(
    `${row.kind.padEnd(5)} ${row.name.padEnd(width)} ${kb(row.raw).padStart(10)} ${kb(row.gzip).padStart(10)}`,
  );
}
const js = rows.filter((row) => row.kind === "js").reduce((sum, row) => sum + row.gzip, 0);
console.log(
  `Not loaded at first: ${lazy.length} script chunk${lazy.length === 1 ? "" : "s"}, ${kb(lazyGzip)} gzip`,
);
if (js > BUDGET) {
  console.error(
    `First-screen JavaScript is ${kb(js)} gzip (${js} bytes): over the budget of ${kb(BUDGET)} (${BUDGET} bytes)`,
  );
  process.exit(1);
}
console.log(`First-screen JavaScript: ${kb(js)} gzip (${js} bytes), within the budget of ${kb(BUDGET)}`);

/*
 * Checks which requests the server answers from a client build and which it leaves alone. A small
 * build is written to a temporary directory: a page, a plain script, and a script with a hash in
 * its name beside its gzip copy. One server over that directory serves the whole group, which
 * covers page paths, real files, compression and caching, and paths that must stay 404. The last
 * test starts its own server for each path, pointed at a directory that is not there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./helpers";

const INDEX = "<!doctype html><title>朔川围棋</title>";

describe("the built client", () => {
  let dir: string;
  let server: TestServer;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), "scwq-static-"));
    mkdirSync(path.join(dir, "assets"));
    writeFileSync(path.join(dir, "index.html"), INDEX);
    writeFileSync(path.join(dir, "assets", "app.js"), "console.log(1)");
    writeFileSync(path.join(dir, "assets", "index-AbCd1234.js"), "console.log(2)");
    // The copy unpacks to the same text as the plain file, so only the content-encoding header can
    // show which one was sent.
    writeFileSync(path.join(dir, "assets", "index-AbCd1234.js.gz"), gzipSync("console.log(2)"));
    server = await startTestServer({ staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each(["/", "/mainView", "/login/deep/path?x=1"])("GET %s answers index.html", async (p) => {
    const res = await fetch(`${server.url}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await res.text()).toBe(INDEX);
  });

  it("serves files of the build", async () => {
    const res = await fetch(`${server.url}/assets/app.js`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe("console.log(1)");
  });

  it("sends the compressed copy of a hashed bundle, cached for good", async () => {
    const res = await fetch(`${server.url}/assets/index-AbCd1234.js`, {
      headers: { "accept-encoding": "gzip" },
    });
    expect(res.headers.get("content-encoding")).toBe("gzip");
    expect(res.headers.get("cache-control")).toContain("immutable");
    // `fetch` unpacks gzip by itself, so the text compares with the source directly.
    expect(await res.text()).toBe("console.log(2)");
    // The name app.js carries no hash, so a new build can change its content under the same URL;
    // marked immutable, browsers would keep the old one.
    const plain = await fetch(`${server.url}/assets/app.js`);
    expect(plain.headers.get("cache-control")).not.toContain("immutable");
  });

  // A missing script answered with the page and status 200 would reach the browser as HTML in
  // place of code. The POST case uses a path that does answer the page for GET, so the method
  // alone makes the difference.
  it.each([
    ["GET", "/assets/missing.js"],
    ["GET", "/upload/x"],
    ["GET", "/wss/x"],
    ["POST", "/mainView"],
  ])("%s %s does not fall back to the app", async (method, p) => {
    const res = await fetch(`${server.url}${p}`, { method });
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain(INDEX);
  });

  it("keeps /chess paths to the REST rules", async () => {
    const res = await fetch(`${server.url}/chess/getSomething`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 404, message: "接口不存在" });
  });
});

it.each(["/", "/mainView"])("without a build, %s answers 503 telling how to build", async (p) => {
  // Nothing creates this directory, so the server starts with no index.html to send.
  const server = await startTestServer({ staticDir: path.join(tmpdir(), "scwq-no-such-dir") });
  try {
    const res = await fetch(`${server.url}${p}`);
    expect(res.status).toBe(503);
    expect(await res.text()).toContain("npm run build");
  } finally {
    await server.close();
  }
});

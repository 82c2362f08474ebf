/*
 * Starts a server over a temporary build directory and checks the headers it sends with pages,
 * bundles, pictures and API replies. The page holds one inline script, whose hash the content
 * policy must carry; the same hash is computed here independently of the server. The tests share
 * one server and one directory, so the test that rewrites the page has to put it back. The last
 * table checks the hash function on its own, without a server.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inlineScriptHashes } from "../src/http/securityHeaders";
import { fixture } from "./fixture";
import { startTestServer, type TestServer } from "./helpers";

/**
 * The hash covers exactly the text between the script tags, so one changed character or space here
 * gives another hash.
 */
const STARTER = 'import("/assets/index-AbCd1234.js");';
const INDEX = `<!doctype html><title>朔川围棋</title><script type="module">${STARTER}</script>`;
/**
 * The single quotes belong to the value: a content policy writes a hash source as 'sha256-…' with
 * the digest in base64.
 */
const sha = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

/** The directives of a content policy, by name. */
const directives = (policy: string | null) =>
  Object.fromEntries(
    (policy ?? "")
      .split(";")
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );

describe("the headers of every reply", () => {
  let dir: string;
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), "scwq-headers-"));
    mkdirSync(path.join(dir, "assets"));
    writeFileSync(path.join(dir, "index.html"), INDEX);
    writeFileSync(path.join(dir, "assets", "index-AbCd1234.js"), "console.log(1)");
    server = await startTestServer({ staticDir: dir });
    token = server.tokenFor(fixture(server).student);
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Paths under /chess are sent as POST and everything else as GET. The given headers are spread
  // last, so a test can replace the valid token with its own.
  const get = (p: string, headers: Record<string, string> = {}) =>
    fetch(`${server.url}${p}`, {
      method: p.startsWith("/chess") ? "POST" : "GET",
      headers: { token, ...headers },
    });

  it.each([
    ["the app", "/"],
    ["a page address of the app", "/mainView"],
    ["a bundle", "/assets/index-AbCd1234.js"],
    ["an API reply", "/chess/leaderboard/my"],
    ["an API refusal", "/chess/nothing"],
    ["a banner picture", "/upload/banner/banner1.webp"],
  ])("%s: nosniff, no referrer, no framing by other sites", async (_, p) => {
    const res = await get(p);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("referrer-policy")).toBe("no-referrer");
    expect(res.headers.get("x-frame-options")).toBe("SAMEORIGIN");
  });

  it("the app's content policy allows its own scripts and the inline starter by its hash, nothing inline else", async () => {
    const res = await get("/");
    // The page must arrive unchanged, or the hash in the policy would no longer fit the script in
    // it.
    expect(await res.text()).toBe(INDEX);
    const policy = directives(res.headers.get("content-security-policy"));
    expect(policy["script-src"]).toEqual(["'self'", sha(STARTER)]);
    expect(policy["script-src-attr"]).toEqual(["'none'"]);
    expect(policy["default-src"]).toEqual(["'self'"]);
    expect(policy["connect-src"]).toEqual(["'self'"]);
    expect(policy["object-src"]).toEqual(["'none'"]);
    expect(policy["frame-ancestors"]).toEqual(["'self'"]);
  });

  it("the starter's hash follows a new build", async () => {
    const next = 'import("/assets/index-EfGh5678.js");';
    writeFileSync(path.join(dir, "index.html"), INDEX.replace(STARTER, next));
    // A modification time five seconds ahead makes the rewritten page differ from the first one
    // even if both were written within the same clock tick.
    const later = new Date(Date.now() + 5000);
    utimesSync(path.join(dir, "index.html"), later, later);
    try {
      // The build is looked at again within a second.
      await expect
        .poll(async () => directives((await get("/")).headers.get("content-security-policy"))["script-src"], {
          timeout: 3000,
        })
        .toEqual(["'self'", sha(next)]);
    } finally {
      // Runs even when the poll fails, so the other tests find the first page on disk again.
      writeFileSync(path.join(dir, "index.html"), INDEX);
    }
  });

  it.each([
    ["a reply", "/chess/leaderboard/my", 200],
    ["a refusal", "/chess/nothing", 404],
    ["an expired login", "/chess/leaderboard/my", 401],
  ])("API %s is never cached and never shown as a page", async (_, p, status) => {
    // The 401 row sends a token that was not issued, in place of the valid one.
    const res = await get(p, status === 401 ? { token: "expired" } : {});
    expect(res.status).toBe(status);
    expect(res.headers.get("cache-control")).toBe("no-store");
    expect(res.headers.get("content-security-policy")).toBe("default-src 'none'; frame-ancestors 'none'");
  });

  it("a bundle stays cached for good and the banner keeps its own picture policy", async () => {
    expect((await get("/assets/index-AbCd1234.js")).headers.get("cache-control")).toContain("immutable");
    const banner = await get("/upload/banner/banner1.webp");
    expect(banner.headers.get("content-security-policy")).toContain("default-src 'none'");
  });

  it.each([
    ["br", "br"],
    ["gzip", "gzip"],
    ["gzip, deflate, br", "br"],
    ["identity", null],
  ])("a JSON reply over a kilobyte asked with %s travels as %s", async (accept, encoding) => {
    const res = await get("/chess/leaderboard/school?type=1", { "accept-encoding": accept });
    const body = await res.text();
    // Proves that the seeded list is large enough for the case. fetch has already unpacked the
    // body, so this is the length before compression, while the header still names the encoding
    // used on the way.
    expect(body.length).toBeGreaterThan(1024);
    expect(res.headers.get("content-encoding")).toBe(encoding);
    expect(JSON.parse(body)).toBeInstanceOf(Array);
  });

  it("a small JSON reply is sent as it is", async () => {
    const res = await get("/chess/nothing", { "accept-encoding": "br, gzip" });
    expect(res.headers.get("content-encoding")).toBeNull();
  });
});

// Scripts with a src give no hash, tag names match in either case, and the hashes keep the order
// of the scripts in the page.
it.each([
  ["no inline script", '<script type="module" src="/a.js"></script>', []],
  ["one starter", `<script type="module">${STARTER}</script>`, [sha(STARTER)]],
  ["two", "<script>a()</script><p></p><SCRIPT>b()</SCRIPT>", [sha("a()"), sha("b()")]],
])("inlineScriptHashes: %s", (_, html, hashes) => {
  expect(inlineScriptHashes(html)).toEqual(hashes);
});

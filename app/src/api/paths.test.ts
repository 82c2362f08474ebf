/*
 * Checks the default deployment addresses, the shape and naming of the two path tables, the
 * address a request is finally sent to, and the platform name found in a user agent. Both tables
 * are first reduced to pairs of name and path, so that the same checks run on the nested and the
 * flat one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BXApi } from "./BXApi";
import { BXDio } from "./BXDio";
import { R } from "./R";
import { chessRESTAPI, restAPI } from "./restAPI";
import { fakeServer, removeFakeServer } from "./testing/fakeServer";

/**
 * Collects into one shared array through the recursion. Only the innermost key is kept as the
 * name; the names of the enclosing groups are dropped.
 */
function leaves(group: object, into: [string, string][] = []): [string, string][] {
  for (const [name, value] of Object.entries(group)) {
    if (typeof value === "string") into.push([name, value]);
    else leaves(value, into);
  }
  return into;
}

describe("deployment addresses", () => {
  // These values hold while neither VITE_SERVER_ROOT nor VITE_WS_ROOT is set for the test run.
  it("default to the page's own origin", () => {
    expect(R.hosts.domain).toBe(location.origin);
    expect(R.hosts.chessUrl).toBe(`${location.origin}/chess`);
    expect(R.hosts.uploadImageUrl).toBe(`${location.origin}/upload/image`);
    expect(R.hosts.websocketUrl).toBe(`${location.origin.replace(/^http/, "ws")}/wss`);
  });
});

describe("path tables", () => {
  const grouped = leaves(BXApi);
  // Cuts the base off by length without comparing it; that each address really starts with the
  // base is checked separately below.
  const flat = Object.entries(restAPI).map(([name, url]): [string, string] => [
    name,
    url.slice(R.hosts.chessUrl.length),
  ]);

  it.each([
    ["grouped", grouped],
    ["flat", flat],
  ])("the %s table holds paths of word segments, each once", (_table, paths) => {
    for (const [name, path] of paths) expect(path, name).toMatch(/^(\/[A-Za-z0-9]+)+$/);
    const seen = paths.map(([, path]) => path);
    // Keeps each path that already occurred earlier, so a failure lists the duplicates themselves.
    expect(seen.filter((path, i) => seen.indexOf(path) !== i)).toEqual([]);
  });

  it("names each grouped path after its last segment", () => {
    for (const [name, path] of grouped) expect(path.endsWith(`/${name}`), path).toBe(true);
  });

  it("holds absolute addresses under the REST base, named after their path, the same in both instances", () => {
    expect(Object.entries(chessRESTAPI)).toEqual(Object.entries(restAPI));
    for (const [name, url] of Object.entries(restAPI))
      expect(url.startsWith(`${R.hosts.chessUrl}/`), name).toBe(true);
    // `uploadImage` is the one exception to naming by path, because its path has two segments.
    for (const [name, path] of flat) if (name !== "uploadImage") expect(path).toBe(`/${name}`);
    expect(restAPI.getUserById).toBe(`${R.hosts.chessUrl}/getUserById`);
    expect(restAPI.uploadImage).toBe(`${R.hosts.chessUrl}/upload/image`);
  });

  it("keeps the two tables apart: no route is in both", () => {
    const flatPaths = new Set(flat.map(([, path]) => path));
    expect(grouped.filter(([, path]) => flatPaths.has(path))).toEqual([]);
  });
});

describe("addresses of requests", () => {
  afterEach(removeFakeServer);

  it("join a grouped path to the REST base and use an absolute address as it is", async () => {
    const sent = fakeServer({ json: {} });
    await BXDio.postData(BXApi.auth.login, { account: "a", password: "b" });
    await BXDio.getData(restAPI.getUserById, { id: 3 });
    // An address on another host must not get the REST base put in front of it. Without parameters
    // the query is empty, which leaves the bare "?" in the expected text.
    await BXDio.getData("http://elsewhere.example/chess/getUserById");
    expect(sent.map((r) => `${r.method} ${r.url}?${r.query}`)).toEqual([
      `POST ${location.origin}/chess/auth/login?account=a&password=b`,
      `GET ${location.origin}/chess/getUserById?id=3`,
      "GET http://elsewhere.example/chess/getUserById?",
    ]);
  });
});

describe("platform name", () => {
  // The order of the checks in `platform` matters for these agents: the iPhone text also contains
  // "Mac OS X", and the Android text also contains "Linux".
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15", "IOS"],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36", "ANDROID"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15", "MACOS"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", "LINUX"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36", "WINDOWS"],
    ["curl/8.0", "UNKNOWN"],
  ])("of %s is %s", (agent, platform) => {
    expect(R.tools.platform(agent)).toBe(platform);
  });
});

/*
 * Checks how lesson clips are served: whole, in byte ranges, and not at all for unknown names. The
 * server gets a temporary client folder, and its answers are compared with the real clip's bytes
 * read from MEDIA_DIR. A last group calls byteRange directly with a file size of 10.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MEDIA_DIR } from "../src/mediaFiles";
import { byteRange } from "../src/routes/media";
import { startTestServer, type TestServer } from "./helpers";

describe("the lesson videos under /media", () => {
  let dir: string;
  let server: TestServer;
  const file = path.join(MEDIA_DIR, "lesson-1.webm");
  // Read while the tests are being collected, because the it.each table below needs it before
  // beforeAll runs.
  const size = statSync(file).size;
  beforeAll(async () => {
    // A built client, so that unknown paths elsewhere would answer index.html.
    dir = mkdtempSync(path.join(tmpdir(), "scwq-media-"));
    mkdirSync(path.join(dir, "assets"));
    writeFileSync(path.join(dir, "index.html"), "<!doctype html>");
    server = await startTestServer({ staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("serves a whole clip as WebM, offering ranges", async () => {
    const res = await fetch(`${server.url}/media/lesson-1.webm`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("video/webm");
    expect(res.headers.get("accept-ranges")).toBe("bytes");
    expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync(file))).toBe(true);
  });

  // Range ends are inclusive: 0-99 is 100 bytes, -50 means the last 50, and an end past the file
  // is cut to size - 1.
  it.each([
    ["bytes=0-99", 0, 99],
    ["bytes=100-", 100, size - 1],
    ["bytes=-50", size - 50, size - 1],
    [`bytes=10-${size + 1000}`, 10, size - 1],
  ])("answers %s with 206 and those bytes", async (range, start, end) => {
    const res = await fetch(`${server.url}/media/lesson-1.webm`, { headers: { range } });
    expect(res.status).toBe(206);
    expect(res.headers.get("content-range")).toBe(`bytes ${start}-${end}/${size}`);
    const body = Buffer.from(await res.arrayBuffer());
    // subarray leaves out its end index, hence the + 1.
    expect(body.equals(readFileSync(file).subarray(start, end + 1))).toBe(true);
  });

  it("refuses a range beyond the file with 416", async () => {
    const res = await fetch(`${server.url}/media/lesson-1.webm`, { headers: { range: `bytes=${size}-` } });
    expect(res.status).toBe(416);
    expect(res.headers.get("content-range")).toBe(`bytes */${size}`);
  });

  // The slash is encoded as %2F because fetch would resolve a plain ../ itself and the server
  // would not see it.
  it.each(["/media/other.webm", "/media/..%2Fpackage.json", "/media/", "/media/lesson-1.webm/x"])(
    "answers %s 404, never the app's page",
    async (p) => {
      const res = await fetch(`${server.url}${p}`);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain("<!doctype html>");
    },
  );

  // null stands for a header that is left aside, such as another unit or several ranges; "bad"
  // stands for a bytes range that cannot be met, such as 5-2 or an empty suffix.
  it.each([
    [undefined, null],
    ["bytes=0-0", { start: 0, end: 0 }],
    ["bytes=0-1,4-5", null],
    ["items=0-1", null],
    ["bytes=5-2", "bad"],
    ["bytes=-0", "bad"],
    ["bytes=-", "bad"],
    ["bytes=x-1", "bad"],
  ])("reads the range %s as %o", (header, range) => {
    expect(byteRange(header, 10)).toEqual(range);
  });
});

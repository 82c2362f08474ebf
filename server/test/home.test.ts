/*
 * Checks the banner pictures and the release information against a server over the demo campus.
 * Pictures are fetched without a login and decoded, while names outside the known pictures must
 * give 404. Releases are asked for as the demo student and compared with the version in the
 * client's own package.json, so a new client version needs no change here.
 */
import { readFileSync } from "node:fs";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REPO_ROOT } from "../src/config";
import { newerVersion } from "../src/seed/account";
import type { Fixture } from "./fixture";
import { startDemoCampus, type TestServer } from "./helpers";

// What the home tab and the main view read: the banner pictures and the release per platform.

let server: TestServer;
let f: Fixture;
beforeAll(async () => {
  ({ server, f } = await startDemoCampus());
});
afterAll(() => server.close());

describe("banner pictures", () => {
  it.each(["banner1.webp", "banner2.webp"])(
    "serves %s to anyone as a 960 × 350 WebP picture",
    async (name) => {
      const reply = await fetch(`${server.url}/upload/banner/${name}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get("content-type")).toBe("image/webp");
      expect(reply.headers.get("content-security-policy")).toContain("default-src 'none'");
      // Decodes the bytes themselves, because the content type alone would not show a wrong format
      // or size.
      const meta = await sharp(Buffer.from(await reply.arrayBuffer())).metadata();
      expect(meta).toMatchObject({ format: "webp", width: 960, height: 350 });
    },
  );

  // The slashes are written as %2F because fetch would resolve a plain "../" before sending, and
  // the server would not see the climb out of the directory.
  it.each(["banner1.svg", "banner3.webp", "..%2Fbanners.ts", "..%2F..%2Fpackage.json", "%2Fetc%2Fpasswd"])(
    "answers 404 for %s",
    async (name) => {
      expect((await fetch(`${server.url}/upload/banner/${name}`)).status).toBe(404);
    },
  );
});

describe("the release of each platform", () => {
  const client = JSON.parse(readFileSync(`${REPO_ROOT}/app/package.json`, "utf8")) as {
    version: string;
    buildNumber: number;
  };

  async function release(platform: string) {
    const token = server.tokenFor(f.student);
    const reply = await fetch(`${server.url}/chess/getReleaseByPlatform?platform=${platform}`, {
      headers: { token },
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  }

  it.each(["IOS", "MACOS", "LINUX", "WINDOWS", "UNKNOWN"])(
    "offers %s the built version, so nothing is shown",
    async (p) => {
      const { status, body } = await release(p);
      expect(status).toBe(200);
      expect(body).toMatchObject({
        platform: p,
        versionName: client.version,
        versionCode: client.buildNumber,
      });
    },
  );

  // The version name must follow newerVersion and the build number must be one higher, so both say
  // that the release is newer.
  it("offers Android a newer release that is not forced", async () => {
    const { body } = await release("ANDROID");
    expect(body).toMatchObject({
      platform: "ANDROID",
      versionName: newerVersion(client.version),
      versionCode: client.buildNumber + 1,
      forceUpdate: false,
    });
    expect(String(body.updateUrls)).toMatch(/^https:\/\//);
  });

  it("answers 404 for a platform without releases", async () => {
    expect((await release("SYMBIAN")).status).toBe(404);
  });

  // The second number goes up as a number, so 2.9.3 becomes 2.10.0 with the third set back to 0. A
  // name without numbers gets ".1" appended.
  it.each([
    ["1.0.0", "1.1.0"],
    ["2.9.3", "2.10.0"],
    ["1.0", "1.1"],
    ["beta", "beta.1"],
  ])("names the version after %s %s", (name, next) => {
    expect(newerVersion(name)).toBe(next);
  });
});

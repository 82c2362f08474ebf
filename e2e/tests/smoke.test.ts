import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  DEFAULT_STATIC_DIR,
  expectNoPageErrors,
  newDevicePage,
  newPhonePage,
  PHONE,
  screenshot,
  withApp,
} from "../support";

describe("the stand-in server with the built client", () => {
  const app = withApp();

  it("serves the built index.html and its entry script at /", async () => {
    const reply = await fetch(`${app.server.url}/`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toMatch(/^text\/html/);
    const html = await reply.text();
    expect(html).toBe(readFileSync(join(DEFAULT_STATIC_DIR, "index.html"), "utf8"));

    // The entry is imported by a small inline starter once the first picture is painted.
    const entry = /import\("([^"]+\.js)"\)/.exec(html)?.[1];
    expect(entry, "index.html names an entry script").toBeTruthy();
    const script = await fetch(new URL(entry!, `${app.server.url}/`));
    expect(script.status).toBe(200);
    expect(script.headers.get("content-type")).toMatch(/javascript/);
  });

  it("opens at phone size titled 朔川围棋 without uncaught errors", async () => {
    const page = await newPhonePage(app.browser, `${app.server.url}/`);
    await page.waitForLoadState("networkidle");
    expect(await page.title()).toBe("朔川围棋");
    await screenshot(page, "smoke-phone");
    expectNoPageErrors(page);
  });

  it("paints index.html's picture first, asks for the app after that paint, and the log-in page keeps the picture", async () => {
    const asked: string[] = [];
    const page = await newDevicePage(app.browser, `${app.server.url}/`, PHONE, async (p) => {
      p.on("request", (request) => asked.push(new URL(request.url()).pathname));
    });
    await page.getByTestId("login-page").waitFor();
    await page.waitForLoadState("networkidle");
    // The page's background is the very element index.html painted (a data address), not a new copy.
    const background = page.getByTestId("login-page").locator("img").first();
    expect(await background.getAttribute("src")).toMatch(/^data:image\/svg\+xml,/);
    expect(asked).not.toContain("/assets/images/im_login_register_background.svg");
    // Nothing of the page's own is asked for before the first paint: the icon is inline, and the
    // app's code and the manifest are asked for once that paint is reported.
    expect(asked).not.toContain("/favicon.svg");
    expect(await page.locator('link[rel="manifest"]').getAttribute("href")).toBe("/manifest.webmanifest");
    const { painted, firstRequest } = await page.evaluate(() => ({
      painted: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
      firstRequest: Math.min(...performance.getEntriesByType("resource").map((entry) => entry.startTime)),
    }));
    expect(firstRequest).toBeGreaterThan(painted);
    expectNoPageErrors(page);
  });
});

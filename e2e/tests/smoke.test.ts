import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_STATIC_DIR, expectNoPageErrors, newPhonePage, screenshot, withApp } from "../support";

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
});

import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  animationsDone,
  openSignedIn,
  type StandInServer,
  screenshot,
  withServerAndBrowser,
} from "../support";

// Takes the picture of the home tab at 390 × 844 that we look at before a change of its look is
// committed: e2e/artifacts/home-phone.png (and the news page, news-phone.png).
describe("home tab screenshot", () => {
  let server: StandInServer;
  let browser: Browser;
  withServerAndBrowser((s, b) => {
    server = s;
    browser = b;
  });

  it("draws the home tab of a signed-in student with its banners, tiles and news", async () => {
    const page = await openSignedIn(browser, server, "student");
    await page.getByTestId("news-list").waitFor();
    // Every picture in view has arrived, and the fades are over.
    await page.waitForFunction(() =>
      Array.from(document.images).every((img) => img.complete && (img.naturalWidth > 0 || !img.src)),
    );
    await animationsDone(page);
    const file = await screenshot(page, "home-phone");
    expect(file).toMatch(/home-phone\.png$/);

    await page.getByTestId("news-title").first().click();
    await page.getByTestId("news-content").waitFor();
    await page.waitForFunction(() => {
      const layers = document.querySelectorAll<HTMLElement>(".nav-route");
      return layers[layers.length - 1].dataset.phase === "shown";
    });
    await animationsDone(page);
    await screenshot(page, "news-phone");
  });
});

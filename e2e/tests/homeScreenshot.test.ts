import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_STUDENT_PASSWORD } from "../../server/src/seed/campus";
import { newPhonePage, type StandInServer, screenshot, withServerAndBrowser } from "../support";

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
    const page = await newPhonePage(browser, `${server.url}/`);
    await page.getByRole("checkbox", { name: /我已阅读并同意/ }).click();
    await page.getByLabel("用户名/手机号").fill("student");
    await page.getByLabel("密码").fill(DEMO_STUDENT_PASSWORD);
    await page.getByRole("button", { name: "登录" }).click();
    await page.getByTestId("news-list").waitFor();
    // Every picture in view has arrived, and the fades are over.
    await page.waitForFunction(() =>
      Array.from(document.images).every((img) => img.complete && (img.naturalWidth > 0 || !img.src)),
    );
    await page.waitForTimeout(700);
    const file = await screenshot(page, "home-phone");
    expect(file).toMatch(/home-phone\.png$/);

    await page.getByTestId("news-title").first().click();
    await page.getByTestId("news-content").waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, "news-phone");
  });
});

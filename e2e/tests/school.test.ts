/*
 * Follows the demo student through the school tab: campus, introduction, teachers and news loaded
 * page by page. It records the news requests from before the tab is first opened. Once the last
 * page has come it notes the number of rows and requests, goes to another tab and back, and
 * expects both numbers unchanged.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, withApp } from "../support";

const tab = (page: Page, label: string) => page.getByRole("tab", { name: label, exact: true });
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
/**
 * Takes direct children alone, so the elements inside a news item are not counted as rows.
 */
const newsRows = (page: Page) => page.getByTestId("school-news").locator(":scope > *");

describe("the school tab", () => {
  const app = withApp();

  it("shows the campus, its introductions, teachers and paged news, and keeps them across tabs", async () => {
    const page = await app.open("student");
    const newsRequests: string[] = [];
    // Attached before the tab is opened, so the request for the first page is recorded too.
    page.on("request", (r) => {
      if (r.url().includes("/news/schoolNews")) newsRequests.push(r.url());
    });
    await tab(page, "学校").click();
    await text(page, "优秀老师").waitFor();
    await text(page, "朔川围棋总校区").first().waitFor();
    await page.getByTestId("teachers-row").getByText("王建国").waitFor();
    await expect.poll(() => newsRows(page).count()).toBe(20);
    await screenshot(page, "school-tab");

    await page.getByRole("button", { name: "学校简介" }).click();
    await page
      .getByTestId("school-intro")
      .getByText(/创办于2012年/)
      .waitFor();
    await screenshot(page, "school-intro");
    await page.getByRole("button", { name: "返回" }).last().click();
    // The introduction must have closed before scrolling starts, so the school page is the one in
    // use again.
    await page.getByTestId("school-intro").waitFor({ state: "detached" });

    // Load-more to the last page, then no more.
    const scroller = page.getByTestId("school-scroll");
    // Scrolled to the foot again after each page, however long it takes to come.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return text(page, "没有更多视频啦~").isVisible();
      })
      .toBe(true);
    const count = await newsRows(page).count();
    // The first page held 20 rows, so more than 20 proves that scrolling loaded at least one
    // further page.
    expect(count).toBeGreaterThan(20);
    const asked = newsRequests.length;

    await tab(page, "首页").click();
    await page.getByTestId("news-list").waitFor();
    await tab(page, "学校").click();
    await text(page, "优秀老师").waitFor();
    expect(await newsRows(page).count()).toBe(count);
    // With 3 requests before, there must still be 3: the rows came back without asking the server
    // again.
    expect(newsRequests.length).toBe(asked);
  });
});

/*
 * Checks the teacher list, the three empty event tabs and the way from an event's details through
 * registration to a payment that fails. The tests share one page and run in order: the first two
 * go back to where they began, so that the next can start from the home page, while the last ends
 * on the event details. The last one also puts the page on a controllable clock, which lets it
 * skip the payment's two-second wait. Since lower pages stay in the document, the helpers look for
 * the top layer or the last match.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { pushNamed, screenshot, settled, withApp } from "../support";

/**
 * Limited to the header, so the same words in a page's body do not count as its title.
 */
const title = (page: Page, text: string) => page.locator("header").getByText(text, { exact: true });
const back = (page: Page) => page.getByRole("button", { name: "返回" }).last().click();
/** The title of the page on top of the navigator's stack. */
const topTitle = (page: Page) =>
  page.evaluate(() => {
    // Layers stand in the document from bottom to top, so the last one is on top. Without a layer
    // or a header the result is an empty string.
    const layers = Array.from(document.querySelectorAll<HTMLElement>(".nav-route"));
    return layers[layers.length - 1]?.querySelector("header")?.textContent ?? "";
  });

describe("the teacher list and the event pages", () => {
  const app = withApp();
  // One page for the file's tests, closed with the browser.
  let page: Page;
  beforeAll(async () => {
    page = await app.open("student");
  });

  it("/teacherInfoList shows eight sample cards; a card opens 路由错误 and back returns", async () => {
    await pushNamed(page, "/teacherInfoList");
    await title(page, "老师简介").waitFor();
    const cards = page.getByTestId("teacher-card");
    expect(await cards.count()).toBe(8);
    expect(await cards.first().textContent()).toContain("测试专业8段金牌讲师");
    await screenshot(page, "teacher-list");
    await cards.nth(2).click();
    await page.getByText("没有找到要跳转到的目标页面").waitFor();
    await expect.poll(() => topTitle(page)).toBe("路由错误");
    await back(page);
    await expect.poll(() => topTitle(page)).toBe("老师简介");
    await back(page);
    // Leaves the list again, because the next test looks for 参加赛事 on the page below it.
    await expect.poll(() => topTitle(page)).not.toBe("老师简介");
  });

  it("参加赛事 lists no event on any of its three tabs", async () => {
    await page.getByText("参加赛事", { exact: true }).click();
    await page.getByText("最新赛事", { exact: true }).waitFor();
    const tabs = page.getByRole("tablist").last().getByRole("tab");
    expect(await tabs.allTextContents()).toEqual(["报名中（0）", "进行中（0）", "已结束（0）"]);
    for (const i of [0, 1, 2]) {
      await tabs.nth(i).click();
      await expect.poll(() => tabs.nth(i).getAttribute("aria-selected")).toBe("true");
      // textContent fails if the locator matches several elements, so this also requires that a
      // single panel is open.
      const shown = page.locator('[role="tabpanel"][aria-hidden="false"]');
      expect(await shown.textContent()).toBe("暂无数据");
    }
    await back(page);
  });

  it("details → 去报名 → 立即报名 → 朔川收银台; 立即支付 fails after 2 s; back lands on the details", async () => {
    // Installed before the event pages open, so that their timers run on the faked clock. Time
    // still passes by itself until runFor jumps ahead.
    await page.clock.install();
    await pushNamed(page, "/eventInfo");
    await title(page, "赛事详情").waitFor();
    await page.getByText("时间规则：01:00:00+60s/3次").waitFor();
    // Looked at once the panel or page has come fully in.
    await settled(page);
    await screenshot(page, "event-info");
    await page.getByRole("button", { name: "去报名" }).click();
    await title(page, "报名参赛").waitFor();
    await page.getByLabel("备注").fill("想和同学一组");
    await page.getByRole("button", { name: "立即报名" }).click();
    await title(page, "朔川收银台").waitFor();
    const wechat = page.getByRole("button", { name: "微信支付" });
    const alipay = page.getByRole("button", { name: "支付宝支付" });
    expect(await wechat.getAttribute("aria-pressed")).toBe("true");

    await page.getByRole("button", { name: "立即支付" }).click();
    const overlay = page.getByTestId("pay-overlay");
    await overlay.getByRole("progressbar").waitFor();
    expect(await overlay.textContent()).toBe("");
    // Under the overlay the choices take no tap.
    await alipay.click({ force: true, position: { x: 300, y: 20 } });
    // The tap is forced because Playwright would otherwise wait for the button to be uncovered. It
    // lands on the overlay and takes it away, leaving 支付宝支付 unpressed.
    await overlay.waitFor({ state: "detached" });
    expect(await alipay.getAttribute("aria-pressed")).toBe("false");
    await page.getByRole("button", { name: "立即支付" }).click();
    // Jumps over the two seconds before the failure message instead of waiting for them.
    await page.clock.runFor(2000);
    await overlay.getByText("连接失败").waitFor();
    await screenshot(page, "pay-failed");
    await overlay.click();
    await overlay.waitFor({ state: "detached" });
    await alipay.click();
    expect(await alipay.getAttribute("aria-pressed")).toBe("true");
    expect(await wechat.getAttribute("aria-pressed")).toBe("false");

    await back(page);
    // One step back from the cashier skips the registration form, so the form was no longer in the
    // stack beneath it.
    await expect.poll(() => topTitle(page)).toBe("赛事详情");
  });
});

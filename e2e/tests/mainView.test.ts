import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { logIn, nextFrames, screenshot, withApp } from "../support";
import { ANDROID_UA, answerRelease, stackPhases, stored, storeInt } from "../support/mainView";

const tab = (page: Page, label: string) => page.getByRole("tab", { name: label, exact: true });
const tabPage = (page: Page) => page.getByTestId("tab-page");

/** Notes in the page when a location request has been answered, either way (`window.__located`). */
async function noteLocationAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    const ask = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (found, failed, options) =>
      ask(
        (position) => {
          (window as { __located?: boolean }).__located = true;
          found(position);
        },
        (error) => {
          (window as { __located?: boolean }).__located = true;
          failed?.(error);
        },
        options,
      );
  });
}

describe("the main view", () => {
  const app = withApp();

  it("opens on 首页 after log-in, and each tab shows its page", async () => {
    const page = await logIn(app.browser, app.server, "student");
    await expect.poll(() => tab(page, "首页").getAttribute("aria-selected")).toBe("true");
    await page.getByTestId("news-list").waitFor();
    // The main view may draw its list while it still fades in; then it is the only route, shown.
    await expect.poll(() => stackPhases(page)).toEqual(["shown"]);

    // A tab whose page is built shows a text of its own; the others the "暂未开放" stand-in.
    const tabs: [string, string | null, string | null][] = [
      ["学校", null, "优秀老师"],
      ["对局大厅", null, "对弈大厅"],
      ["排名", null, "班级做题排行榜"],
      ["我的", null, "今日已做习题"],
    ];
    for (const [label, name, text] of tabs) {
      await tab(page, label).click();
      await expect.poll(() => tab(page, label).getAttribute("aria-selected")).toBe("true");
      expect(await tab(page, "首页").getAttribute("aria-selected")).toBe("false");
      if (text) {
        await page.getByText(text, { exact: true }).first().waitFor();
        continue;
      }
      await expect.poll(() => tabPage(page).getAttribute("data-page")).toBe(name);
      expect(await tabPage(page).textContent()).toBe("暂未开放");
    }
    // Coming back builds the home tab anew: its news load again.
    const again = page.waitForRequest(
      (r) => r.url().includes("/news/platformNews") && r.url().includes("page=0"),
    );
    await tab(page, "首页").click();
    await again;
    await page.getByTestId("news-list").waitFor();
  });

  describe("the pages of 排名 and 我的 by the stored permission", () => {
    let page: Page;
    beforeAll(async () => {
      page = await app.open("teacher");
    });
    afterAll(() => page?.context().close());

    it.each([
      // The teacher's rankings open on the campus board, the student's on the class board.
      [2, "学校做题排行榜", "MineTeacherPage"],
      [3, "学校做题排行榜", "MineTeacherPage"],
      [4, "班级做题排行榜", "MineStudentPage"],
      [6, "班级做题排行榜", "MineStudentPage"],
      [undefined, "班级做题排行榜", "MineStudentPage"],
    ])("stored permission %s (none: a student) gives %s and %s", async (permission, ranking, mine) => {
      await storeInt(page, "permission", permission);
      // The stored login opens the main view straight away.
      await page.reload();
      await tab(page, "首页").waitFor();
      await tab(page, "排名").click();
      await page.getByText(ranking, { exact: true }).first().waitFor();
      // The student's page writes the profile of the server's reply (the teacher's permission among
      // it): the next case's stored permission must come after that.
      const profile =
        mine === "MineStudentPage"
          ? page.waitForResponse((r) => r.url().includes("/user/student/myself"))
          : null;
      await tab(page, "我的").click();
      // The teacher's page shows its tiles; the student's page carries the tab-page marker.
      if (mine === "MineTeacherPage") await page.getByText("作业管理", { exact: true }).waitFor();
      else await expect.poll(() => tabPage(page).getAttribute("data-page")).toBe(mine);
      await profile;
      await nextFrames(page);
    });
  });

  it.each([
    ["granted", { latitude: 30.2741, longitude: 120.1551 }, "浙江省 杭州市"],
    ["refused", null, null],
  ])(
    "with the location %s, 我的 of a student gets the address it gives (or none)",
    async (_how, position, address) => {
      const page = await app.open("student", {
        device: position ? { geolocation: position, permissions: ["geolocation"] } : { permissions: [] },
        before: noteLocationAnswers,
      });
      await tab(page, "我的").click();
      const mine = page.locator('[data-page="MineStudentPage"]');
      await mine.waitFor();
      expect(await mine.getAttribute("data-user-id")).toBe(String(await stored(page, "userId")));
      if (address) await expect.poll(() => mine.getAttribute("data-address")).toBe(address);
      else {
        await page.waitForFunction(() => (window as { __located?: boolean }).__located === true);
        await nextFrames(page);
        expect(await mine.getAttribute("data-address")).toBeNull();
      }
      await page.context().close();
    },
  );

  it("offers a newer release in the update dialog over the main view", async () => {
    const page = await app.open("student", { device: { userAgent: ANDROID_UA } });
    const dialog = page.getByRole("dialog");
    await dialog.getByText(/^发现新版本（V\d+\.\d+\.\d+）$/).waitFor();
    expect(await dialog.getByTestId("update-line").allTextContents()).toEqual([
      "1. 新增棋谱收藏",
      "2. 直播回看支持倍速播放",
      "3. 修复已知问题",
    ]);
    await screenshot(page, "update-dialog-phone");
    // A tap outside closes it; the main view goes on.
    await page.mouse.click(20, 20);
    await dialog.waitFor({ state: "detached" });
    expect(await stackPhases(page)).toEqual(["shown"]);
    expect(await tab(page, "首页").getAttribute("aria-selected")).toBe("true");
  });

  it("shows nothing when the installed version is the newest, or the server's is older", async () => {
    let checked: Promise<unknown> = Promise.resolve();
    const page = await app.open("student", {
      before: async (p) => {
        await answerRelease({ platform: "LINUX", versionName: "0.9.0", versionCode: 99, forceUpdate: true })(
          p,
        );
        checked = p.waitForResponse((r) => r.url().includes("/getReleaseByPlatform"));
      },
    });
    await page.getByTestId("news-list").waitFor();
    // The release check has had its answer and drawn what it would.
    await checked;
    await nextFrames(page);
    expect(await page.getByRole("dialog").count()).toBe(0);
    await expect.poll(() => stackPhases(page)).toEqual(["shown"]);
  });

  it("replaces the whole stack with the update page for a forced release", async () => {
    const page = await app.open("student", {
      waitForHome: false,
      before: answerRelease({
        id: 9,
        platform: "LINUX",
        versionName: "9.1.0",
        versionCode: 12,
        description: "必须更新到新版本才能继续使用",
        forceUpdate: true,
        updateUrls: "ftp://shuochuan.example/app.apk",
      }),
    });
    const update = page.getByRole("button", { name: /^立即更新: / });
    await update.waitFor();
    await expect.poll(() => stackPhases(page)).toEqual(["shown"]);
    expect(await page.getByRole("tab", { name: "首页" }).count()).toBe(0);
    await page.getByText("软件更新").waitFor();
    expect(await update.textContent()).toMatch(/^立即更新: \d+\.\d+\.\d+\+\d+ -> 9\.1\.0\+12$/);
    // An address that is not http or https is not opened; the page says so and stays.
    await update.click();
    await page.getByRole("status").filter({ hasText: "更新失败，更新链接错误" }).waitFor();
    expect(await stackPhases(page)).toEqual(["shown"]);
    await screenshot(page, "forced-update-phone");
  });
});

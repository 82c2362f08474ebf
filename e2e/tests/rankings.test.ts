/*
 * Checks the rankings tab for a student with a class, a student without one and a teacher. The
 * helpers treat the first row as the header and read the place from the first cell of the others.
 * The student's tests share one page and depend on their order: the first opens the tab, and the
 * next two change boards from there. Boards are told apart by their requests, with `clase` or
 * `school` in the path and the type in the query, and the wait for a request is created before the
 * tap that sends it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_STUDENT_PASSWORD } from "../../server/src/seed/campus";
import { newPhonePage, screenshot, submitLogIn, withApp } from "../support";

const tab = (page: Page, label: string) => page.getByRole("tab", { name: label, exact: true });
const rows = (page: Page) => page.getByTestId("ranking-row");
/** The first cell of each row after the header: a place picture's name or the text. */
const places = (page: Page) =>
  rows(page).evaluateAll((all) =>
    all.slice(1).map((row) => {
      // A picture's alternative text comes first and the cell's own text second, so the leading
      // rows give "第1名" and the fourth gives "  4". The `??` passes over null alone, so an empty
      // alternative text would stay empty.
      const cell = row.firstElementChild;
      return cell?.querySelector("img")?.getAttribute("alt") ?? cell?.textContent ?? "";
    }),
  );
const header = (page: Page) => rows(page).first().textContent();

/**
 * Expects the menu to be closed, and returns once its options have gone, so calls can follow one
 * another.
 */
async function chooseBoard(page: Page, name: string): Promise<void> {
  await page.locator(".custom-dropdown-face").click();
  await page.getByRole("option", { name, exact: true }).click();
  // The menu fades out before the next one may open.
  await expect.poll(() => page.getByRole("option").count()).toBe(0);
}

describe("the rankings tab", () => {
  const app = withApp();

  describe("as a student", () => {
    let page: Page;
    // Opened once for the whole group, so the chosen board carries over from one test to the next.
    beforeAll(async () => {
      page = await app.open("student");
    });
    // The `?.` covers a failed opening, where `page` was never set and closing it would hide the
    // real error.
    afterAll(() => page?.context().close());

    it("opens on the class board with the place pictures, then two blanks and the place", async () => {
      // Nothing has been chosen yet, so this request shows which board the tab opens by itself.
      const reply = page.waitForRequest(
        (r) => r.url().includes("/leaderboard/clase") && r.url().includes("type=1"),
      );
      await tab(page, "排名").click();
      await reply;
      await page.getByText("每日凌晨2点更新").waitFor();
      await page.getByText("班级做题排行榜").first().waitFor();
      // Other areas may seed more students: the first four places are what this shows.
      await expect
        .poll(async () => (await places(page)).slice(0, 4))
        .toEqual(["第1名", "第2名", "第3名", "  4"]);
      // The header's cells are read as one string: "排名", "姓名" and "做题数量" without gaps.
      expect(await header(page)).toBe("排名姓名做题数量");
      await screenshot(page, "rankings-student");
    });

    it("学校棋王豆排行榜 titles the third column 棋王豆", async () => {
      const reply = page.waitForRequest(
        (r) => r.url().includes("/leaderboard/school") && r.url().includes("type=2"),
      );
      await chooseBoard(page, "学校棋王豆排行榜");
      await reply;
      expect(await header(page)).toBe("排名姓名棋王豆");
      // The header is already left out, so this asks for at least five placed students.
      await expect.poll(async () => (await places(page)).length).toBeGreaterThan(4);
    });

    it("a failing request shows 没有找到排行榜数据", async () => {
      await page.route("**/chess/leaderboard/clase**", (route) =>
        route.fulfill({ status: 500, json: { code: 500, message: "服务器错误" } }),
      );
      // The replaced reply covers class boards alone, so the board chosen here has to be one of
      // those.
      await chooseBoard(page, "班级棋王豆排行榜");
      await page.getByText("没有找到排行榜数据").waitFor();
      // Takes the failure off again, since the page belongs to the whole group.
      await page.unroute("**/chess/leaderboard/clase**");
    });
  });

  it("an unplaced student's class board is empty and silent", async () => {
    // 吴思远 has no class yet.
    const page = await newPhonePage(app.browser, `${app.server.url}/`);
    // The agreement has to be ticked first, because the form does not log in without it.
    await page.getByRole("checkbox", { name: /我已阅读并同意/ }).click();
    await submitLogIn(page, "wusiyuan", DEMO_STUDENT_PASSWORD);
    // Waits for the response and not just the request, as its body is checked: an empty list,
    // which is not a failure.
    const reply = page.waitForResponse((r) => r.url().includes("/leaderboard/clase"));
    await tab(page, "排名").click();
    expect(await (await reply).json()).toEqual([]);
    await page.getByText("班级做题排行榜").first().waitFor();
    // The single row is the header. The list under it must hold no text, so not even the message
    // for a failed request appears there.
    expect(await rows(page).count()).toBe(1);
    expect(await page.getByTestId("ranking-list").textContent()).toBe("");
  });

  it("a teacher sees two boards, 学校做题排行榜 first", async () => {
    const page = await app.open("teacher");
    const reply = page.waitForRequest(
      (r) => r.url().includes("/leaderboard/school") && r.url().includes("type=1"),
    );
    await tab(page, "排名").click();
    await reply;
    await page.getByText("学校做题排行榜").first().waitFor();
    await page.locator(".custom-dropdown-face").click();
    // The exact list also shows that a teacher is offered no class board.
    expect(await page.getByRole("option").allTextContents()).toEqual(["学校做题排行榜", "学校棋王豆排行榜"]);
    await page.getByRole("option", { name: "学校棋王豆排行榜" }).click();
    // The title changes some time after the option is tapped, so it is polled.
    await expect.poll(() => header(page)).toBe("排名姓名棋王豆");
    expect(await header(page)).toBe("排名姓名棋王豆");
  });
});

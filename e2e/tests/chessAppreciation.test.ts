import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  expectNoPageErrors,
  openSignedIn,
  pushNamed,
  type StandInServer,
  screenshot,
  withServerAndBrowser,
} from "../support";

// The game-record list and the record viewer, as a signed-in student reaches them: signed in, open
// "/chessAppreciationList" (no screen links to it; the test opens it by name), tap a record.

const board = (page: Page) => page.getByTestId("record-chessboard");
const stones = (page: Page) => board(page).locator("image").count();
const marks = (page: Page) => board(page).locator("polygon").count();
const numbers = (page: Page) => board(page).locator("text").count();
const press = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).click();

async function openViewer(page: Page): Promise<void> {
  await pushNamed(page, "/chessAppreciationList");
  await page.getByTestId("chess-appreciation-row").first().click();
  await board(page).waitFor();
}

describe("the game-record list and viewer", () => {
  let server: StandInServer;
  let browser: Browser;
  withServerAndBrowser((s, b) => {
    server = s;
    browser = b;
  });

  it("lists the seeded records and appends pages at the foot until the count is reached", async () => {
    const page = await openSignedIn(browser, server, "student");
    const countReply = page.waitForResponse((r) => r.url().includes("/getChessAppreciationCount"));
    await pushNamed(page, "/chessAppreciationList");
    const rows = page.getByTestId("chess-appreciation-row");
    await rows.first().waitFor();
    const total = (await (await countReply).json()) as number;
    // Each scroll to the last row brings the next page (awaited by its rows), until the count.
    for (let shown = await rows.count(); shown < total; shown = await rows.count()) {
      await rows.last().scrollIntoViewIfNeeded();
      await expect.poll(() => rows.count()).toBeGreaterThan(shown);
    }
    expect(await rows.count()).toBe(total);
    await screenshot(page, "chess-appreciation-list-phone");
    expectNoPageErrors(page);
    await page.context().close();
  });

  it("opens the viewer on the last position with the last move marked, and steps", async () => {
    const page = await openSignedIn(browser, server, "student");
    await openViewer(page);
    await page.getByText("棋谱赏析").first().waitFor();
    expect(await marks(page)).toBe(1);
    const atEnd = await stones(page);
    await press(page, "上一手");
    expect(await marks(page)).toBe(1);
    await press(page, "下一手");
    expect(await stones(page)).toBe(atEnd);
    await press(page, "重新开始");
    expect([await stones(page), await marks(page)]).toEqual([0, 0]);
    await press(page, "下一手");
    expect([await stones(page), await marks(page)]).toEqual([1, 1]);
    await screenshot(page, "chess-appreciation-viewer-phone");
    expectNoPageErrors(page);
    await page.context().close();
  });

  it("auto-plays one stone a second, shows the numbers meanwhile and stops at the end", async () => {
    const page = await openSignedIn(browser, server, "student");
    await page.clock.install();
    await openViewer(page);
    await press(page, "重新开始");
    await press(page, "自动播放");
    await page.clock.runFor(1000);
    expect(await stones(page)).toBe(1);
    await press(page, "手数");
    expect(await numbers(page)).toBe(1);
    await page.clock.runFor(1000);
    expect([await stones(page), await numbers(page)]).toEqual([2, 2]);
    await page.getByRole("button", { name: "停止播放" }).waitFor();
    await page.clock.runFor(200_000);
    await page.getByRole("button", { name: "自动播放" }).waitFor();
    expect(await marks(page)).toBe(1);
    expectNoPageErrors(page);
    await page.context().close();
  });
});

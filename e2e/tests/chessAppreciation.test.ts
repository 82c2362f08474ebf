/*
 * Drives the game-record list and the record viewer through a signed-in student's page and
 * compares what they draw with what the server answered. The viewer is judged by counting shapes
 * inside the board element: images stand for stones, polygons for the last-move mark and texts for
 * move numbers. Those counts are read at one instant, so the tests first wait for the board and
 * then press the viewer's buttons by exact name. The playing test swaps the page's clock for a
 * controlled one, so its steps depend on no real time.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectNoPageErrors, nextFrames, pauseClock, pushNamed, screenshot, withApp } from "../support";

// The game-record list and the record viewer, as a signed-in student reaches them: signed in, open
// "/chessAppreciationList" (no screen links to it; the test opens it by name), tap a record.

const board = (page: Page) => page.getByTestId("record-chessboard");
/**
 * Counting does not wait for anything to appear: before the board is drawn the answer is 0, not an
 * error.
 */
const stones = (page: Page) => board(page).locator("image").count();
const marks = (page: Page) => board(page).locator("polygon").count();
const numbers = (page: Page) => board(page).locator("text").count();
const press = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).click();

async function openViewer(page: Page): Promise<void> {
  // The tap on the first row waits for the list by itself; the board's wait makes the counts above
  // meaningful for the caller.
  await pushNamed(page, "/chessAppreciationList");
  await page.getByTestId("chess-appreciation-row").first().click();
  await board(page).waitFor();
}

describe("the game-record list and viewer", () => {
  const app = withApp();

  it("lists every seeded record once, the whole list at once; the foot brings no repeats", async () => {
    const page = await app.open("student");
    const lists: string[] = [];
    // The listener is on before the page is pushed, so the first list request is among those
    // collected.
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === "/chess/getChessAppreciationList") lists.push(r.url());
    });
    // Both waits start before the push and are awaited afterwards; started later, they could miss
    // a quick reply.
    const countReply = page.waitForResponse((r) => r.url().includes("/getChessAppreciationCount"));
    const listReply = page.waitForResponse((r) => r.url().includes("/getChessAppreciationList"));
    await pushNamed(page, "/chessAppreciationList");
    const rows = page.getByTestId("chess-appreciation-row");
    await rows.first().waitFor();
    const total = (await (await countReply).json()) as number;
    // The school server takes no parameters here and answers the whole list.
    const reply = await listReply;
    expect(new URL(reply.url()).search).toBe("");
    const served = ((await reply.json()) as { title: string }[]).map((r) => r.title);
    expect(served).toHaveLength(total);
    await expect.poll(() => rows.count()).toBe(total);
    // The list holds the count: at its foot it asks nothing more and shows no record twice.
    await rows.last().scrollIntoViewIfNeeded();
    await nextFrames(page);
    // Still one request after the foot came into view, so reaching the end asked for no further
    // page.
    expect(lists).toHaveLength(1);
    // The title is the first grandchild of a row. Comparing the two arrays checks the order of the
    // rows as well as their number.
    const titles = await rows.evaluateAll((els) =>
      els.map((e) => e.firstElementChild?.firstElementChild?.textContent),
    );
    expect(titles).toEqual(served);
    expect(await page.getByText("白中盘胜").count()).toBe(0);
    await screenshot(page, "chess-appreciation-list-phone");
    expectNoPageErrors(page);
  });

  it("replays the tapped record with its own title and names, and no invented result", async () => {
    const page = await app.open("student");
    await pushNamed(page, "/chessAppreciationList");
    // The second row, not the first, so a viewer that opened the first record whatever was tapped
    // would be noticed.
    const row = page.getByTestId("chess-appreciation-row").nth(1);
    const title = (await row.locator("div > div").first().textContent()) ?? "";
    // The title has the form black_VS_white. Without the separator white is undefined, and the
    // test stops here instead of at a later search by name.
    const [black, white] = title.split("_VS_");
    expect(white).toBeTruthy();
    await row.click();
    await board(page).waitFor();
    const viewer = page.locator(".nav-route").last();
    await viewer.getByText(title, { exact: true }).waitFor();
    await viewer.getByText(black, { exact: true }).waitFor();
    await viewer.getByText(white, { exact: true }).waitFor();
    // The built-in record's players do not appear, nor any result.
    expect(await viewer.getByText("林思远").count()).toBe(0);
    expect(await viewer.getByText(/胜|负/).count()).toBe(0);
    expect(await marks(page)).toBe(1);
    expect(await stones(page)).toBeGreaterThan(0);
    await screenshot(page, "chess-appreciation-tapped-phone");
    expectNoPageErrors(page);
  });

  it("opens the viewer on the last position with the last move marked, and steps", async () => {
    const page = await app.open("student");
    await openViewer(page);
    // The list under the viewer has the same title: look on the viewer.
    await page.locator(".nav-route").last().getByText("棋谱赏析").waitFor();
    expect(await marks(page)).toBe(1);
    const atEnd = await stones(page);
    await press(page, "上一手");
    // One step back from the end there is still a last move, so the mark moves to it and does not
    // vanish.
    expect(await marks(page)).toBe(1);
    await press(page, "下一手");
    expect(await stones(page)).toBe(atEnd);
    await press(page, "重新开始");
    // At the start no move has been played, hence no stone and no mark.
    expect([await stones(page), await marks(page)]).toEqual([0, 0]);
    await press(page, "下一手");
    expect([await stones(page), await marks(page)]).toEqual([1, 1]);
    await screenshot(page, "chess-appreciation-viewer-phone");
    expectNoPageErrors(page);
  });

  it("auto-plays one stone a second, shows the numbers meanwhile and stops at the end", async () => {
    const page = await app.open("student");
    // Installed before the viewer opens, so that the timers the viewer creates already belong to
    // the controlled clock.
    await page.clock.install();
    await openViewer(page);
    await press(page, "重新开始");
    // The player's steps come only with runFor from here on.
    await pauseClock(page);
    await press(page, "自动播放");
    await page.clock.runFor(1000);
    expect(await stones(page)).toBe(1);
    await press(page, "手数");
    expect(await numbers(page)).toBe(1);
    await page.clock.runFor(1000);
    expect([await stones(page), await numbers(page)]).toEqual([2, 2]);
    await page.getByRole("button", { name: "停止播放" }).waitFor();
    // 200,000 ms at one step a second is enough for 200 more moves. At the record's end the button
    // takes its first name again, which shows that playing has stopped by itself.
    await page.clock.runFor(200_000);
    await page.getByRole("button", { name: "自动播放" }).waitFor();
    expect(await marks(page)).toBe(1);
    expectNoPageErrors(page);
  });
});

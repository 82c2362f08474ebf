/*
 * Drives the hall tab, the create-room dialog and the game room in a browser. The small helpers at
 * module level build locators, which look the element up again at each use and so still work after
 * the screen has changed. In both describe blocks beforeAll opens a page that the block's tests
 * share, so the order of the tests matters and a test has to leave that page on the hall with its
 * panel, dialog or room closed. Changes that take time are polled, while a plain expect reads the
 * page once.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { pauseClock, screenshot, settled, withApp } from "../support";

const tab = (page: Page, label: string) => page.getByRole("tab", { name: label, exact: true });
/**
 * Found by position, because a heading's text changes with the chosen option. Index 0 is 路数, 1 is
 * 时间, 2 is 约战 and 3 is 搜索.
 */
const heading = (page: Page, i: number) => page.locator(".hall-filter-bar .adm-dropdown-item").nth(i);
/**
 * Without exact, a name such as 5分钟 would also match a longer label that contains it, for example
 * 15分钟.
 */
const option = (page: Page, label: string) => page.getByRole("option", { name: label, exact: true });

describe("the game hall", () => {
  const app = withApp();
  // One page for the block's tests, closed with the browser.
  let page: Page;
  // The switch to the hall is made by the first test, so the later tests on this shared page
  // depend on it having run.
  beforeAll(async () => {
    page = await app.open("student");
  });

  it("shows its title, the two banners and the filter headings", async () => {
    await tab(page, "对局大厅").click();
    await page.getByText("对弈大厅", { exact: true }).waitFor();
    await page.getByRole("button", { name: /快速匹配/ }).waitFor();
    await page.getByRole("button", { name: /创建房间/ }).waitFor();
    // allTextContents does not wait for anything, hence the waits before it. The comparison also
    // fixes the order on which the indexes given to heading rest.
    expect(await page.locator(".hall-filter-bar .adm-dropdown-item").allTextContents()).toEqual([
      "路数",
      "时间",
      "约战",
      "搜索",
    ]);
    await screenshot(page, "hall");
  });

  it("13路 becomes the first heading, is marked when the panel opens again, and 全部 restores 路数", async () => {
    await heading(page, 0).click();
    await option(page, "13路").click();
    await expect.poll(() => heading(page, 0).textContent()).toBe("13路");
    // The panel has to be gone before the heading is tapped again, so that the next tap opens it
    // afresh.
    await expect.poll(() => option(page, "13路").isVisible()).toBe(false);
    await heading(page, 0).click();
    expect(await option(page, "13路").getAttribute("aria-selected")).toBe("true");
    expect(await option(page, "全部").getAttribute("aria-selected")).toBe("false");
    // Looked at once the panel or page has come fully in.
    await settled(page);
    await screenshot(page, "hall-filter-open");
    // 全部 is not shown as a heading itself: choosing it brings back the filter's own name. It also
    // clears the filter for the tests that follow.
    await option(page, "全部").click();
    await expect.poll(() => heading(page, 0).textContent()).toBe("路数");
  });

  it("gives the search panel's field the focus at every opening, so typed text lands in it", async () => {
    // A page whose filter panels have not opened yet: the search panel is the first.
    const page = await app.open("student");
    await tab(page, "对局大厅").click();
    await page.getByText("对弈大厅", { exact: true }).waitFor();
    const field = page.getByPlaceholder("搜索");
    // The first round opens the panel for the first time and the second opens it again, so focus
    // given just once, at the first opening, would fail in the second round.
    for (const typed of ["棋", "手谈"]) {
      await heading(page, 3).click();
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute("placeholder")))
        .toBe("搜索");
      // Keys go to whatever element has the focus, unlike fill, which would focus the field itself
      // and prove nothing.
      await page.keyboard.type(typed);
      expect(await field.inputValue()).toBe(typed);
      expect(await heading(page, 3).textContent()).toBe("搜索");
      // Emptied for the next round, where a leftover 棋 would make the value 棋手谈 instead of 手谈.
      await field.fill("");
      await heading(page, 3).click();
      await expect.poll(() => field.isVisible()).toBe(false);
    }
  });

  it("快速匹配 covers the page with a spinner; a tap on a banner only removes it", async () => {
    await page.getByRole("button", { name: /快速匹配/ }).click();
    const overlay = page.getByTestId("quick-match-overlay");
    await overlay.waitFor();
    expect(await overlay.getByRole("progressbar").count()).toBe(1);
    // The overlay lies over the banner, so a normal click would wait for the button to become
    // reachable. With force the click goes to the banner's position at once and lands on the
    // overlay.
    await page.getByRole("button", { name: /创建房间/ }).click({ force: true });
    await overlay.waitFor({ state: "detached" });
    // A tap that went through to the banner would have opened the create-room dialog.
    expect(await page.getByRole("dialog").count()).toBe(0);
  });

  it("after another tab all headings are back at their defaults", async () => {
    await heading(page, 1).click();
    await option(page, "5分钟").click();
    await expect.poll(() => heading(page, 1).textContent()).toBe("5分钟");
    await tab(page, "首页").click();
    await tab(page, "对局大厅").click();
    await expect.poll(() => heading(page, 1).textContent()).toBe("时间");
    await heading(page, 1).click();
    expect(await option(page, "全部").getAttribute("aria-selected")).toBe("true");
    // A second tap on the heading closes the panel.
    await heading(page, 1).click();
  });
});

const board = (page: Page) => page.getByTestId("chessboard");
/**
 * Points are numbered row by row from 0, so on 9 lines index 40 is row 4, column 4, the centre.
 */
const point = (page: Page, index: number) => board(page).locator(`rect[data-index="${index}"]`);
/**
 * Gives one letter per stone in document order, not in the order of play: black at 1, white at 40
 * and black at 9 read BBW.
 */
const stonesOn = (page: Page) =>
  board(page)
    .locator("[data-stone]")
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-stone")).join(""));
const press = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).click();

describe("the create-room dialog and the game room", () => {
  const app = withApp();
  // One page for the block's tests, closed with the browser.
  let page: Page;
  beforeAll(async () => {
    page = await app.open("student");
    await tab(page, "对局大厅").click();
  });

  const openDialog = async () => {
    await page.getByRole("button", { name: /创建房间/ }).click();
    await page.getByRole("dialog", { name: "创建房间" }).waitFor();
  };
  const dialog = () => page.getByRole("dialog", { name: "创建房间" });
  const createRoom = async () => {
    // Searched inside the dialog, because the hall's banner carries the same words.
    await dialog().getByRole("button", { name: "创建房间", exact: true }).click();
    await board(page).waitFor();
  };
  const leaveRoom = async () => {
    await page.getByRole("button", { name: "返回" }).click();
    await page.getByText("对弈大厅", { exact: true }).waitFor();
    // A board still on its way out would satisfy the wait in the next createRoom too early.
    await expect.poll(() => board(page).count()).toBe(0);
  };

  it("with an empty name opens the room titled 朔川围棋欢迎你 on 9 lines; back lands on the hall", async () => {
    await openDialog();
    // Looked at once the panel or page has come fully in.
    await settled(page);
    await screenshot(page, "create-room-dialog");
    await createRoom();
    await page.getByText("朔川围棋欢迎你", { exact: true }).waitFor();
    expect(await board(page).locator('[data-label="row"]').count()).toBe(9);
    await leaveRoom();
  });

  it("13路 shows 13 路, closes its list and gives 13 lines; both lists open at once", async () => {
    await openDialog();
    await dialog().getByRole("button", { name: "9 路" }).click();
    await dialog().getByRole("button", { name: "任何人" }).click();
    // A closed list stays in the document with height 0, so the test measures heights to tell open
    // from closed.
    const lists = dialog().locator('[role="listbox"]');
    await expect
      .poll(() => lists.evaluateAll((l) => l.map((e) => e.getBoundingClientRect().height)))
      .toEqual([165, 165]);
    await dialog().getByRole("option", { name: "13路" }).click();
    await dialog().getByRole("button", { name: "13 路" }).waitFor();
    // The first list, for the lines, has closed after the choice, while the second stays open.
    await expect
      .poll(() => lists.evaluateAll((l) => l.map((e) => e.getBoundingClientRect().height)))
      .toEqual([0, 165]);
    await createRoom();
    expect(await board(page).locator('[data-label="row"]').count()).toBe(13);
    await leaveRoom();
  });

  it("密码房间 shows and hides 房间密码; a tap outside closes the dialog", async () => {
    await openDialog();
    await dialog().getByRole("switch", { name: "密码房间" }).click();
    await dialog().getByLabel("房间密码").fill("1234");
    expect(await dialog().getByLabel("房间密码").getAttribute("type")).toBe("password");
    await dialog().getByRole("switch", { name: "密码房间" }).click();
    await expect.poll(() => dialog().getByLabel("房间密码").count()).toBe(0);
    // A point near the top edge of the page, outside the dialog.
    await page.mouse.click(195, 20);
    await expect.poll(() => dialog().count()).toBe(0);
    expect(await board(page).count()).toBe(0);
  });

  it("plays: a tap, a tap on an occupied point, 确认; captures; a suicide point is refused", async () => {
    await openDialog();
    await dialog().getByLabel("房间名称").fill("对局室");
    await createRoom();
    // 9 lines: point 0 is the top left corner, 1 its right and 9 its lower neighbour.
    const play = async (...points: number[]) => {
      for (const p of points) {
        // A tap just chooses a point and 确认 puts the stone down. Black begins and the colours
        // alternate from one accepted move to the next.
        await point(page, p).click();
        await press(page, "确认");
      }
    };
    await play(1);
    // White chooses 40, then taps black's stone: the choice stays on 40.
    await point(page, 40).click();
    await point(page, 1).click();
    await press(page, "确认");
    expect(await stonesOn(page)).toBe("BW");
    await play(9);
    // White in the corner between the two black stones: no liberty, no capture.
    await play(0);
    await page.getByText("禁着点", { exact: true }).waitFor();
    // The refused move neither adds a stone nor passes the turn.
    expect(await stonesOn(page)).toBe("BBW");
    // White is still to play; black then takes white's corner stone at 8.
    await play(8, 7, 80, 17);
    // Point 8 is the top right corner with 7 and 17 as its neighbours. Once black holds both,
    // white's stone there is gone, leaving black on 1, 7, 9 and 17 and white on 40 and 80.
    expect(await stonesOn(page)).toBe("BBBBWW");
    await screenshot(page, "game-room");
    await press(page, "认输");
    expect(await stonesOn(page)).toBe("");
    await point(page, 0).click();
    await press(page, "确认");
    // After 认输 has emptied the board, black is first to play again.
    expect(await stonesOn(page)).toBe("B");
    await leaveRoom();
  });

  it("counts the clocks down on the page's clock; 强制数棋 leaves buttons that only sound", async () => {
    // The clock is replaced before the room exists, so the countdown's timers are created on the
    // one the test controls.
    await page.clock.install();
    await openDialog();
    // The room's clocks move only with runFor from here on.
    await pauseClock(page);
    await createRoom();
    const clocks = page.getByTestId("countdown");
    expect(await clocks.allTextContents()).toEqual(["01分00秒", "01分00秒"]);
    await page.clock.runFor(1000);
    expect(await clocks.allTextContents()).toEqual(["00分59秒", "01分00秒"]);
    // With the second before it this makes 60 s: the first clock runs out and is back at a full
    // minute.
    await page.clock.runFor(59_000);
    expect(await clocks.allTextContents()).toEqual(["01分00秒", "01分00秒"]);
    await page.clock.runFor(2000);
    // The turn has passed with the expired minute, so now the second clock loses the 2 s.
    expect(await clocks.allTextContents()).toEqual(["01分00秒", "00分58秒"]);
    // Time has to flow again before the steps below, which wait for the page to react.
    await page.clock.resume();
    await press(page, "强制数棋");
    await page.getByText("暂无数据", { exact: true }).waitFor();
    expect(await clocks.count()).toBe(0);
    await point(page, 0).click();
    await press(page, "确认");
    await press(page, "认输");
    expect(await stonesOn(page)).toBe("");
    await screenshot(page, "game-room-stopped");
    await leaveRoom();
  });
});

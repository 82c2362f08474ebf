/*
 * Takes the demo student through the course videos, the live classroom and the live-lesson screen.
 * Playback is judged by the video element's own time and source, and full screen by the size of
 * the app box. The swiping tests scroll the strip that holds the tab pages and then check that the
 * marked tab and the visible panel follow it. As lower pages stay in the document, the helpers
 * take the last match to reach the page on top.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pushNamed, withApp } from "../support";
import { stackPhases } from "../support/mainView";

// The course videos and the live-lesson screens as the demo student reaches them.

const video = (page: Page) => page.getByTestId("lesson-video");
/**
 * The time in seconds that has been played; a value past 0.3 shows that the video runs, not merely
 * that it is on the page.
 */
const playing = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
/** A sideways swipe over the tab pages that comes to rest on page `index`. */
const swipeTo = (page: Page, testId: string, index: number) =>
  page
    .getByTestId(testId)
    .evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: "smooth" }), index);
/**
 * textContent is read at one instant, so callers poll this while a swipe is still moving.
 */
const selectedTab = (page: Page) => page.getByRole("tab", { selected: true }).last().textContent();
/**
 * The hidden panels stay in the document, so the visible one is told by its aria-hidden attribute.
 */
const shownPage = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]').last();

const appBox = (page: Page) =>
  page.evaluate(() => {
    const box = document.getElementById("app-box")!.getBoundingClientRect();
    // Rounded to whole pixels so that two measurements can be compared for equality.
    return [Math.round(box.width), Math.round(box.height)];
  });

describe("course videos and live lessons", () => {
  const app = withApp();

  it("lists the classes and courses, plays a lesson, switches lessons and follows full screen", async () => {
    const page = await app.open("student");
    await page.getByRole("button", { name: "直播回看", exact: true }).click();
    await page.getByText("视频课程").waitFor();
    for (const name of ["启蒙课程", "提高课程", "名局赏析"])
      await page.getByRole("button", { name }).waitFor();
    await page.getByRole("button", { name: "提高课程" }).click();
    await page.getByText("死活题精讲").waitFor();
    await page.getByRole("button", { name: "启蒙课程" }).click();
    await page.getByText("围棋入门十讲").click();

    await page.getByText("课时1").click();
    await expect.poll(() => playing(page), { timeout: 8000 }).toBeGreaterThan(0.3);
    expect(await video(page).getAttribute("src")).toMatch(/\/media\/lesson-1\.webm$/);
    await page.getByText("课时2").click();
    // Polled because the first lesson's source is still there until the switch has been drawn.
    await expect.poll(() => video(page).getAttribute("src")).toMatch(/\/media\/lesson-2\.webm$/);
    await expect.poll(() => playing(page), { timeout: 8000 }).toBeGreaterThan(0.3);
    expect(await page.getByRole("button", { name: /课时2/ }).getAttribute("aria-current")).toBe("true");

    const portrait = await appBox(page);
    await video(page).evaluate((v: HTMLVideoElement) => v.requestFullscreen());
    // Full screen turns the app on its side: the width and height change places, so a box of 390
    // by 844 becomes 844 by 390. Leaving it has to restore the first pair.
    await expect.poll(() => appBox(page)).toEqual([portrait[1], portrait[0]]);
    await page.evaluate(() => document.exitFullscreen());
    await expect.poll(() => appBox(page)).toEqual(portrait);

    await page.getByRole("tab", { name: "课程详情" }).click();
    await page.getByTestId("course-content").getByText("十讲内容循序渐进").waitFor();
    // The two tabs' pages swipe: back to the lessons and over to the details again.
    await swipeTo(page, "course-tabs", 0);
    await expect.poll(() => selectedTab(page)).toBe("课程目录");
    expect(await shownPage(page).textContent()).toContain("课时1");
    await swipeTo(page, "course-tabs", 1);
    await expect.poll(() => selectedTab(page)).toBe("课程详情");
    expect(await shownPage(page).textContent()).toContain("十讲内容循序渐进");
  });

  it("shows the live classroom's empty tabs, leads to the videos, and closes the live screen with 返", async () => {
    const page = await app.open("student");
    await page.getByRole("button", { name: "直播教学", exact: true }).click();
    await page.getByText("直播课堂").waitFor();
    // The link beside the tabs stands level with their labels.
    const middle = async (name: string) => {
      // The home page beneath has a button with the same name 直播回看, so the last match is measured.
      // Half the height is added to compare centres, as the two texts may differ in height.
      const box = (await page.getByText(name, { exact: true }).last().boundingBox())!;
      return box.y + box.height / 2;
    };
    expect(Math.abs((await middle("直播回看")) - (await middle("正在直播")))).toBeLessThan(1);
    // The whole text of the panel is compared, so nothing else may stand beside the empty notice.
    await expect.poll(() => shownPage(page).textContent()).toBe("暂无数据");
    await page.getByRole("tab", { name: "正在直播" }).click();
    await expect.poll(() => shownPage(page).textContent()).toBe("暂无数据");
    await swipeTo(page, "live-tabs", 0);
    await expect.poll(() => selectedTab(page)).toBe("直播预告");
    await swipeTo(page, "live-tabs", 1);
    await expect.poll(() => selectedTab(page)).toBe("正在直播");
    expect(await shownPage(page).textContent()).toBe("暂无数据");
    await page.getByRole("button", { name: "直播回看", exact: true }).last().click();
    await page.getByText("视频课程").waitFor();
    await page.getByText("围棋入门十讲").waitFor();

    await pushNamed(page, "/liveStreaming", { ignored: true });
    await page.getByText("......数据异常！").waitFor();
    const sound = page.getByRole("button", { name: "声音" });
    const icon = () => sound.innerHTML();
    // The button keeps its name when pressed, so the change of sound is seen in the icon's markup.
    const before = await icon();
    await sound.click();
    expect(await icon()).not.toBe(before);
    await page.getByRole("button", { name: "返回" }).last().click();
    // Three pages remain: the home page, the live classroom and the videos. The live screen has
    // been taken off and the others have finished moving.
    await expect.poll(() => stackPhases(page)).toEqual(["shown", "shown", "shown"]);
  });

  it("keeps the bar on the page the strip stops at when a swipe follows a tap at once", async () => {
    const page = await app.open("student");
    await page.getByRole("button", { name: "直播教学", exact: true }).click();
    await page.getByText("直播课堂").waitFor();
    // Where the strip has come to rest on a page, and the tab the bar marks.
    const restState = () =>
      page.getByTestId("live-tabs").evaluate((el) => {
        // The page's own two tabs are the last two in the document; tabs of the page beneath come
        // before them.
        const tabs = Array.from(document.querySelectorAll('[role="tab"]')).slice(-2);
        const marked = tabs.findIndex((tab) => tab.getAttribute("aria-selected") === "true");
        // The position in page widths: 195 of 390 gives 0.5, still between pages, while 390 gives
        // 1, at rest on the second page. The marked tab must have that same index.
        const at = el.scrollLeft / el.clientWidth;
        return Number.isInteger(at) && at === marked ? tabs[marked].textContent : "moving or disagreeing";
      });
    // The swipe starts 0 to 3 frames after the tap, while the tap's scroll is starting or under way.
    for (const frames of [0, 1, 2, 3, 0, 1, 2, 3]) {
      // Every round begins at rest on the first page, so the following tap has a distance to
      // scroll.
      await page.getByRole("tab", { name: "直播预告" }).click();
      await expect.poll(restState).toBe("直播预告");
      await page.getByTestId("live-tabs").evaluate((el, wait) => {
        // Tap and swipe run within one call in the page; separate calls from the test would put an
        // unknown delay between them.
        const tab = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]')).findLast(
          (t) => t.textContent === "正在直播",
        );
        tab?.click();
        // Counts frames down: swipe(2) waits for two animation frames and then scrolls to the
        // first page, and swipe(0) scrolls at once.
        const swipe = (left: number) =>
          left === 0
            ? el.scrollTo({ left: 0, behavior: "smooth" })
            : requestAnimationFrame(() => swipe(left - 1));
        swipe(wait);
      }, frames);
      // Either page is accepted as the end; what matters is that the strip and the bar agree.
      await expect.poll(restState).not.toBe("moving or disagreeing");
    }
  });
});

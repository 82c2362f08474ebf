/*
 * Checks the home tab in a browser: its banners, tiles, paged news list and unread badge, and the
 * pages that open from it. Each test opens its own page, so none depends on what another left
 * behind. What must be in place before the app's first request or timer is set up in the before
 * option of app.open. The tests then compare the requests they recorded, held back or answered
 * themselves with what the list, its footer and the page stack show. stackPhases gives one entry
 * per page on the stack, so its length reveals an unwanted or missing page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { holdRequests, nextFrames, pushNamed, settled, withApp } from "../support";
import { HOME_TILES, newsRequests, stackPhases } from "../support/mainView";

const rows = (page: Page) => page.getByTestId("news-list").getByRole("button");
const footer = (page: Page) => page.getByTestId("news-footer");

/** Scrolls the home tab to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the home tab has to be on screen
  // when this is called.
  const box = (await page.getByTestId("home-scroll").boundingBox())!;
  // Wheel events go to what lies under the pointer, so it is first moved to the middle of the
  // scroll area.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Far more than the list's height; the browser stops at the end.
  await page.mouse.wheel(0, 100_000);
}

/** Pulls the list down from its top by a finger's drag (the pull-to-refresh list follows touches). */
async function pullDown(page: Page): Promise<void> {
  // A pull-down counts as a refresh at the top of the list; further down the same drag would
  // scroll it.
  await page.getByTestId("home-scroll").evaluate((el) => el.scrollTo(0, 0));
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  // The protocol wants an empty list of points for touchEnd, since no finger is left on the
  // screen.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  await touch("touchStart", 200);
  // Fifteen moves, from 210 to 420 in steps of 15, make a drag of 220 px from the start at 200,
  // with positions in between as a real finger gives.
  for (let y = 210; y <= 420; y += 15) await touch("touchMove", y);
  await touch("touchEnd", 420);
  await cdp.detach();
}

describe("the home tab", () => {
  const app = withApp();

  it("shows the campus, two banner pictures and the ten tiles", async () => {
    const page = await app.open("student");
    await page.getByRole("banner").getByText("朔川围棋总校区").waitFor();
    const banners = page.getByTestId("banner").locator("img");
    // naturalWidth stays 0 until a picture has loaded. One loaded picture is enough here.
    await expect
      .poll(() => banners.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toContain(true);
    // The pattern matches by prefix, so it counts the current dot, whose id is longer, together
    // with the other.
    expect(
      await page
        .getByTestId("banner")
        .getByTestId(/^banner-dot/)
        .count(),
    ).toBe(2);
    for (const name of HOME_TILES)
      expect(await page.getByRole("button", { name, exact: true }).count()).toBe(1);
  });

  it("turns the banners every 10 s, and not while another page covers the tab", async () => {
    // The clock is the page's own from the start, so the carousel's first timer is one it moves;
    // it keeps running (React's own timers need it), and each step jumps it on.
    const page = await app.open("student", { before: (p) => p.clock.install() });
    const dots = page.getByTestId("banner").getByTestId(/^banner-dot/);
    await dots.first().waitFor();
    // Gives the position of the banner being shown, or -1 if no dot is marked as current.
    const current = () =>
      dots.evaluateAll((all) => all.findIndex((d) => d.getAttribute("data-testid") === "banner-dot-current"));
    expect(await current()).toBe(0);
    // Half a second more than the interval, so one turn is due and a second is not.
    await page.clock.runFor(10_500);
    await expect.poll(current).toBe(1);

    await pushNamed(page, "/chessAppreciationList");
    await page.getByText("棋谱赏析", { exact: true }).last().waitFor();
    // Looked at every 5 s for 35 s: it stays on the banner it showed.
    const seen: number[] = [];
    // Seven steps of 5 s would be time for three turns. Looking after each step also catches a
    // banner that turned and came back, which a single look at the end could miss.
    for (let i = 0; i < 7; i++) {
      await page.clock.runFor(5_000);
      seen.push(await current());
    }
    expect(seen).toEqual([1, 1, 1, 1, 1, 1, 1]);
    await page.getByRole("button", { name: "返回" }).last().click();
    // Moves the page's clock on so that the transition back can finish.
    await page.clock.runFor(1000);
    await expect.poll(() => stackPhases(page)).toEqual(["shown"]);
    expect(await current()).toBe(1);
    await page.clock.runFor(10_500);
    // One interval after the return the carousel goes on, from the second of two banners round to
    // the first.
    await expect.poll(current).toBe(0);
  });

  it("loads 20 news, 20 more on scrolling, the last 8, then reports no more; a pull-down starts over", async () => {
    // Both are filled while the page runs: asked holds the page numbers requested, in order, and
    // unread the number of requests for the unread count.
    let asked: number[] = [];
    let unread = 0;
    const page = await app.open("student", {
      before: async (p) => {
        asked = newsRequests(p);
        p.on("request", (r) => {
          if (new URL(r.url()).pathname === "/chess/chart/privateRoom/unread") unread++;
        });
      },
    });
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await page.getByTestId("news-title").first().textContent()).toBe("朔川围棋月报第16期");

    await scrollToEnd(page);
    // Waiting for the rows of one page before scrolling again makes each scroll start its own
    // load: 20, then 40, then 48.
    await expect.poll(() => rows(page).count()).toBe(40);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(48);
    await scrollToEnd(page);
    await footer(page).getByText("没有更多资讯啦~").waitFor();
    await expect(footer(page).textContent()).resolves.toMatch(/更新于 \d\d:\d\d/);
    // The short page of 8 is followed by one more request, which finds nothing.
    expect(asked).toEqual([0, 1, 2, 3]);
    // Four news pages redraw the tab four times; the chat button asked once, when it was shown.
    expect(unread).toBe(1);
    await expect(page.getByTestId("unread-badge").textContent()).resolves.toMatch(/^\d+$/);

    await pullDown(page);
    await expect.poll(() => asked.length).toBe(5);
    // The pull-down asks for page 0 again, not for the page after the last one.
    expect(asked[4]).toBe(0);
    await expect.poll(() => rows(page).count()).toBe(20);
    // The refreshed list is not at its end, so the old message must have gone.
    expect(await footer(page).getByText("没有更多资讯啦~").count()).toBe(0);
    // Loading more works again after the no-more state.
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(40);
    // Leaves out the four requests made before the pull-down, showing that paging restarted at 0
    // and went on to 1.
    expect(asked.slice(4)).toEqual([0, 1]);
  });

  it("shows Load failed after a failed load-more and tries again when scrolled at the foot", async () => {
    let asked: number[] = [];
    // Makes the failure happen once: the handler clears it with the first request for page 1, so
    // the second try reaches the server.
    let failNext = true;
    const page = await app.open("student", {
      before: async (p) => {
        asked = newsRequests(p);
        await p.route("**/chess/news/platformNews?**", (route) => {
          const failing = failNext && new URL(route.request().url()).searchParams.get("page") === "1";
          if (failing) failNext = false;
          return failing ? route.abort("internetdisconnected") : route.continue();
        });
      },
    });
    await expect.poll(() => rows(page).count()).toBe(20);
    await scrollToEnd(page);
    await footer(page).getByText("Load failed").waitFor();
    // The failed request costs none of the rows already loaded.
    expect(await rows(page).count()).toBe(20);
    // Nothing more is asked until the user moves the list: the end is still in view.
    await nextFrames(page);
    expect(asked).toEqual([0, 1]);
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count()).toBe(40);
    // The retry asks for page 1 again. Had the page number moved on at the failure, this would
    // read 0, 1, 2 and 20 news would be skipped.
    expect(asked).toEqual([0, 1, 1]);
    expect(await footer(page).getByText("Load failed").count()).toBe(0);
  });

  it("asks for the unread count again on coming back to the tab, keeping the badge meanwhile", async () => {
    let unread = 0;
    const page = await app.open("student", {
      before: async (p) => {
        p.on("request", (r) => {
          if (new URL(r.url()).pathname === "/chess/chart/privateRoom/unread") unread++;
        });
      },
    });
    const badge = page.getByTestId("unread-badge");
    await badge.waitFor();
    const count = await badge.textContent();
    await rows(page).first().click();
    await expect.poll(() => stackPhases(page)).toEqual(["shown", "shown"]);
    // Opening a news page over the tab does not ask for the count; the second request comes with
    // the return.
    expect(unread).toBe(1);
    await page.goBack();
    await expect.poll(() => unread).toBe(2);
    // Read once the second request has gone out: a badge reset to another text for the wait would
    // fail here.
    expect(await badge.textContent()).toBe(count);
  });

  it("opens a news row's page with its HTML, and nothing in the content runs or leads away", async () => {
    // Carries three probes: a script, a picture that cannot load with an error handler, and a link
    // to another site. The first two would set the same window variable, which is read further
    // down.
    const hostile = {
      title: "带脚本的新闻",
      description: "内容里有脚本",
      thumb: null,
      content:
        '<h3>正文标题</h3><p>第一段</p><script>window.__ran = "script"</script>' +
        '<img src="/nowhere.png" onerror="window.__ran = \'onerror\'">' +
        '<a id="away" href="https://elsewhere.example/">外部链接</a>',
      viewsNum: 7,
      createDate: "2026-01-02T03:04:05Z",
      updateDate: "2026-01-02T03:04:05Z",
    };
    const page = await app.open("student", {
      before: async (p) => {
        // Page 0 is answered with the one prepared item and later pages with an empty list, so the
        // first row is sure to be this one.
        await p.route(
          (url) => url.pathname === "/chess/news/platformNews",
          (route) =>
            route.fulfill({
              json: new URL(route.request().url()).searchParams.get("page") === "0" ? [hostile] : [],
            }),
        );
      },
    });
    await rows(page).first().click();
    const content = page.getByTestId("news-content");
    await content.waitFor();
    // The home tab stays on the stack beneath the news page, so the last banner is the one on top.
    expect(await page.getByRole("banner").last().textContent()).toContain("带脚本的新闻");
    expect(await content.locator("h3").textContent()).toBe("正文标题");
    expect(await content.locator("script, [onerror]").count()).toBe(0);
    // The content's picture has failed to load by now: an error handler would have run.
    await expect
      .poll(() =>
        content.locator("img").evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    // Undefined means that neither the script nor the picture's error handler has run.
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    // Taken before the link is tapped, to compare with the address afterwards.
    const url = page.url();
    // The click has been handled, the app's handlers included, once it reaches the window.
    const clicked = page.evaluate(
      () => new Promise<void>((done) => window.addEventListener("click", () => done(), { once: true })),
    );
    // The listener's promise is not awaited before this tap, because nothing but the tap resolves
    // it.
    await content.locator("#away").click();
    await clicked;
    expect(page.url()).toBe(url);
    // The news page's fade has ended: both pages are shown, none was pushed or left.
    await expect.poll(() => stackPhases(page)).toEqual(["shown", "shown"]);
    // Back to the list.
    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => stackPhases(page)).toEqual(["shown"]);
  });

  it("answers the unavailable tiles with 暂未开放, and opens the level test with the last record", async () => {
    const page = await app.open("student");
    for (const name of ["智能研究", "拍照数子", "对局测试", "棋谱收藏", "学棋必读"]) {
      await page.getByRole("button", { name, exact: true }).click();
      const dialog = page.getByRole("dialog");
      await dialog.getByText("暂未开放").waitFor();
      await dialog.getByTestId("dialog-close-strip").click();
      // The next tile is tapped after the old dialog has left the document, otherwise the dialog
      // locator could find the old one or two at once.
      await dialog.waitFor({ state: "detached" });
    }
    // The level test's start page opens with the last record, after the request.
    const last = page.waitForResponse((r) => r.url().includes("/exercise/userGoTest/getLast"));
    // The wait for the reply is registered ahead of the tap, as a reply that arrived earlier would
    // be missed.
    await page.getByRole("button", { name: "题目测试", exact: true }).click();
    expect((await last).status()).toBe(200);
    await page.getByText("历史评测：").waitFor();
    expect(await page.getByTestId("level").textContent()).toBe("23级");
  });

  it("opens the level test once for a double tap, and not at all when the tab was left before the reply", async () => {
    const page = await app.open("student");
    // The reply is held, so that the second tap and the tab change come while it is awaited.
    const releaseFirst = await holdRequests(page, "/exercise/userGoTest/getLast");
    const tile = page.getByRole("button", { name: "题目测试", exact: true });
    await tile.click();
    // Comes while the first tap's reply is still held, so the level test's page cannot have opened
    // yet.
    await tile.click();
    releaseFirst();
    await page.getByText("历史评测：").waitFor();
    await settled(page);
    // The tab and one level test page; a second push would make three entries.
    expect(await stackPhases(page)).toEqual(["shown", "shown"]);
    await page.getByRole("button", { name: "返回" }).first().click();
    await expect.poll(() => stackPhases(page)).toEqual(["shown"]);

    const releaseSecond = await holdRequests(page, "/exercise/userGoTest/getLast");
    // Both waits are set up before the tap so that neither the request nor its reply can slip
    // past.
    const asked = page.waitForRequest((r) => r.url().includes("/exercise/userGoTest/getLast"));
    const answered = page.waitForResponse((r) => r.url().includes("/exercise/userGoTest/getLast"));
    await tile.click();
    // The tab is changed after the request has gone out, so the reply belongs to a tap made on the
    // home tab.
    await asked;
    await page.getByRole("tab", { name: "学校" }).click();
    releaseSecond();
    await answered;
    // Leaves the app time to act on the reply. Checked at once, the stack would look right even if
    // a page were about to open.
    await nextFrames(page);
    await settled(page);
    expect(await stackPhases(page)).toEqual(["shown"]);
  });
});

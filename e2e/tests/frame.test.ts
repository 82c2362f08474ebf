/*
 * Checks the frame around the pages: the box the app is drawn in, and the navigator that stacks
 * route layers, fades them in and takes them off. Opacity, phase and the number of .nav-route
 * layers tell how far a change of page has come. The layout tests measure boxes at several window
 * sizes, look for elements outside the app box, and compare a turned window with a fresh start at
 * the same size. Measurements are taken after waiting for the screen to settle, because a moving
 * page would give chance values.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  drawnSizes,
  expectNoPageErrors,
  newDevicePage,
  newPhonePage,
  newTabletPage,
  pushNamed,
  screenshot,
  settled,
  strayElements,
  withApp,
} from "../support";

/** Opacity of the top route layer, sampled in the page. */
const topRouteOpacity = (page: Page) =>
  page.evaluate(() => {
    // Layers stand in the document in stacking order, so the last one is the page on top.
    const layers = document.querySelectorAll<HTMLElement>(".nav-route");
    return Number(getComputedStyle(layers[layers.length - 1]).opacity);
  });

/**
 * Watches for the next route layer and answers its opacity as it is first drawn, sampled in the
 * page at that frame: a check made from the test afterwards can come after a half-second fade has
 * ended on a busy machine.
 */
const opacityOfNextRoute = async (page: Page): Promise<() => Promise<number>> => {
  await page.evaluate(() => {
    const w = window as unknown as { nextRouteOpacity?: Promise<number> };
    w.nextRouteOpacity = new Promise<number>((resolve) => {
      // The number of layers before the push is the mark to pass: with one layer now, the observer
      // waits until there are two.
      const before = document.querySelectorAll(".nav-route").length;
      const observer = new MutationObserver(() => {
        const layers = document.querySelectorAll<HTMLElement>(".nav-route");
        // The observer also hears of changes inside the pages; as long as no layer was added, they
        // are ignored.
        if (layers.length <= before) return;
        // One layer is enough: disconnecting keeps later changes from scheduling further readings.
        observer.disconnect();
        const layer = layers[layers.length - 1];
        // The callback runs just before the next frame is painted, so the style is read at the
        // start of the fade.
        requestAnimationFrame(() => resolve(Number(getComputedStyle(layer).opacity)));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  // A function is returned, not the promise itself. An async function would wait for a returned
  // promise, and the caller could never go on to open the route it is waiting for. Callers
  // therefore await the setup, open the page, and then call the function.
  return () =>
    page.evaluate(() => (window as unknown as { nextRouteOpacity: Promise<number> }).nextRouteOpacity);
};

describe("the app frame and the navigator", () => {
  const app = withApp();

  it("shows the first page at once, without a fade", async () => {
    const page = await newPhonePage(app.browser, `${app.server.url}/`);
    await page.locator(".nav-route").first().waitFor();
    // The first route is already in its final phase when its layer appears, with no step from
    // faded out to shown.
    expect(await page.locator(".nav-route").first().getAttribute("data-phase")).toBe("shown");
    expect(await topRouteOpacity(page)).toBe(1);
    expectNoPageErrors(page);
  });

  it("fades a pushed page in, and its back arrow returns to the page below with its state", async () => {
    const page = await newPhonePage(app.browser, `${app.server.url}/`);
    const account = page.getByLabel("用户名/手机号");
    await account.fill("保留的内容");
    const firstOpacity = await opacityOfNextRoute(page);
    await page.getByRole("button", { name: "忘记密码" }).click();
    // The new route's layer is there at once (its page's code may still be on its way): it starts faded out.
    await page.waitForFunction(() => document.querySelectorAll(".nav-route").length === 2);
    // Below 1 at the first frame shows that a fade took place; the check after the shown phase
    // proves that it ended at full opacity.
    expect(await firstOpacity()).toBeLessThan(1);
    await page.getByText("修改登录密码").waitFor();
    await page.waitForFunction(() => {
      const layers = document.querySelectorAll<HTMLElement>(".nav-route");
      return layers[layers.length - 1].dataset.phase === "shown";
    });
    expect(await topRouteOpacity(page)).toBe(1);

    await page.getByRole("button", { name: "返回" }).click();
    await page.waitForFunction(() => document.querySelectorAll(".nav-route").length === 1);
    // The text is still in the field because the page beneath was kept and not built again.
    expect(await account.inputValue()).toBe("保留的内容");
    expectNoPageErrors(page);
  });

  it("opens a name the route table lacks on the no-route page, faded in; back keeps the page below", async () => {
    const page = await app.open("student");
    // "/passExercise" is a name no page is registered under. The list is scrolled a little first.
    const scroller = page.locator(".nav-route").last().getByTestId("home-scroll");
    // The news must be drawn first, because an empty list has no height to scroll.
    await page.getByText("朔川围棋月报", { exact: false }).first().waitFor();
    await scroller.evaluate((el) => {
      el.scrollTop = 60;
    });
    // Confirms that the list was long enough: a shorter one would have held the position below 60,
    // and the comparison after going back would mean nothing.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(60);
    const firstOpacity = await opacityOfNextRoute(page);
    await pushNamed(page, "/passExercise", {});
    await page.getByText("路由错误").waitFor();
    await page.getByText("没有找到要跳转到的目标页面").waitFor();
    expect(await firstOpacity()).toBeLessThan(1);
    await page.waitForFunction(() => {
      const layers = document.querySelectorAll<HTMLElement>(".nav-route");
      return layers[layers.length - 1].dataset.phase === "shown";
    });
    await screenshot(page, "no-route-phone");
    await page.getByRole("button", { name: "返回" }).click();
    await page.waitForFunction(() => document.querySelectorAll(".nav-route").length === 1);
    // The scroller is looked up again at each use as part of the top layer. With the no-route page
    // gone, that is the home page once more.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(60);
    expectNoPageErrors(page);
  });

  it("shows the Chinese failure page when a page's code does not arrive, and opens it on 重试", async () => {
    const page = await app.open("student");
    let blocked = 0;
    // The pattern leaves the last part of the built file's name open, as it may change from build
    // to build. The request fails as it would without a network.
    await page.route("**/assets/ChessAppreciationListPage-*.js", (route) => {
      blocked++;
      return route.abort("internetdisconnected");
    });
    await pushNamed(page, "/chessAppreciationList");
    const failure = page.getByTestId("route-failure");
    await failure.getByText("页面加载失败，请检查网络后重试").waitFor();
    // Exactly one attempt: the page reports the failure and does not ask again by itself before 重试
    // is pressed.
    expect(blocked).toBe(1);
    await screenshot(page, "route-failure-phone");
    // The block is lifted before the retry, so this time the code can arrive and the list opens in
    // place of the failure page.
    await page.unroute("**/assets/ChessAppreciationListPage-*.js");
    await failure.getByText("重试", { exact: true }).click();
    await page.getByTestId("chess-appreciation-row").first().waitFor();
    expect(await failure.count()).toBe(0);
    // A builder that throws (a route given no map where it needs one) shows the same page.
    await pushNamed(page, "/displayNews");
    await page.getByTestId("route-failure").getByText("页面加载失败，请检查网络后重试").waitFor();
    // The text of the thrown error stays out of the page; the user sees the general message alone.
    expect(await page.getByText("needs a map").count()).toBe(0);
  });

  it("pops the top page on the browser's back button", async () => {
    const page = await newPhonePage(app.browser, `${app.server.url}/`);
    await page.getByLabel("用户名/手机号").fill("仍在");
    await page.getByRole("button", { name: "注册", exact: true }).click();
    await page.getByTestId("register-page").waitFor();
    // Waits just for the history step, not for a page load, and drops an error from it: the number
    // of layers checked next decides whether the page was popped.
    await page.goBack({ waitUntil: "commit" }).catch(() => undefined);
    await page.waitForFunction(() => document.querySelectorAll(".nav-route").length === 1);
    expect(await page.getByLabel("用户名/手机号").inputValue()).toBe("仍在");
    // The address is still the start address: opening and closing the page left nothing in it.
    expect(page.url()).toBe(`${app.server.url}/`);
  });

  it.each([
    ["phone", newPhonePage, { x: 0, width: 390, height: 844 }],
    ["tablet", newTabletPage, { x: (1200 - 899.55) / 2, width: 899.55, height: 1600 }],
  ] as const)("draws the app box on a %s screen", async (name, open, box) => {
    const page = await open(app.browser, `${app.server.url}/`);
    const rect = await page.locator("#app-box").evaluate((el) => el.getBoundingClientRect().toJSON());
    // On the tablet the box is 899.55 wide in a window of 1200, so it starts at (1200 − 899.55) /
    // 2 = 150.225. With one decimal, differences under 0.05 are accepted.
    expect(rect.x).toBeCloseTo(box.x, 1);
    expect(rect.y).toBeCloseTo(0, 1);
    expect(rect.width).toBeCloseTo(box.width, 1);
    expect(rect.height).toBeCloseTo(box.height, 1);
    await screenshot(page, `frame-${name}`);
  });

  it("follows the window: turned to landscape and back, both bars stay in view and the page keeps its state", async () => {
    const page = await app.open("student");
    // The home tab's state: a second page of news, loaded by scrolling to its end.
    const rows = page.getByTestId("news-list").getByRole("button");
    await expect.poll(() => rows.count()).toBe(20);
    const box = (await page.getByTestId("home-scroll").boundingBox())!;
    // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Far more than the list's height, so it reaches the end and brings the second 20 rows.
    await page.mouse.wheel(0, 100_000);
    await expect.poll(() => rows.count()).toBe(40);
    /** The boxes of the app, its app bar and its tab bar, once the app box has the window's height. */
    const turnedTo = async (width: number, height: number) => {
      await page.setViewportSize({ width, height });
      // The app box follows the window with some delay; measured at once, it could still have the
      // former height.
      await page.waitForFunction(
        (h) => Math.abs(document.querySelector("#app-box")!.getBoundingClientRect().height - h) < 1,
        height,
      );
      const boxes = await page.evaluate(() =>
        ["#app-box", "header", '[role="tablist"]'].map((q) =>
          document.querySelector(q)!.getBoundingClientRect().toJSON(),
        ),
      );
      // The first box is the app's own and serves as the limit; the app bar and the tab bar must
      // lie within the window's height and the box's right edge.
      for (const r of boxes.slice(1)) {
        expect(r.top).toBeGreaterThanOrEqual(-0.5);
        expect(r.bottom).toBeLessThanOrEqual(height + 0.5);
        expect(r.right).toBeLessThanOrEqual(boxes[0].right + 0.5);
      }
      return boxes[0];
    };
    // In landscape the height limits the width: 390 × 0.5622 is about 219, although the window is
    // 844 wide.
    expect((await turnedTo(844, 390)).width).toBeCloseTo(390 * 0.5622, 0);
    await screenshot(page, "frame-turned-landscape");
    // In portrait 844 × 0.5622 would be about 474, more than the window has, so the box takes the
    // full 390.
    expect((await turnedTo(390, 844)).width).toBeCloseTo(390, 0);
    // Still two pages of rows: turning neither reloaded the list nor dropped what had been
    // fetched.
    expect(await rows.count()).toBe(40);
    expect(await page.getByRole("tab", { name: "首页" }).getAttribute("aria-selected")).toBe("true");
    await screenshot(page, "frame-turned-back");
    expectNoPageErrors(page);
  });

  it("draws the snack bar and the log-in picture inside the box of a wide window", async () => {
    const page = await newDevicePage(app.browser, `${app.server.url}/`, {
      viewport: { width: 1366, height: 768 },
    });
    await page.getByRole("checkbox", { name: /我已阅读并同意/ }).click();
    await page.getByRole("button", { name: "登录" }).click();
    const bar = page.getByRole("status").filter({ hasText: "用户名/手机号不能为空！" });
    await bar.waitFor();
    // At 768 high the box is about 432 wide (768 × 0.5622) and starts near 467, so a bar laid out
    // by the window's 1366 would stick out on both sides.
    const box = (await page.locator("#app-box").boundingBox())!;
    const inside = async (r: { x: number; width: number } | null) => {
      // An element that is not drawn has no box; reading x of null then fails the test instead of
      // passing it over.
      expect(r!.x).toBeGreaterThanOrEqual(box.x - 0.5);
      expect(r!.x + r!.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    };
    await inside(await bar.boundingBox());
    await inside(await page.getByTestId("login-page").locator("img").first().boundingBox());
    await screenshot(page, "frame-wide-snack-bar");
  });

  it.each([
    [1366, 768],
    [1920, 1080],
  ])(
    "at %d × %d draws nothing outside the box: log-in, snack bar, home, dialog, hall, create-room, room, sheet",
    async (width, height) => {
      // A desktop window at the screen's own density: at the phone's three device pixels to one,
      // a screenshot of 1920 × 1080 is 19 million pixels, which a busy machine took over ten
      // seconds to encode.
      const device = { viewport: { width, height }, deviceScaleFactor: 1 };
      /** Asserts, once the screen has come fully in, that nothing of it lies outside the box. */
      const inside = async (page: Page, what: string) => {
        await settled(page);
        expect(await strayElements(page), what).toEqual([]);
      };
      const login = await newDevicePage(app.browser, `${app.server.url}/`, device);
      await login.getByTestId("login-page").waitFor();
      await inside(login, "the log-in page");
      await login.getByRole("checkbox", { name: /我已阅读并同意/ }).click();
      await login.getByRole("button", { name: "登录" }).click();
      await login.getByRole("status").filter({ hasText: "用户名/手机号不能为空！" }).waitFor();
      await inside(login, "a snack bar");
      // The log-in page was needed just for its own checks; the rest runs in a new signed-in page.
      await login.context().close();

      const page = await app.open("student", { device });
      await page.getByText("朔川围棋月报", { exact: false }).first().waitFor();
      await inside(page, "the home tab");
      await page.getByRole("button", { name: "智能研究", exact: true }).click();
      await page.getByRole("dialog").getByText("暂未开放").waitFor();
      await inside(page, "a dialog");
      await page.getByRole("dialog").getByTestId("dialog-close-strip").click();
      // The dialog must have left the document, so that the following steps and measurements do
      // not meet it.
      await page.getByRole("dialog").waitFor({ state: "detached" });

      await page.getByRole("tab", { name: "对局大厅", exact: true }).click();
      await page.getByRole("button", { name: /创建房间/ }).click();
      const dialog = page.getByRole("dialog", { name: "创建房间" });
      await dialog.waitFor();
      await inside(page, "the create-room dialog");
      // Searched inside the dialog, since the button in the hall beneath carries the same words.
      await dialog.getByRole("button", { name: "创建房间", exact: true }).click();
      await page.getByTestId("chessboard").waitFor();
      await inside(page, "the game room");
      await screenshot(page, `frame-wide-room-${width}x${height}`);
      await page.getByRole("button", { name: "返回" }).click();

      // A bottom sheet of the component library, drawn in the box instead of the window.
      await pushNamed(page, "/userEditData");
      await page.getByRole("button", { name: "性别", exact: true }).click();
      // The library slides it in by script: looked at once it stands still.
      const sheet = page.locator(".adm-action-sheet-popup .adm-popup-body");
      // No reading is an empty text, so the first one never counts as still: two equal readings in
      // a row are required.
      let last = "";
      await expect
        .poll(async () => {
          // The former reading is taken before the new one is awaited. If the sheet is at 700,
          // then 600, then 600, the third reading ends the wait.
          const [before, now] = [last, JSON.stringify(await sheet.boundingBox())];
          last = now;
          return now === before;
        })
        .toBe(true);
      await inside(page, "an action sheet");
      await screenshot(page, `frame-wide-sheet-${width}x${height}`);
      expectNoPageErrors(page);
      await page.context().close();
    },
  );

  it.each([
    [
      "the home tab",
      async (page: Page) => void (await page.getByTestId("news-list").getByRole("button").first().waitFor()),
    ],
    [
      "the game-record list",
      async (page: Page) => {
        await pushNamed(page, "/chessAppreciationList");
        await page.getByTestId("chess-appreciation-row").first().waitFor();
      },
    ],
    [
      "the game room",
      async (page: Page) => {
        // The board size is passed along with the room's name, and the wait for the board marks
        // the room as drawn.
        await pushNamed(page, "/room", { roomName: "对弈", luShu: 19 });
        await page.getByTestId("chessboard").waitFor();
      },
    ],
    [
      "the event list",
      async (page: Page) => {
        await pushNamed(page, "/eventList");
        await page.getByTestId("tab-indicator").waitFor();
      },
    ],
  ])(
    "%s turned 390 × 844 → 844 × 390 → 390 × 844 has the sizes of a fresh start in each",
    async (name, show) => {
      /** The sizes of everything drawn, once the screen has come fully in and settled. */
      const sizesNow = async (page: Page) => {
        // A server picture drawn anew for the new box loads again (from the cache, but after the
        // page has settled): its sizes count once it has come in.
        await page.waitForFunction(() => !document.querySelector('[data-picture="loading"]'));
        await settled(page);
        // Taken last, after pictures and movement have come to rest, so two calls on the same
        // layout can be compared for equality.
        return drawnSizes(page);
      };
      const turnTo = async (page: Page, width: number, height: number) => {
        await page.setViewportSize({ width, height });
        // The sizes are read after the box has taken the new height; before that they would still
        // belong to the former window.
        await page.waitForFunction(
          (h) => Math.abs(document.querySelector("#app-box")!.getBoundingClientRect().height - h) < 1,
          height,
        );
        return sizesNow(page);
      };
      const freshAt = async (width: number, height: number) => {
        const page = await app.open("student", {
          device: { viewport: { width, height } },
        });
        // The screen is opened here once. Turning the window later does not open it again, so the
        // comparison covers a page that lived through the change.
        await show(page);
        return page;
      };
      // The landscape reference comes from a page that never had another size, and its context is
      // closed before the turned page is opened.
      const landscape = await freshAt(844, 390);
      const freshLandscape = await sizesNow(landscape);
      await landscape.context().close();

      const page = await freshAt(390, 844);
      const freshPortrait = await sizesNow(page);
      // Whatever the turned page kept from portrait, such as a size computed once at the start,
      // would differ from the fresh landscape sizes here.
      expect(await turnTo(page, 844, 390)).toEqual(freshLandscape);
      // The same page is turned a second time, so sizes left over from landscape would show up
      // against its own first measurement.
      expect(await turnTo(page, 390, 844)).toEqual(freshPortrait);
      await screenshot(page, `frame-turned-back-${name}`);
      expectNoPageErrors(page);
      await page.context().close();
    },
  );
});

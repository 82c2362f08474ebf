/*
 * Checks the user information page and the share page against what the server itself replies, so
 * the expected introduction and download address are fetched and not written down here. The tests
 * log in straight to the server for an id and a token, then open the app as the student and reach
 * each page by its route name. The share test takes its results out of the page in three ways: the
 * QR canvas is decoded, the clipboard is read back, and the saved poster is examined pixel by
 * pixel.
 */
import { describe, expect, it } from "vitest";
import { ARTIFACTS_DIR, animationsDone, type DemoAccount, pushNamed, screenshot, withApp } from "../support";
import { back, login as loginOn, openWithClipboard, snack } from "../support/profile";

const app = withApp();

/**
 * Both helpers read app when a test calls them, not while the module loads.
 */
const login = (account: DemoAccount) => loginOn(app.server, account);
const open = (account: DemoAccount) => openWithClipboard(app.browser, app.server, account);

// The user information page and the share page.

describe("个人资料", () => {
  it("a teacher's classes and introduction, a student's statistics, and 暂无数据 for a user one may not read", async () => {
    const teacher = await login("teacher");
    const me = await login("student");
    const intro = (
      (await (
        await fetch(`${app.server.url}/chess/getUserById?id=${teacher.id}`, {
          headers: { token: teacher.token },
        })
      ).json()) as { intro: string }
    ).intro;
    const page = await open("student");
    // A locator is looked up afresh at each use, so this one means the last layer of the moment:
    // the pushed page after pushNamed, the one below after back.
    const body = page.locator("[data-phase]").last();
    await pushNamed(page, "/userInfo", { userId: teacher.id });
    await body.getByText("启蒙一班，提高二班").waitFor();
    // The whole list is compared, so an extra, missing or reordered row fails too. The number's
    // pattern adds up to eleven characters: 1, two digits, four asterisks, four digits.
    expect(await body.getByTestId("info-row").allTextContents()).toEqual([
      "用  户  名：  王建国",
      // Another user's number, masked.
      expect.stringMatching(/^手机号码： {2}1\d\d\*{4}\d{4}$/),
      "所在校区：  朔川围棋总校区",
      "授课班级：  启蒙一班，提高二班",
      expect.stringMatching(/^段 {8}位： {2}\S+$/),
      `个人简介：  ${intro}`,
    ]);
    // Each label stays on one line, however long the value beside it.
    const labelLines = await body.getByTestId("info-row").evaluateAll((rows) =>
      rows.map((row) => {
        const label = Array.from(row.querySelectorAll("span")).find((s) => s.textContent?.endsWith("："))!;
        // The limit lies between one line and two: at a 15px font it is 24px, which one line of
        // 18px stays under and two, 36px together, do not.
        const lineHeight = 1.6 * Number.parseFloat(getComputedStyle(label).fontSize);
        return label.getBoundingClientRect().height < lineHeight;
      }),
    );
    // Compared with a list of the same length holding only true, so a failure shows which row
    // wrapped.
    expect(labelLines).toEqual(labelLines.map(() => true));
    await animationsDone(page);
    await screenshot(page, "user-info-teacher");
    await back(page);

    await pushNamed(page, "/infoOfUser", { userId: me.id });
    await body.getByText("对局数据").waitFor();
    // Exact, as "排名：123" would otherwise also be found inside a longer number such as "排名：1234".
    for (const cell of ["排名：123", "积分：12345", "总局数：1012", "胜率：58.6"])
      await body.getByText(cell, { exact: true }).waitFor();
    // count() does not wait, so it comes after the statistics are on the screen; sooner, a page
    // still loading would pass.
    expect(await body.getByText("授课班级").count()).toBe(0);
    await back(page);

    await pushNamed(page, "/userInfo", { userId: 99_999_999 });
    await body.getByText("暂无数据").waitFor();
  });
});

/** The PNG's width and height from its header. */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe("朔川围棋APP", () => {
  it("shows the invitation code and a QR code of the download address, copies both, and saves the poster", async () => {
    const me = await login("student");
    const page = await open("student");
    const release = (await (
      await fetch(`${app.server.url}/chess/getReleaseByPlatform?platform=LINUX`, {
        headers: { token: me.token },
      })
    ).json()) as { updateUrls: string };
    await pushNamed(page, "/share", { userId: me.id });
    const qr = page.getByTestId("qr-code");
    await qr.waitFor();
    // Read as a camera would: at a size where the gaps between the modules blur away.
    const painted = await qr.evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL("image/png"));
    const sharp = (await import("sharp")).default;
    // jsQR reads four bytes a pixel, hence ensureAlpha before raw. The width becomes 150 and the
    // height follows in proportion, so info gives the real size.
    const { data, info } = await sharp(Buffer.from(painted.split(",")[1], "base64"))
      .resize(150)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const jsQR = (await import("jsqr")).default;
    const decoded = jsQR(new Uint8ClampedArray(data), info.width, info.height);
    // jsQR returns null when it finds no code; that fails here as undefined against the address.
    expect(decoded?.data).toBe(release.updateUrls);

    // A long press on the invitation code copies it.
    const code = page.getByTestId("invitation-code");
    expect(await code.textContent()).toContain(String(me.id));
    const box = await code.boundingBox();
    if (!box) throw new Error("no invitation code on the screen");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the message is there, so the press lasts as long as the app
    // needs and no duration is fixed here.
    await page.mouse.down();
    await snack(page, "成功复制到粘贴板").waitFor();
    await page.mouse.up();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(me.id));

    await page.evaluate(() => navigator.clipboard.writeText(""));
    await page.getByRole("button", { name: "复制下载链接" }).click();
    // Polled, since the click can return before the clipboard is written and no message is awaited
    // here.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(release.updateUrls);

    // The poster: the page at three times its size, under the time of the save.
    const download = page.waitForEvent("download");
    // The wait for the download begins before the click and is awaited after it, so a quick save
    // cannot be missed.
    await page.getByRole("button", { name: "保存当前页到相册" }).click();
    const file = await download;
    // The browser writes the time's colons as "_": a file name may not hold them.
    expect(file.suggestedFilename()).toMatch(
      /^lumoApp-qrcode \d{4}-\d\d-\d\d \d\d[:_]\d\d[:_]\d\d\.\d{3}\.png$/,
    );
    const path = await file.path();
    const { readFileSync } = await import("node:fs");
    // Three times a page of 390 by 844.
    expect(pngSize(readFileSync(path))).toEqual([1170, 2532]);
    // What the screen shows, the poster shows: also the white back arrow of the app bar.
    const pageBox = (await page.getByTestId("share-page").boundingBox())!;
    const arrow = (await page.getByRole("button", { name: "返回" }).last().locator("svg").boundingBox())!;
    // From screen pixels to poster pixels: relative to the page's corner, times three. An arrow
    // 16px from the left edge and 24px wide starts at 48 and is 72 wide. extract takes whole
    // numbers only, hence the rounding.
    const region = {
      left: Math.round((arrow.x - pageBox.x) * 3),
      top: Math.round((arrow.y - pageBox.y) * 3),
      width: Math.round(arrow.width * 3),
      height: Math.round(arrow.height * 3),
    };
    const square = await sharp(readFileSync(path))
      .extract(region)
      .raw()
      .toBuffer({ resolveWithObject: true });
    let white = 0;
    // One step is one pixel, whether it has three channels or four; its first three bytes are red,
    // green and blue. Above 200 in all three also counts the slightly blended edges of the stroke.
    for (let i = 0; i < square.data.length; i += square.info.channels)
      if (square.data[i] > 200 && square.data[i + 1] > 200 && square.data[i + 2] > 200) white++;
    // The arrow's white stroke, on the blue of the background.
    expect(white).toBeGreaterThan(50);
    await file.saveAs(`${ARTIFACTS_DIR}/share-poster.png`);
    await page.getByText("保存成功").waitFor();
    await animationsDone(page);
    await screenshot(page, "share-page");
  });

  it("without a release shows 暂无数据 and 暂无下载链接", async () => {
    const page = await app.open("student", {
      before: async (p) => {
        // The trailing ** takes in the query, such as ?platform=LINUX. With this 500 the page has
        // no address to draw or to copy.
        await p.route("**/chess/getReleaseByPlatform**", (route) =>
          route.fulfill({
            status: 500,
            contentType: "application/json",
            body: '{"code":500,"message":"服务器错误"}',
          }),
        );
      },
    });
    await pushNamed(page, "/share", { userId: 1 });
    await page.getByTestId("qr-area").getByText("暂无数据").waitFor();
    await page.getByRole("button", { name: "复制下载链接" }).click();
    await snack(page, "暂无下载链接").waitFor();
  });
});

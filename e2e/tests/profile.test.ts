import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  ARTIFACTS_DIR,
  animationsDone,
  type DemoAccount,
  openSignedIn,
  PASSWORDS,
  pushNamed,
  type StandInServer,
  screenshot,
  withServerAndBrowser,
} from "../support";

// The profile editor, the user information page, the share page and the post editor, as the demo
// student and teacher reach them. One server for the file; each test opens its own context.

let server: StandInServer;
let browser: Browser;
withServerAndBrowser((s, b) => {
  server = s;
  browser = b;
});

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

async function login(account: DemoAccount): Promise<{ id: number; token: string }> {
  const qs = new URLSearchParams({ account, password: PASSWORDS[account] });
  const res = await fetch(`${server.url}/chess/auth/login?${qs}`, { method: "POST" });
  return (await res.json()) as { id: number; token: string };
}

const open = (account: DemoAccount) =>
  openSignedIn(browser, server, account, {
    device: { permissions: ["clipboard-read", "clipboard-write"] },
  });

const rows = (page: Page) => page.getByTestId("profile-row");
const row = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).first();
const rowValue = (page: Page, label: string) => row(page, label).getByTestId("row-value");
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });
/** Picks in the open antd picker the item of each column in turn, then "确定". */
async function pick(page: Page, labels: (string | RegExp)[]): Promise<void> {
  const columns = page.locator(".adm-picker-view-column");
  for (const [column, label] of labels.entries()) {
    const item = columns.nth(column).locator(".adm-picker-view-column-item", { hasText: label }).first();
    await item.waitFor({ state: "attached" });
    await item.dispatchEvent("click");
    await expect.poll(() => item.getAttribute("aria-selected")).not.toBe("false");
  }
  await page.locator(".adm-picker-popup").getByText("确定", { exact: true }).click();
  await page.locator(".adm-picker-popup").waitFor({ state: "detached" });
}

/** Taps an action of the open action sheet, once the one before has gone. */
async function sheetAction(page: Page, text: string): Promise<void> {
  await page.locator(".adm-action-sheet-popup").last().getByText(text, { exact: true }).click();
}
async function openSheet(page: Page, label: string): Promise<void> {
  await page.locator(".adm-action-sheet-popup").waitFor({ state: "detached" });
  await row(page, label).click();
}
const back = (page: Page) => page.getByRole("button", { name: "返回" }).last().click();

describe("编辑资料", () => {
  it("the student's five rows: picture, name, sex, birth date and place", async () => {
    const page = await open("student");
    // From the picture of 我的.
    await page.getByRole("tab", { name: "我的" }).click();
    const header = page.getByTestId("mine-header");
    await header.getByRole("button").first().click();
    await page.getByText("编辑资料", { exact: true }).waitFor();
    await expect.poll(() => rows(page).allTextContents()).toHaveLength(5);
    expect((await rows(page).allTextContents()).map((t) => t.slice(0, 2))).toEqual([
      "头像",
      "姓名",
      "性别",
      "出生",
      "所在",
    ]);

    // A text file named .png changes nothing; a PNG becomes the served picture.
    const avatar = page.getByTestId("avatar").locator("img").last();
    const before = await avatar.getAttribute("src");
    const choosePicture = async (name: string, buffer: Buffer) => {
      const chooser = page.waitForEvent("filechooser");
      await openSheet(page, "头像");
      await sheetAction(page, "选择照片");
      await (await chooser).setFiles({ name, mimeType: "image/png", buffer });
    };
    const refused = page.waitForResponse((r) => r.url().includes("/chess/upload/image"));
    await choosePicture("note.png", Buffer.from("not a picture"));
    expect((await refused).status()).toBe(400);
    expect(await avatar.getAttribute("src")).toBe(before);
    const avatarSet = page.waitForResponse((r) => r.url().includes("/updateAvatarById"));
    await choosePicture("me.png", PNG);
    expect((await avatarSet).status()).toBe(200);
    await expect.poll(() => avatar.getAttribute("src")).toMatch(/\/upload\/images\/[0-9a-f]{32}\.png$/);
    const served = await page.evaluate(
      async (src) => (await fetch(src as string)).headers.get("content-type"),
      await avatar.getAttribute("src"),
    );
    expect(served).toBe("image/png");

    // The nickname: empty is refused here; a new name shows in the row.
    await row(page, "姓名").click();
    await page.getByRole("button", { name: "保存" }).click();
    await snack(page, "新昵称不能为空！").waitFor();
    await page.getByRole("textbox", { name: "请输入昵称" }).fill("陈小轩");
    await page.getByRole("button", { name: "保存" }).click();
    await expect.poll(() => rowValue(page, "姓名").textContent()).toBe("陈小轩");

    // Sex: "女" is sent and shown; "取消" sends nothing.
    let sexRequests = 0;
    page.on("request", (r) => {
      if (r.url().includes("/updateSexById")) sexRequests++;
    });
    await openSheet(page, "性别");
    await sheetAction(page, "女");
    await expect.poll(() => rowValue(page, "性别").textContent()).toBe("女");
    await openSheet(page, "性别");
    await sheetAction(page, "取消");
    await page.locator(".adm-action-sheet-popup").waitFor({ state: "detached" });
    expect(sexRequests).toBe(1);

    // Place: 浙江省, 杭州市 (and a district) is kept as province, two spaces, city.
    await row(page, "所在地").click();
    await pick(page, ["浙江省", "杭州市", "西湖区"]);
    await expect.poll(() => rowValue(page, "所在地").textContent()).toBe("浙江省  杭州市");

    // Birth date: a pick shows the server's age, and the page stays.
    await row(page, "出生日期").click();
    await page.getByText("选择出生日期，系统将会自动转换为年龄。").waitFor();
    await row(page, "年龄").last().click();
    const year = new Date().getFullYear() - 10;
    const birthday = page.waitForResponse((r) => r.url().includes("/updateBirthdayById"));
    await pick(page, [`${year}年`, /^1月$/, /^1日$/]);
    const answer = (await (await birthday).json()) as { age: number };
    // Born on 1 January ten years ago: ten today.
    expect(answer.age).toBe(10);
    await expect.poll(() => page.getByTestId("年龄-value").textContent()).toBe(String(answer.age));
    expect(await page.getByTestId("出生日期-value").textContent()).toBe(`${year}-01-01`);
    await back(page);
    await expect.poll(() => rowValue(page, "出生日期").textContent()).toBe(`${year}-01-01`);
    await animationsDone(page);
    await screenshot(page, "profile-editor");

    // 我的 shows the new picture and name once the editor has closed.
    const uploaded = await avatar.getAttribute("src");
    await back(page);
    await header.getByText("陈小轩").waitFor();
    await expect
      .poll(() => header.locator("img").evaluateAll((els) => els.map((e) => e.getAttribute("src"))))
      .toContain(uploaded);
    await page.context().close();
  });

  it("the teacher's seven rows, the rank sheet and the introduction; a student's rank change is refused", async () => {
    const page = await open("teacher");
    await pushNamed(page, "/userEditData", { rankId: 30 });
    await expect.poll(() => rows(page).count()).toBe(7);
    await row(page, "段位").click();
    const sheet = page.getByTestId("rank-sheet");
    await expect.poll(() => sheet.getByRole("button", { pressed: true }).textContent()).toBe("5段");
    await sheet.getByRole("button", { name: "6段" }).click();
    await expect.poll(() => rowValue(page, "段位").textContent()).toBe("6段");

    await row(page, "个人简介").click();
    const intro = page.getByRole("textbox", { name: "请输入个人简介" });
    await intro.fill("业余六段，喜欢讲官子。");
    await page.getByRole("button", { name: "保存" }).click();
    await intro.waitFor({ state: "detached" });
    await row(page, "个人简介").click();
    await expect.poll(() => intro.inputValue()).toBe("业余六段，喜欢讲官子。");
    await page.context().close();

    // A student without a stored permission sees the teacher's rows; the server refuses the rank.
    const student = await open("student");
    await student.evaluate(() => {
      for (const key of Object.keys(localStorage))
        if (key.endsWith("permission")) localStorage.removeItem(key);
    });
    await student.reload();
    await student.getByRole("tab", { name: "首页" }).waitFor();
    await pushNamed(student, "/userEditData");
    await expect.poll(() => rows(student).count()).toBe(7);
    const title = await rowValue(student, "段位").textContent();
    await row(student, "段位").click();
    const refused = student.waitForResponse((r) => r.url().includes("/updateUserRankById"));
    await student.getByTestId("rank-sheet").getByRole("button").nth(3).click();
    expect((await refused).status()).toBe(403);
    expect(await rowValue(student, "段位").textContent()).toBe(title);
    await student.context().close();
  });
});

describe("个人资料", () => {
  it("a teacher's classes and introduction, a student's statistics, and 暂无数据 for a user one may not read", async () => {
    const teacher = await login("teacher");
    const me = await login("student");
    const intro = (
      (await (
        await fetch(`${server.url}/chess/getUserById?id=${teacher.id}`, { headers: { token: teacher.token } })
      ).json()) as { intro: string }
    ).intro;
    const page = await open("student");
    const body = page.locator("[data-phase]").last();
    await pushNamed(page, "/userInfo", { userId: teacher.id });
    await body.getByText("启蒙一班，提高二班").waitFor();
    expect(await body.getByTestId("info-row").allTextContents()).toEqual([
      "用  户  名：  王建国",
      // Another user's number, masked.
      expect.stringMatching(/^手机号码： {2}1\d\d\*{4}\d{4}$/),
      "所在校区：  朔川围棋总校区",
      "授课班级：  启蒙一班，提高二班",
      expect.stringMatching(/^段 {8}位： {2}\S+$/),
      `个人简介：  ${intro}`,
    ]);
    await animationsDone(page);
    await screenshot(page, "user-info-teacher");
    await back(page);

    await pushNamed(page, "/infoOfUser", { userId: me.id });
    await body.getByText("对局数据").waitFor();
    for (const cell of ["排名：123", "积分：12345", "总局数：1012", "胜率：58.6"])
      await body.getByText(cell, { exact: true }).waitFor();
    expect(await body.getByText("授课班级").count()).toBe(0);
    await back(page);

    await pushNamed(page, "/userInfo", { userId: 99_999_999 });
    await body.getByText("暂无数据").waitFor();
    await page.context().close();
  });
});

/** The PNG's width and height from its header. */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe("朔川围棋APP", () => {
  it("shows the invitation code and a QR code of the download address, copies both, and saves the poster", async () => {
    const me = await login("student");
    const page = await open("student");
    const release = (await (
      await fetch(`${server.url}/chess/getReleaseByPlatform?platform=LINUX`, { headers: { token: me.token } })
    ).json()) as { updateUrls: string };
    await pushNamed(page, "/share", { userId: me.id });
    const qr = page.getByTestId("qr-code");
    await qr.waitFor();
    // Read as a camera would: at a size where the gaps between the modules blur away.
    const painted = await qr.evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL("image/png"));
    const sharp = (await import("sharp")).default;
    const { data, info } = await sharp(Buffer.from(painted.split(",")[1], "base64"))
      .resize(150)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const jsQR = (await import("jsqr")).default;
    const decoded = jsQR(new Uint8ClampedArray(data), info.width, info.height);
    expect(decoded?.data).toBe(release.updateUrls);

    // A long press on the invitation code copies it.
    const code = page.getByTestId("invitation-code");
    expect(await code.textContent()).toContain(String(me.id));
    const box = await code.boundingBox();
    if (!box) throw new Error("no invitation code on the screen");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await snack(page, "成功复制到粘贴板").waitFor();
    await page.mouse.up();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(me.id));

    await page.evaluate(() => navigator.clipboard.writeText(""));
    await page.getByRole("button", { name: "复制下载链接" }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(release.updateUrls);

    // The poster: the page at three times its size, under the time of the save.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "保存当前页到相册" }).click();
    const file = await download;
    // The browser writes the time's colons as "_": a file name may not hold them.
    expect(file.suggestedFilename()).toMatch(
      /^lumoApp-qrcode \d{4}-\d\d-\d\d \d\d[:_]\d\d[:_]\d\d\.\d{3}\.png$/,
    );
    const path = await file.path();
    const { readFileSync } = await import("node:fs");
    expect(pngSize(readFileSync(path))).toEqual([1170, 2532]);
    await file.saveAs(`${ARTIFACTS_DIR}/share-poster.png`);
    await page.getByText("保存成功").waitFor();
    await animationsDone(page);
    await screenshot(page, "share-page");
    await page.context().close();
  });

  it("without a release shows 暂无数据 and 暂无下载链接", async () => {
    const page = await openSignedIn(browser, server, "student", {
      before: async (p) => {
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
    await page.context().close();
  });
});

describe("创建帖子", () => {
  it("splits the text at the cursor for a picture, previews the post as text and picture, and keeps the editor", async () => {
    const page = await open("student");
    await pushNamed(page, "/createBBSPost");
    await page.getByRole("textbox", { name: "输入标题..." }).fill("第一次对局");
    await page.getByRole("textbox", { name: "输入前言..." }).fill("记一盘让九子棋");
    const texts = page.getByTestId("rich-edit-text");
    await texts.first().fill("a<b>&c");
    await texts.first().evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(1, 1));

    // The button keeps the field's cursor, and the upload goes out without a login.
    const chooser = page.waitForEvent("filechooser");
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === "/upload/image");
    await page.getByRole("button", { name: "插入图片" }).click();
    await (await chooser).setFiles({ name: "board.png", mimeType: "image/png", buffer: PNG });
    expect((await uploaded).request().headers().token).toBeUndefined();
    await page.getByTestId("rich-edit-picture").waitFor();
    expect(await texts.evaluateAll((els) => els.map((el) => (el as HTMLTextAreaElement).value))).toEqual([
      "a",
      "<b>&c",
    ]);
    await texts.last().fill("<b>&c<img src=x onerror=\"document.title='ran'\">");

    await page.getByRole("button", { name: "预览" }).click();
    await page.getByTestId("post-title").getByText("第一次对局").waitFor();
    await page.getByTestId("post-intro").getByText("记一盘让九子棋").waitFor();
    const post = page.frameLocator('iframe[title="帖子内容"]');
    await post.locator("img").first().waitFor();
    const paragraphs = await post.locator("p").allTextContents();
    expect(paragraphs).toEqual(["a", "", "<b>&c<img src=x onerror=\"document.title='ran'\">"]);
    expect(await post.locator("img").count()).toBe(1);
    await expect
      .poll(() => post.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(1);
    expect(await page.title()).not.toBe("ran");
    await animationsDone(page);
    await screenshot(page, "post-preview");

    // Back: the editor as it was; removing the picture joins the texts with a line break.
    await back(page);
    await page.getByTestId("rich-edit-picture").waitFor();
    expect(await page.getByRole("textbox", { name: "输入标题..." }).inputValue()).toBe("第一次对局");
    await page.getByRole("button", { name: "删除" }).click();
    await expect
      .poll(() => texts.evaluateAll((els) => els.map((el) => (el as HTMLTextAreaElement).value)))
      .toEqual(["a\n<b>&c<img src=x onerror=\"document.title='ran'\">"]);
    await page.context().close();
  });
});

/*
 * Drives the profile editor in a browser as the demo student and teacher, and checks each change
 * where it ends up: in the editor's rows, in the server's replies, on 我的 and in the chat. The
 * tests share one app but open pages of their own. The helpers at the top find rows by their label
 * and work the sheets, pickers and file chooser that those rows open. Waits for a response, a file
 * chooser or a popup's removal stand between the steps, because a tap returns before its effect
 * has arrived. A waiter for a response or chooser is therefore created before the tap that causes
 * it.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { afterAll, describe, expect, it } from "vitest";
import { animationsDone, type DemoAccount, goBackAnswered, pushNamed, screenshot, withApp } from "../support";
import { back, openWithClipboard, PNG, snack } from "../support/profile";

const app = withApp();

/**
 * The browser and server are read from app at each call, inside a running test, not while the
 * module loads.
 */
const open = (account: DemoAccount) => openWithClipboard(app.browser, app.server, account);

// The profile editor and its field editors, as the demo student and teacher reach them.

const rows = (page: Page) => page.getByTestId("profile-row");
/**
 * The exact match keeps a label from matching a longer button name that contains it.
 */
const row = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).first();
/**
 * A locator is looked up afresh each time it is used, so polling this one follows the row when it
 * is drawn again with a new value.
 */
const rowValue = (page: Page, label: string) => row(page, label).getByTestId("row-value");
/** Picks in the open antd picker the item of each column in turn, then "确定". */
async function pick(page: Page, labels: (string | RegExp)[]): Promise<void> {
  const columns = page.locator(".adm-picker-view-column");
  // Columns are set from left to right, since the items of a later one can depend on the choice
  // before it, as the cities depend on the province.
  for (const [column, label] of labels.entries()) {
    // A string label matches any item that contains it, and a regular expression can demand the
    // whole text. With several matches the first is taken.
    const item = columns.nth(column).locator(".adm-picker-view-column-item", { hasText: label }).first();
    // Waits for the item to be in the document, not to be visible: it may lie outside the part of
    // the column that shows.
    await item.waitFor({ state: "attached" });
    // The event goes straight to the element, because a normal click would need the item to be
    // visible and uncovered.
    await item.dispatchEvent("click");
    // Waits until the choice has taken hold before the next column is touched. An item without the
    // attribute gives null, which passes too.
    await expect.poll(() => item.getAttribute("aria-selected")).not.toBe("false");
  }
  await page.locator(".adm-picker-popup").getByText("确定", { exact: true }).click();
  // The caller goes on once the picker has left the document, so a second picker cannot be
  // confused with this one.
  await page.locator(".adm-picker-popup").waitFor({ state: "detached" });
}

/** Taps an action of the open action sheet, once the one before has gone. */
async function sheetAction(page: Page, text: string): Promise<void> {
  await page.locator(".adm-action-sheet-popup").last().getByText(text, { exact: true }).click();
}
async function openSheet(page: Page, label: string): Promise<void> {
  // Without this wait the next sheetAction could tap the sheet that is still closing. When no
  // sheet is open the condition holds at once.
  await page.locator(".adm-action-sheet-popup").waitFor({ state: "detached" });
  await row(page, label).click();
}

/**
 * Created once as the module loads, with a random suffix, so that parallel runs do not share
 * files. It has to outlive the tests, since the browser is given paths into it.
 */
const pictures = mkdtempSync(join(tmpdir(), "scwq-pictures-"));
afterAll(() => rmSync(pictures, { recursive: true, force: true }));

/**
 * Picks a file through 头像 → 选择照片 of the open editor. The file is written to disk first and
 * handed over by its path, as a phone's chooser hands over a photo of several megabytes.
 */
async function choosePicture(page: Page, file: { name: string; buffer: Buffer }) {
  const path = join(pictures, file.name);
  writeFileSync(path, file.buffer);
  // Listening starts before the sheet is opened. If it started after the tap on 选择照片, the event
  // could already have passed.
  const chooser = page.waitForEvent("filechooser");
  await openSheet(page, "头像");
  await sheetAction(page, "选择照片");
  await (await chooser).setFiles(path);
}

/** The frames the page sends on its chat sockets, read as JSON. */
function sentFrames(page: Page): Record<string, unknown>[] {
  // The caller gets this same array, and it keeps growing while the page runs, so reading it later
  // shows the frames sent by then.
  const frames: Record<string, unknown>[] = [];
  // Sockets opened before this call are not seen, so it must run before the chat is opened. The
  // listener belongs to the page object and stays in place over a reload.
  page.on("websocket", (ws) => {
    ws.on("framesent", ({ payload }) => frames.push(JSON.parse(String(payload)) as Record<string, unknown>));
  });
  return frames;
}

describe("a changed picture and name", () => {
  it("reach the chat at once and after a reload: the own messages' picture and the join frame", async () => {
    const page = await open("student");
    const frames = sentFrames(page);
    await page.getByRole("tab", { name: "我的" }).click();
    const header = page.getByTestId("mine-header");
    await header.getByRole("button").first().click();
    await page.getByText("编辑资料", { exact: true }).waitFor();
    // This is the request that stores the picture for the user, which follows the upload itself.
    // Its reply carries the path that the chat is later compared with.
    const avatarSet = page.waitForResponse((r) => r.url().includes("/updateAvatarById"));
    await choosePicture(page, { name: "me.png", buffer: PNG });
    const picture = ((await (await avatarSet).json()) as { avatar: string }).avatar;
    expect(picture).toMatch(/^\/upload\/images\/[0-9a-f]{32}\.png$/);
    await row(page, "姓名").click();
    await page.getByRole("textbox", { name: "请输入昵称" }).fill("陈新轩");
    await page.getByRole("button", { name: "保存" }).click();
    await expect.poll(() => rowValue(page, "姓名").textContent()).toBe("陈新轩");
    await back(page);
    await header.getByText("陈新轩").waitFor();

    /** Opens the chat with 林雨汐 from the home tab, sends a message and checks what it carries. */
    const chatCarries = async (text: string) => {
      await page.getByRole("tab", { name: "首页" }).click();
      await page.getByRole("button", { name: "好友消息" }).click();
      await page.getByTestId("chat-item").filter({ hasText: "林雨汐" }).click();
      await page.getByTestId("chat-row").first().waitFor();
      await page.getByLabel("消息", { exact: true }).fill(text);
      await page.getByRole("button", { name: "发送" }).click();
      // Each call uses its own text, so after the reload the message from the first call cannot be
      // taken for the new one.
      const mine = page.locator('[data-testid="chat-row"][data-kind="myText"]').filter({ hasText: text });
      await mine.waitFor();
      // The src is matched by containment, which also allows a server address in front of the
      // path.
      expect(await mine.locator("img").last().getAttribute("src")).toContain(picture);
      // The last frame of each type is taken because the list still holds those from before the
      // reload. A first match would check the old join again.
      const join = frames.filter((f) => f.type === 100).at(-1);
      const sent = frames.filter((f) => f.type === 101).at(-1);
      for (const frame of [join, sent])
        expect(frame).toMatchObject({ account: "student", nickname: "陈新轩", headimg: picture });
    };
    await chatCarries("换了头像");
    // The reload drops what the page held in memory, so the second round proves that the picture
    // and name were kept elsewhere.
    await page.reload();
    await page.getByRole("tab", { name: "首页" }).waitFor();
    await chatCarries("刷新以后");
    await animationsDone(page);
    await screenshot(page, "chat-new-picture");
  });
});

/** A camera photo of 4000 × 3000: fine grain, as a photo has, so that its JPEG is several megabytes. */
const cameraPhoto = () =>
  sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: { r: 120, g: 100, b: 80 },
      noise: { type: "gaussian", mean: 110, sigma: 30 },
    },
  })
    .jpeg({ quality: 92 })
    .toBuffer();

describe("a picture for 头像", () => {
  it("that the server refuses shows the server's message and keeps the picture", async () => {
    const page = await open("student");
    await pushNamed(page, "/userEditData", { rankId: 0 });
    // The user's picture itself, whether it has loaded yet or still shows the loading picture over it.
    const avatar = page.getByTestId("avatar").locator("img").first();
    await avatar.waitFor({ state: "attached" });
    const before = await avatar.getAttribute("src");
    // Makes sure the starting value is the user's own picture. Had it been the loading picture,
    // the later comparisons would say nothing about the avatar.
    expect(before).not.toContain("im_buffer");
    // A well-formed picture, unlike note.png, so this case shows that SVG is refused for its type
    // and not because it cannot be read.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>';
    // Cases with the same message are not neighbours: each message is seen as it comes.
    const cases: [string, Buffer, string][] = [
      ["note.png", Buffer.from("not a picture"), "只能上传JPEG、PNG、GIF或WebP图片"],
      ["huge.png", Buffer.alloc(6 * 1024 * 1024, 7), "图片不能超过5MB"],
      ["face.svg", Buffer.from(svg), "只能上传JPEG、PNG、GIF或WebP图片"],
    ];
    // huge.png holds 6 × 1024 × 1024 = 6291456 bytes of the value 7, so it is both too large and
    // no picture. The message expected for it is the one about size.
    for (const [name, buffer, message] of cases) {
      const refused = page.waitForResponse((r) => r.url().includes("/chess/upload/image"));
      await choosePicture(page, { name, buffer });
      // The file name is passed as the assertion's message, so a failure tells which case it was.
      expect((await refused).status(), name).toBe(400);
      await snack(page, message).waitFor();
      expect(await avatar.getAttribute("src"), name).toBe(before);
    }
  });

  it("from the camera, 4000 × 3000 and over the server's limit, is scaled down and becomes the picture", async () => {
    const page = await open("student");
    await pushNamed(page, "/userEditData", { rankId: 0 });
    const photo = await cameraPhoto();
    // A guard on the test's own input: the noise differs from run to run, and a photo under the
    // limit would be accepted without any scaling.
    expect(photo.length).toBeGreaterThan(6 * 1024 * 1024);
    const upload = page.waitForResponse((r) => r.url().includes("/chess/upload/image"));
    await choosePicture(page, { name: "IMG_0001.jpg", buffer: photo });
    const answered = await upload;
    expect(answered.status()).toBe(200);
    // Measures the whole request body as sent, which shows that the scaling took place in the
    // browser before the upload.
    expect((await answered.request().sizes()).requestBodySize).toBeLessThan(5 * 1024 * 1024);
    const avatar = page.getByTestId("avatar").locator("img").last();
    // Polled because the last img can be the loading picture at first, which the pattern does not
    // match.
    await expect.poll(() => avatar.getAttribute("src")).toMatch(/\/upload\/images\/[0-9a-f]{32}\.jpg$/);
    // Fetched and decoded inside the page, so a relative src resolves against the app's address
    // and the size is that of the stored file.
    const served = await page.evaluate(
      async (src) => {
        const reply = await fetch(src as string);
        const bitmap = await createImageBitmap(await reply.blob());
        return { type: reply.headers.get("content-type"), width: bitmap.width, height: bitmap.height };
      },
      await avatar.getAttribute("src"),
    );
    // Both sides are scaled by 0.512: 4000 × 0.512 = 2048 and 3000 × 0.512 = 1536, so the 4:3
    // shape is kept.
    expect(served).toEqual({ type: "image/jpeg", width: 2048, height: 1536 });
    await animationsDone(page);
    await screenshot(page, "profile-camera-photo");
  });
});

describe("编辑资料", () => {
  it("the student's five rows: picture, name, sex, birth date and place", async () => {
    const page = await open("student");
    // From the picture of 我的.
    await page.getByRole("tab", { name: "我的" }).click();
    const header = page.getByTestId("mine-header");
    await header.getByRole("button").first().click();
    await page.getByText("编辑资料", { exact: true }).waitFor();
    await expect.poll(() => rows(page).allTextContents()).toHaveLength(5);
    // A row's text also includes its value, so two characters of the label are compared: 出生日期
    // gives 出生 and 所在地 gives 所在.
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
    // Hides the module's helper of the same name. This one hands the bytes over from memory and
    // declares them image/png, so the text file too arrives labelled as a PNG.
    const choosePicture = async (name: string, buffer: Buffer) => {
      const chooser = page.waitForEvent("filechooser");
      await openSheet(page, "头像");
      await sheetAction(page, "选择照片");
      await (await chooser).setFiles({ name, mimeType: "image/png", buffer });
    };
    const refused = page.waitForResponse((r) => r.url().includes("/chess/upload/image"));
    await choosePicture("note.png", Buffer.from("not a picture"));
    expect((await refused).status()).toBe(400);
    await snack(page, "只能上传JPEG、PNG、GIF或WebP图片").waitFor();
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
    // Saved without typing anything: the refusal that follows shows that the field does not start
    // with the current name in it.
    await page.getByRole("button", { name: "保存" }).click();
    await snack(page, "新昵称不能为空！").waitFor();
    await page.getByRole("textbox", { name: "请输入昵称" }).fill("陈小轩");
    await page.getByRole("button", { name: "保存" }).click();
    await expect.poll(() => rowValue(page, "姓名").textContent()).toBe("陈小轩");

    // Sex: "女" is sent and shown; "取消" sends nothing.
    let sexRequests = 0;
    // Counting starts here and runs to the end of the test. One request after both sheets means
    // that 女 sent it and 取消 added none.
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
    // The picker has three columns, but the district is left out of the value that the row shows.
    await pick(page, ["浙江省", "杭州市", "西湖区"]);
    await expect.poll(() => rowValue(page, "所在地").textContent()).toBe("浙江省  杭州市");

    // Birth date: a pick shows the server's age, and the page stays.
    await row(page, "出生日期").click();
    await page.getByText("选择出生日期，系统将会自动转换为年龄。").waitFor();
    await row(page, "年龄").last().click();
    // 1 January has been reached on any day of the year, so the age is exactly ten whenever the
    // test runs. A later birthday would give nine for part of the year.
    const year = new Date().getFullYear() - 10;
    const birthday = page.waitForResponse((r) => r.url().includes("/updateBirthdayById"));
    // The month and day are anchored because plain 1月 is also contained in 11月, and 1日 in 11日, 21日
    // and 31日.
    await pick(page, [`${year}年`, /^1月$/, /^1日$/]);
    const answer = (await (await birthday).json()) as { age: number };
    // Born on 1 January ten years ago: ten today.
    expect(answer.age).toBe(10);
    await expect.poll(() => page.getByTestId("年龄-value").textContent()).toBe(String(answer.age));
    expect(await page.getByTestId("出生日期-value").textContent()).toBe(`${year}-01-01`);
    await back(page);
    // Read again in the editor's own row, to show that the date reached the page underneath and
    // not just the field editor.
    await expect.poll(() => rowValue(page, "出生日期").textContent()).toBe(`${year}-01-01`);
    await animationsDone(page);
    await screenshot(page, "profile-editor");

    // 我的 shows the new picture and name once the editor has closed.
    const uploaded = await avatar.getAttribute("src");
    await back(page);
    await header.getByText("陈小轩").waitFor();
    // The header may hold several images, so it is enough that one of them has the uploaded src.
    await expect
      .poll(() => header.locator("img").evaluateAll((els) => els.map((e) => e.getAttribute("src"))))
      .toContain(uploaded);
  });

  it("the teacher's seven rows, the rank sheet and the introduction; a student's rank change is refused", async () => {
    const page = await open("teacher");
    await pushNamed(page, "/userEditData", { rankId: 30 });
    await expect.poll(() => rows(page).count()).toBe(7);
    await row(page, "段位").click();
    const sheet = page.getByTestId("rank-sheet");
    // The pressed button marks the current rank; for the rankId 30 passed above it is 5段.
    await expect.poll(() => sheet.getByRole("button", { pressed: true }).textContent()).toBe("5段");
    await sheet.getByRole("button", { name: "6段" }).click();
    await expect.poll(() => rowValue(page, "段位").textContent()).toBe("6段");

    await row(page, "个人简介").click();
    const intro = page.getByRole("textbox", { name: "请输入个人简介" });
    await intro.fill("业余六段，喜欢讲官子。");
    await page.getByRole("button", { name: "保存" }).click();
    // Waits for the field editor to close after saving. The text found on reopening then comes
    // from the saved value, not from the box just typed in.
    await intro.waitFor({ state: "detached" });
    await row(page, "个人简介").click();
    await expect.poll(() => intro.inputValue()).toBe("业余六段，喜欢讲官子。");
    await page.context().close();

    // A student without a stored permission sees the teacher's rows; the server refuses the rank.
    const student = await app.open("student", {
      // The script is registered before the app loads and runs ahead of the page's own scripts on
      // each load, so the app starts without the stored permission. Object.keys returns a fixed
      // list, so removing entries inside the loop skips none.
      before: async (p) => {
        await p.addInitScript(() => {
          for (const key of Object.keys(localStorage))
            if (key.endsWith("permission")) localStorage.removeItem(key);
        });
      },
    });
    await pushNamed(student, "/userEditData");
    await expect.poll(() => rows(student).count()).toBe(7);
    // The rank shown is remembered instead of written out, so the check after the refusal does not
    // depend on which rank the student has.
    const title = await rowValue(student, "段位").textContent();
    await row(student, "段位").click();
    const refused = student.waitForResponse((r) => r.url().includes("/updateUserRankById"));
    await student.getByTestId("rank-sheet").getByRole("button").nth(3).click();
    expect((await refused).status()).toBe(403);
    expect(await rowValue(student, "段位").textContent()).toBe(title);
    await student.context().close();
  });

  it("the phone's back closes an open sheet or picker and keeps the page under it", async () => {
    const page = await open("student");
    await pushNamed(page, "/userEditData", { rankId: 0 });
    await expect.poll(() => rows(page).count()).toBe(5);
    const title = page.getByText("编辑资料", { exact: true });
    const cases: [string, string][] = [
      ["性别", ".adm-action-sheet-popup"],
      ["所在地", ".adm-picker-popup"],
    ];
    for (const [label, sheet] of cases) {
      await row(page, label).click();
      await page.locator(sheet).waitFor({ state: "attached" });
      // The step back must be used up by the popup: the popup goes and the page's title stays
      // visible.
      await goBackAnswered(page);
      await page.locator(sheet).waitFor({ state: "detached" });
      expect(await title.isVisible()).toBe(true);
    }
    // The birth-date picker of the field editor: back closes the picker, then the editor.
    await row(page, "出生日期").click();
    await row(page, "年龄").last().click();
    await page.locator(".adm-picker-popup").waitFor({ state: "attached" });
    await goBackAnswered(page);
    await page.locator(".adm-picker-popup").waitFor({ state: "detached" });
    await page.getByText("选择出生日期，系统将会自动转换为年龄。").waitFor();
    // The first step back closed just the picker, as the wait for the hint text showed. This
    // second one closes the field editor and leaves the profile editor open.
    await goBackAnswered(page);
    await page.getByText("选择出生日期，系统将会自动转换为年龄。").waitFor({ state: "detached" });
    expect(await title.isVisible()).toBe(true);
    await page.context().close();

    // The teacher's rank sheet, likewise.
    const teacher = await open("teacher");
    await pushNamed(teacher, "/userEditData", { rankId: 30 });
    await row(teacher, "段位").click();
    await teacher.getByTestId("rank-sheet").waitFor();
    await goBackAnswered(teacher);
    await teacher.getByTestId("rank-sheet").waitFor({ state: "detached" });
    expect(await teacher.getByText("编辑资料", { exact: true }).isVisible()).toBe(true);
  });
});

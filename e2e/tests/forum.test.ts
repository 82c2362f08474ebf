/*
 * Writes a forum post with a picture, previews it and returns to the editor, then tries a file the
 * picture server refuses. The first test follows one text through the whole path: split in two
 * fields by the picture, drawn as paragraphs in the preview's frame, and joined again when the
 * picture is removed. Its text holds markup characters, so each step must carry them as plain
 * text.
 */
import { describe, expect, it } from "vitest";
import { animationsDone, type DemoAccount, pushNamed, screenshot, withApp } from "../support";
import { back, openWithClipboard, PNG, snack } from "../support/profile";

const app = withApp();

const open = (account: DemoAccount) => openWithClipboard(app.browser, app.server, account);

// The post editor and its preview.

describe("创建帖子", () => {
  it("splits the text at the cursor for a picture, previews the post as text and picture, and keeps the editor", async () => {
    const page = await open("student");
    await pushNamed(page, "/createBBSPost");
    await page.getByRole("textbox", { name: "输入标题..." }).fill("第一次对局");
    await page.getByRole("textbox", { name: "输入前言..." }).fill("记一盘让九子棋");
    const texts = page.getByTestId("rich-edit-text");
    await texts.first().fill("a<b>&c");
    // The cursor is set after the first character, so the text splits into "a" and "<b>&c".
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
    // Now the text contains a whole image tag. It must show up as written in the paragraph, and
    // the preview must hold one picture, the uploaded one.
    await texts.last().fill("<b>&c<img src=x onerror=\"document.title='ran'\">");

    await page.getByRole("button", { name: "预览" }).click();
    await page.getByTestId("post-title").getByText("第一次对局").waitFor();
    await page.getByTestId("post-intro").getByText("记一盘让九子棋").waitFor();
    const post = page.frameLocator('iframe[title="帖子内容"]');
    await post.locator("img").first().waitFor();
    const paragraphs = await post.locator("p").allTextContents();
    // A picture brings no text, so the paragraph between the two written ones reads as empty.
    expect(paragraphs).toEqual(["a", "", "<b>&c<img src=x onerror=\"document.title='ran'\">"]);
    expect(await post.locator("img").count()).toBe(1);
    // Gives false until the picture has loaded, then its natural width, which is 1. A picture that
    // failed to load would give 0.
    await expect
      .poll(() => post.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(1);
    expect(await page.title()).not.toBe("ran");
    await animationsDone(page);
    await screenshot(page, "post-preview");

    // Back: the editor as it was; removing the picture joins the texts with a line break.
    await back(page);
    await page.getByTestId("rich-edit-picture").waitFor();
    // The title was not sent anywhere in between: the editor stayed beneath the preview with its
    // fields.
    expect(await page.getByRole("textbox", { name: "输入标题..." }).inputValue()).toBe("第一次对局");
    await page.getByRole("button", { name: "删除" }).click();
    await expect
      .poll(() => texts.evaluateAll((els) => els.map((el) => (el as HTMLTextAreaElement).value)))
      .toEqual(["a\n<b>&c<img src=x onerror=\"document.title='ran'\">"]);
  });

  it("says why the picture server refused a picture, and inserts nothing", async () => {
    const page = await open("student");
    await pushNamed(page, "/createBBSPost");
    const chooser = page.waitForEvent("filechooser");
    const refused = page.waitForResponse((r) => new URL(r.url()).pathname === "/upload/image");
    await page.getByRole("button", { name: "插入图片" }).click();
    // Name and type both claim a PNG, but the bytes are plain text, so a check that trusted the
    // claim would let it through.
    await (await chooser).setFiles({
      name: "note.png",
      mimeType: "image/png",
      buffer: Buffer.from("not a picture"),
    });
    // The refusal is confirmed first, so the message and the missing picture are seen as its
    // result and not as an upload still under way.
    expect((await refused).status()).toBe(400);
    await snack(page, "只能上传JPEG、PNG、GIF或WebP图片").waitFor();
    expect(await page.getByTestId("rich-edit-picture").count()).toBe(0);
  });
});

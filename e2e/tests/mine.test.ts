/*
 * Drives the student's 我的 tab in a browser: its header, dialogs and sign-in, the settings,
 * password changes and log-out. The small helpers build locators or count the app's `.nav-route`
 * layers, and openMine signs an account in and opens the tab, with a count of sounds installed
 * first. The first group shares one page and its cases depend on their order, since the sign-in
 * raises the balance from 120 to 128. The other cases open a page of their own. Where an answer
 * matters, the wait for it is set up before the action that causes it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  codeFor,
  nextFrames,
  openSignedIn,
  PASSWORDS,
  pushNamed,
  type StandInServer,
  screenshot,
  snackBarText,
  submitLogIn,
  withApp,
} from "../support";
import { stored } from "../support/mainView";
import { login } from "../support/profile";

const tab = (page: Page, label: string) => page.getByRole("tab", { name: label, exact: true });
/**
 * Exact matching keeps 我的 from also finding 我的作业. Playwright still collapses runs of spaces, so
 * captions spaced out with several blanks can be found.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
const dialog = (page: Page) => page.getByRole("dialog");
/** One of the five buttons under the header. */
const button = (page: Page, caption: string) =>
  page.getByTestId("mine-buttons").getByText(caption, { exact: true });
/**
 * A page lying under another keeps the phase "shown", so one page opened over the main view gives
 * 2. The plain count of routes also includes layers that are still fading in or out.
 */
const shownRoutes = (page: Page) => page.locator('.nav-route[data-phase="shown"]').count();
const routes = (page: Page) => page.locator(".nav-route").count();

/** Closes the dialog on top by a tap outside it, and waits until it has gone. */
async function tapOutside(page: Page): Promise<void> {
  // The point must lie outside the dialog's box. Waiting for the detachment matters because the
  // next step often opens another dialog, and two at once would make the dialog locator ambiguous.
  await page.mouse.click(5, 5);
  await dialog(page).waitFor({ state: "detached" });
}

/** Closes the page on top (the browser's back, or its back arrow) and waits until it has faded out. */
async function closeTop(page: Page, how: "browser" | "arrow" = "browser"): Promise<void> {
  // Going back starts only once no page is still entering, and the count is taken after that.
  await expect.poll(() => page.locator('.nav-route[data-phase="entering"]').count()).toBe(0);
  const before = await routes(page);
  // Pages underneath stay in the document and may have a 返回 button too, so the arrow is looked for
  // in the last layer, the top one.
  if (how === "browser") await page.goBack();
  else await page.locator(".nav-route").last().getByRole("button", { name: "返回" }).click();
  // Exactly one layer must go: from 3 the count has to settle at 2, so a step that closed two
  // pages would fail here.
  await expect.poll(() => routes(page)).toBe(before - 1);
}

/**
 * Returns once the tab's own content is drawn. The account must be a key of PASSWORDS, and the
 * clipboard permissions are there for the case that reads back a copied value.
 */
async function openMine(browser: Browser, server: StandInServer, account: keyof typeof PASSWORDS) {
  const page = await openSignedIn(browser, server, account, {
    device: { permissions: ["clipboard-read", "clipboard-write"] },
    // Every sound the app starts is counted by its file, so a switch can be heard to act.
    before: async (p) => {
      // An init script runs before the page's own scripts on every load, so the app can only get
      // the replaced Audio. A reload therefore starts the list again from empty.
      await p.addInitScript(() => {
        const plays: string[] = [];
        (window as { __plays?: string[] }).__plays = plays;
        const Original = window.Audio;
        window.Audio = class extends Original {
          constructor(src?: string) {
            super(src);
            // The note is made when an Audio object is constructed, not when it plays; one made
            // without a source is noted as an empty string and still counts.
            plays.push(src ?? "");
          }
        } as typeof Audio;
      });
    },
  });
  await tab(page, "我的").click();
  await text(page, "今日已做习题").waitFor();
  return page;
}

describe("the student's 我的 tab", () => {
  const app = withApp();

  describe("the personal page and the sign-in", () => {
    let page: Page;
    beforeAll(async () => {
      page = await openMine(app.browser, app.server, "student");
    });
    // The page is undefined if openMine failed, and the optional call keeps that first error from
    // being followed by a second one.
    afterAll(() => page?.context().close());

    it("shows the header, the five buttons, the grade and the homework badge, and its dialogs", async () => {
      await text(page, "陈子轩").waitFor();
      await text(page, "段位：23级").waitFor();
      await expect.poll(() => page.getByTestId("mine-beans").textContent()).toBe("棋王豆：120");
      // The texts are read in document order, so this fixes the order and the number of the
      // buttons as well as their captions.
      expect(await page.getByTestId("mine-buttons").getByRole("button").allTextContents()).toEqual([
        "排名",
        "成就",
        "对局",
        "棋王豆",
        "签到",
      ]);
      // Seeded within 青铜: the grade, its remainder and need.
      await expect.poll(() => page.getByTestId("experience").textContent()).toMatch(/青铜\d/);
      // The need must be 300 or 500: "120/300" passes and "120/400" does not. The badge below must
      // be at least 1 without a leading zero, so "12" passes and "0" fails.
      expect(await page.getByTestId("grade-progress").textContent()).toMatch(/^\d+\/(300|500)$/);
      await expect.poll(() => page.getByTestId("homework-badge").textContent()).toMatch(/^[1-9]\d*$/);
      await screenshot(page, "mine-student");

      await button(page, "排名").click();
      await dialog(page).getByText("班内排名").waitFor();
      await dialog(page).getByText("校内排名").waitFor();
      await dialog(page).getByText("做   题", { exact: true }).waitFor();
      await dialog(page).getByText("棋王豆", { exact: true }).waitFor();
      await tapOutside(page);

      // Set only after the dialog has been seen with the server's own answer. On the failed
      // request each row must fall back to zeros: "题   目00" is the caption followed by the class
      // rank 0 and the school rank 0. The route is removed afterwards so that later openings reach
      // the server again.
      await page.route("**/chess/leaderboard/my*", (route) => route.fulfill({ status: 500, body: "{}" }));
      await button(page, "排名").click();
      const rows = dialog(page).getByTestId("rank-row");
      await expect.poll(() => rows.allTextContents()).toEqual(["班内排名校内排名", "题   目00", "棋王豆00"]);
      await tapOutside(page);
      await page.unroute("**/chess/leaderboard/my*");

      await button(page, "对局").click();
      await dialog(page).getByText("友谊数：").waitFor();
      expect(await dialog(page).getByText("0", { exact: true }).count()).toBe(5);
      await tapOutside(page);
      await button(page, "棋王豆").click();
      await dialog(page).getByText("我的棋王豆: 120").waitFor();
      await tapOutside(page);
      await button(page, "成就").click();
      await dialog(page).getByText("暂未开放").waitFor();
      await tapOutside(page);

      // Takes just the grade, such as 青铜3, out of the mark's text; it names the button to press
      // and must appear in the first cell of the grid.
      const grade = (await page.getByTestId("experience").getByTestId("grade-mark").textContent())?.match(
        /青铜\d/,
      )?.[0];
      await page.getByTestId("experience").getByRole("button", { name: grade }).click();
      const cells = page.getByTestId("grade-grid").getByTestId("grade-mark");
      await expect.poll(() => cells.first().textContent()).toContain(grade);
      expect(await cells.last().textContent()).toContain("王者3星");
      await tapOutside(page);

      // The count is asked again when the homework list closes.
      await text(page, "我的作业").click();
      // Two shown layers are the main view and the homework list. The request wait starts only
      // now, so the count asked for when the tab opened cannot satisfy it.
      await expect.poll(() => shownRoutes(page)).toBe(2);
      const again = page.waitForRequest((r) => r.url().includes("/homework/student/unfinishedNumber"));
      await closeTop(page);
      await again;
    });

    // Needs the account unsigned for today with a streak of 3 and 120 beans. The claim adds 8, so
    // the case before it has to read its 120 first.
    it("signs in once: day 4 is claimed, the card and the header show 128, and 签到 opens signed", async () => {
      await button(page, "签到").click();
      await page
        .getByTestId("sign-streak")
        .getByText("已连续签到3天")
        .or(text(page, "已连续签到3天"))
        .waitFor();
      expect(await page.getByTestId("sign-streak").textContent()).toBe("已连续签到3天");
      expect(await page.getByTestId("sign-day-4").getAttribute("data-picture")).toMatch(
        /will_background\.png$/,
      );
      await expect.poll(() => page.getByTestId("sign-balance").textContent()).toBe("120");
      await screenshot(page, "mine-sign-in");

      await text(page, "签到领棋王豆").last().click();
      await text(page, "今日已签到").waitFor();
      expect(await page.getByTestId("sign-streak").textContent()).toBe("已连续签到4天");
      await expect.poll(() => page.getByTestId("sign-balance").textContent()).toBe("128");
      await closeTop(page);
      // The header must take over the new balance when the sign-in page closes, without a reload.
      await expect.poll(() => page.getByTestId("mine-beans").textContent()).toBe("棋王豆：128");

      await button(page, "签到").click();
      await text(page, "今日已签到").waitFor();
      await closeTop(page);
      await expect.poll(() => shownRoutes(page)).toBe(1);
    });

    it("shows about, sends feedback (an empty one gets the server's message), and the rule pages", async () => {
      await text(page, "关于我们").click();
      await text(page, "朔川围棋").waitFor();
      await closeTop(page);

      await text(page, "学校反馈").click();
      const content = page.getByLabel("反馈内容");
      await content.waitFor();
      await page.getByRole("button", { name: "提交反馈" }).click();
      await snackBarText(page, "反馈内容不能为空！");
      await content.fill("希望多一些死活题");
      await page.getByLabel("联系方式").fill("13812345601");
      const sent = page.waitForResponse((r) => r.url().includes("/user/feedback/create"));
      await page.getByRole("button", { name: "提交反馈" }).click();
      expect((await sent).status()).toBe(200);
      await dialog(page).getByText("您的反馈发送成功！").waitFor();
      await screenshot(page, "mine-feedback-sent");
      // The form is emptied on success while the dialog is still open over it.
      expect(await content.inputValue()).toBe("");
      expect(await page.getByLabel("联系方式").inputValue()).toBe("");
      await dialog(page).getByRole("button", { name: "确定" }).click();
      await closeTop(page);

      await pushNamed(page, "/danRule");
      await text(page, "朔川围棋段位规则").waitFor();
      await text(page, "最终解释权归朔川围棋所有！").waitFor();
      await closeTop(page);
      await pushNamed(page, "/signInRule");
      await text(page, "朔川围棋签到规则说明").waitFor();
      await closeTop(page);
      await pushNamed(page, "/counseling");
      const value = page.getByTestId("copy-value").first();
      await value.waitFor();
      const box = (await value.boundingBox())!;
      await page.mouse.move(box.x + 5, box.y + 5);
      // The button stays down until the message has appeared, so it is the long press that copies,
      // not a finished click.
      await page.mouse.down();
      await snackBarText(page, "成功复制到粘贴板");
      await screenshot(page, "mine-counseling");
      await page.mouse.up();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await value.textContent());
      await closeTop(page);
    });
  });

  // The name is 3 × 6 + 2 = 20 characters. Both values are written through the server's interface
  // before the browser opens, so the page loads them from the start.
  it("a name and a place as long as the server allows stay on their one line of the header", async () => {
    const { id, token } = await login(app.server, "wusiyuan");
    const name = `${"吴思远".repeat(6)}ab`;
    const address = "新疆维吾尔自治区  克孜勒苏柯尔克孜自治州";
    const put = (path: string, params: Record<string, string>) =>
      fetch(`${app.server.url}/chess/${path}?${new URLSearchParams({ id: String(id), ...params })}`, {
        method: "PUT",
        headers: { token },
      });
    expect((await put("updateUserNameById", { userName: name })).status).toBe(200);
    expect((await put("updateAddressById", { address })).status).toBe(200);
    const page = await openSignedIn(app.browser, app.server, "wusiyuan", {
      device: { viewport: { width: 360, height: 640 } },
    });
    await tab(page, "我的").click();
    await text(page, name).waitFor();
    const header = page.getByTestId("mine-header");
    const right = (await header.boundingBox())!.x + (await header.boundingBox())!.width;
    // Each line of the header: one line high, and inside the header.
    for (const [shown, fontSize] of [
      [name, 40],
      [address, 24],
    ] as const) {
      const box = (await header.getByText(shown, { exact: true }).boundingBox())!;
      // Font sizes are given for a 750 wide design and scaled to the 360 wide screen: 40 becomes
      // 19.2 px, and the limit is 1.6 × 19.2 = 30.72 px. Two lines would need at least 38.4 px
      // even with no extra line spacing.
      expect(box.height).toBeLessThan(1.6 * fontSize * (360 / 750));
      expect(box.x + box.width).toBeLessThanOrEqual(right);
    }
    // A label squeezed until its three characters stand under each other would be taller than
    // wide.
    const label = await header.getByText("已实名", { exact: true }).boundingBox();
    expect(label!.width).toBeGreaterThan(label!.height);
    await page.context().close();
  });

  it("settings: the masked number, the sound switches, and binding a new number", async () => {
    const page = await openMine(app.browser, app.server, "student");
    const plays = () => page.evaluate(() => (window as { __plays?: string[] }).__plays?.length ?? 0);
    // With the switch on, a tab tap sounds the stone (once the sounds are loaded).
    await expect
      .poll(async () => {
        // Each try taps again and compares with the count just before it, because taps made before
        // the sounds are loaded stay silent.
        const count = await plays();
        await tab(page, "我的").click();
        return (await plays()) > count;
      })
      .toBe(true);
    await text(page, "更多设置").click();
    await text(page, "账号和绑定").click();
    await text(page, "138****5601").waitFor();
    // The last row, "微信号", has no line under it.
    const wechat = page.getByRole("button", { name: /^微信号/ });
    expect(await wechat.evaluate((e) => getComputedStyle(e).borderBottomStyle)).toBe("none");
    await screenshot(page, "mine-settings");

    // One panel at a time.
    await text(page, "声音").click();
    await expect
      .poll(() => page.locator(".adm-collapse-panel-content-active").allTextContents())
      .toEqual([expect.stringContaining("落子音")]);
    // A locator is looked up anew at each use, so this one still serves after the reload further
    // down.
    const moveSwitch = page
      .getByTestId("switch-row")
      .filter({ hasText: "落子音" })
      .getByRole("switch")
      .last();
    await moveSwitch.click();
    await expect.poll(() => stored(page, "moveAudio")).toBe(false);
    // The stone sound of the tab bar stays silent from now on.
    await closeTop(page);
    const before = await plays();
    await tab(page, "首页").click();
    await tab(page, "我的").click();
    // Two tab taps must add nothing to the count. The reload that follows shows that the switch is
    // read back from storage.
    expect(await plays()).toBe(before);
    await page.reload();
    await tab(page, "我的").click();
    await text(page, "更多设置").click();
    await text(page, "声音").click();
    expect(await moveSwitch.getAttribute("aria-checked")).toBe("false");
    // Each switch shows its state: the track of one that is on is coloured, unlike one that is off.
    const track = (label: string) =>
      page
        .getByTestId("switch-row")
        .filter({ hasText: label })
        .locator(".adm-switch-checkbox")
        .last()
        .evaluate((e) => getComputedStyle(e).backgroundColor);
    const [on, off] = [await track("音效"), await track("落子音")];
    expect(on).not.toBe("rgba(0, 0, 0, 0)");
    expect(off).not.toBe(on);

    await text(page, "账号和绑定").click();
    await text(page, "手机号").click();
    await text(page, "绑定手机号").waitFor();
    const number = page.getByLabel("手机号");
    const code = page.getByLabel("验证码");
    const confirm = page.getByRole("button", { name: "确认" });
    // The rows follow the order of the checks: with both fields empty the number's message comes
    // first, then the missing code, a number of 10 digits, a code of 5 digits, and last a
    // well-formed number that is already bound. Each message differs from the one before, so an
    // older snack bar cannot pass for the next.
    for (const [n, c, message] of [
      ["", "", "手机号不能为空！"],
      ["13900005601", "", "验证码不能为空！"],
      ["1390000560", "123456", "手机号错误！"],
      ["13900005601", "12345", "验证码错误！"],
      ["13598761204", "123456", "该手机号已被绑定"],
    ]) {
      await number.fill(n);
      await code.fill(c);
      await confirm.click();
      await snackBarText(page, message);
    }
    await number.fill("13900005601");
    await page.getByRole("button", { name: "获取验证码" }).click();
    await code.fill(await codeFor(app.server, "13900005601"));
    await confirm.click();
    await text(page, "139****5601").waitFor();
    // The page shows the number masked, while the storage holds it in full.
    expect(await stored(page, "mobile")).toBe("13900005601");
  });

  it("password: the back arrow keeps the login; a new password signs out, and only it logs in", async () => {
    const page = await openMine(app.browser, app.server, "wangzihan");
    const mobile = (await stored(page, "mobile")) as string;
    await text(page, "更多设置").click();
    await text(page, "账号和绑定").click();
    await text(page, "修改登录密码").click();
    await page.getByRole("button", { name: "获取验证码" }).waitFor();
    await closeTop(page, "arrow");
    await text(page, "系统设置").waitFor();
    expect(await stored(page, "userToken")).toBeTruthy();

    await text(page, "修改登录密码").click();
    expect(await page.getByLabel("手机号").inputValue()).toBe(mobile);
    await page.getByRole("button", { name: "获取验证码" }).click();
    await page.getByLabel("验证码").fill(await codeFor(app.server, mobile));
    // Without the exact match, 密码 would also find the field 确认密码.
    await page.getByLabel("密码", { exact: true }).fill("newpass123");
    await page.getByLabel("确认密码").fill("newpass123");
    await page.getByRole("button", { name: "确认" }).click();
    await page.getByLabel("用户名/手机号").waitFor();
    expect(await stored(page, "userToken")).toBeUndefined();
    await expect.poll(() => routes(page)).toBe(1);

    // From here on the server knows the new password, so the entry in PASSWORDS no longer logs
    // this account in.
    await submitLogIn(page, "wangzihan", PASSWORDS.wangzihan);
    await snackBarText(page, "用户名或密码不正确！");
    await submitLogIn(page, "wangzihan", "newpass123");
    await tab(page, "首页").waitFor();
  });

  it("password: a change answered after the page was left closes nothing else", async () => {
    const page = await openMine(app.browser, app.server, "student");
    await text(page, "更多设置").click();
    await text(page, "账号和绑定").click();
    await text(page, "修改登录密码").click();
    // The server's answer is held back until the user has gone back to the settings.
    let answer: () => void = () => undefined;
    // The promise runs its function at once, so `answer` is already the real resolver when the
    // route is set up; the empty function only gives the variable a first value.
    const held = new Promise<void>((r) => {
      answer = r;
    });
    await page.route("**/chess/updatePasswordByMobile**", async (route) => {
      await held;
      // The reply is made here and the request never reaches the server, so the student's password
      // stays as it was.
      await route.fulfill({ status: 200, contentType: "application/json", body: "true" });
    });
    const asked = page.waitForRequest((r) => r.url().includes("/updatePasswordByMobile"));
    await page.getByLabel("验证码").fill("123456");
    await page.getByLabel("密码", { exact: true }).fill("newpass123");
    await page.getByLabel("确认密码").fill("newpass123");
    await page.getByRole("button", { name: "确认" }).click();
    // The request must be on its way before the page is left, or there would be no late answer to
    // test.
    await asked;
    await closeTop(page);
    const answered = page.waitForResponse((r) => r.url().includes("/updatePasswordByMobile"));
    answer();
    await answered;
    await nextFrames(page);
    // The main view and the settings must both remain; a late close of the top page would leave 1.
    expect(await shownRoutes(page)).toBe(2);
    await text(page, "系统设置").waitFor();
  });

  it("log-out: dismissing keeps everything; 确认 removes the profile and the login and shows the form", async () => {
    const page = await openMine(app.browser, app.server, "linyuxi");
    await text(page, "更多设置").click();
    await text(page, "声音").click();
    // Turning the sound off puts a value of the user's own choice in storage, which log-out must
    // leave there.
    await page.getByTestId("switch-row").filter({ hasText: "音效" }).getByRole("switch").last().click();
    await expect.poll(() => stored(page, "audio")).toBe(false);
    // Names are compared without the app's prefix and sorted, so the order in which the storage
    // lists them does not matter.
    const keys = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .map((k) => k.replace(/^scwq\./, ""))
          .sort(),
      );
    const all = await keys();

    await page.getByRole("button", { name: "退出登录" }).click();
    await dialog(page).getByText("确认退出当前账号？").waitFor();
    await tapOutside(page);
    expect(await keys()).toEqual(all);

    await page.getByRole("button", { name: "退出登录" }).click();
    const ended = page.waitForResponse((r) => r.url().includes("/auth/logout"));
    await dialog(page).getByRole("button", { name: "确认" }).click();
    await page.getByLabel("用户名/手机号").waitFor();
    expect((await ended).status()).toBe(200);
    await expect.poll(() => routes(page)).toBe(1);
    const left = await keys();
    for (const gone of [
      "userId",
      "userName",
      "permission",
      "userRankTitle",
      "userClaseTitle",
      "user",
      "userToken",
    ])
      expect(left).not.toContain(gone);
    // The number, the account name and the sound setting outlive the log-out.
    for (const kept of ["mobile", "account", "audio"]) expect(left).toContain(kept);
  });
});

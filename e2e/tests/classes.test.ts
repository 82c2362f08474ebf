/*
 * Walks the demo teacher through the 我的 tab, the class and student management pages, the
 * add-student page and the question bank. Most tests start from openClasses, which goes through
 * openTeacher, and then act by visible text and test ids. The server's data carries over from one
 * test to the next, so their order matters. Where the screen alone cannot prove a result, the
 * tests ask the server through api, read what the page has stored, or collect response statuses.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  followRequests,
  holdRequests,
  nextFrames,
  openSignedIn,
  pushNamed,
  type StandInServer,
  screenshot,
  settled,
  withApp,
} from "../support";
import { api, stackPhases, stored } from "../support/mainView";

// The demo teacher's 我的 tab and the class, student and question-bank pages it leads to. The
// tests share one server and run in order: a class created here is edited there, a student renamed.

const tab = (page: Page, label: string) => page.getByRole("tab", { name: label, exact: true });
/**
 * An exact match of the whole text, so a title such as 班级管理 is not confused with longer texts that
 * contain it. A wait or click fails if two elements match.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
/**
 * Pages lower in the stack stay in the document with their own back buttons; the last one belongs
 * to the page on top.
 */
const back = (page: Page) => page.getByRole("button", { name: "返回" }).last().click();
/**
 * The filter looks for a part of the card's text, so a title that is contained in another title
 * would match both cards.
 */
const card = (page: Page, title: string) => page.getByTestId("clase-card").filter({ hasText: title });
const rows = (page: Page) => page.getByTestId("student-row");

async function openTeacher(browser: Browser, server: StandInServer): Promise<Page> {
  const page = await openSignedIn(browser, server, "teacher");
  // The wait for the teacher's name makes sure that the tab's content is there before a caller
  // taps one of its rows.
  await tab(page, "我的").click();
  await text(page, "王建国").waitFor();
  return page;
}

async function openClasses(browser: Browser, server: StandInServer): Promise<Page> {
  const page = await openTeacher(browser, server);
  await text(page, "班级管理").click();
  await card(page, "启蒙一班").waitFor();
  return page;
}

/**
 * Scrolls the students list to its end until its row count stays the same: each time, once the
 * list has seen its end, every request it sent has been answered and the rows are drawn.
 */
async function scrollToEnd(page: Page): Promise<number> {
  // Following starts before the first scroll, so the requests which that scroll sets off are
  // counted too.
  const requests = followRequests(page);
  // No real count is -1, so at least two rounds are made: an empty list gives 0, then 0 again, and
  // returns 0.
  let count = -1;
  // Six rounds at most. If the count still changes in the last one, that last count is returned,
  // and the caller's comparison decides.
  for (let i = 0; i < 6; i++) {
    await page.getByTestId("students-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await nextFrames(page);
    await requests.answered();
    await nextFrames(page);
    const now = await rows(page).count();
    if (now === count) return now;
    count = now;
  }
  return count;
}

describe("the teacher's pages", () => {
  const app = withApp();

  it("shows the teacher's card, tiles and rows, and opens their pages", async () => {
    const page = await openTeacher(app.browser, app.server);
    await text(page, "5段  朔川围棋总校区").waitFor();
    await text(page, "LV.1").waitFor();
    // The padded labels are trimmed and looked for as part of a text, so the leading spaces do not
    // matter.
    for (const t of [
      "直播管理",
      "班级管理",
      "作业管理",
      "  更多设置",
      "  关于我们",
      "  意见反馈",
      "  推荐【朔川围棋】给好友",
    ])
      await page.getByText(t.trim()).first().waitFor();
    await screenshot(page, "mine-teacher");

    await text(page, "作业管理").click();
    await page.locator("header", { hasText: "作业管理" }).waitFor();
    await back(page);
    // The page being closed has to finish leaving, or the next tap could meet it instead of the
    // tab below.
    await settled(page);
    await text(page, "直播管理").click();
    await text(page, "发布直播预告").waitFor();
    await back(page);
    await settled(page);
    await page.getByText("关于我们").click();
    await text(page, "朔川围棋").waitFor();
    await back(page);
    await settled(page);
    await page.getByText("更多设置").click();
    await text(page, "系统设置").waitFor();
  });

  it("lists the classes, unfolds them to student cards and opens a student's wrong questions", async () => {
    const page = await openClasses(app.browser, app.server);
    // The two cards differ on purpose: 修改 is offered on the first class and not on the second.
    expect(await card(page, "启蒙一班").getByText("修改").count()).toBe(1);
    expect(await card(page, "提高二班").getByText("修改").count()).toBe(0);
    await card(page, "启蒙一班").getByText("启蒙一班", { exact: true }).click();
    const student = page.getByTestId("student-card").filter({ hasText: "陈子轩" });
    await student.getByText("更多信息···").waitFor();
    await student.getByText("棋王豆：").waitFor();
    // A student card starts folded with 更多信息···; this tap unfolds it, and 总对局： is among the
    // details that appear.
    await student.click();
    await student.getByText("总对局：").waitFor();
    await settled(page);
    await screenshot(page, "classes-unfolded");

    await student.getByText("学生错题").click();
    await text(page, "陈子轩的错题").waitFor();
    await page.getByTestId("question-tile").first().waitFor();
    await screenshot(page, "classes-wrong-questions");
    // Two tiles a line within the page, however long a homework's name: it is cut, not the tiles.
    const grid = await page.getByTestId("question-grid").boundingBox();
    if (!grid) throw new Error("no grid");
    for (const tile of await page.getByTestId("question-tile").all()) {
      const box = await tile.boundingBox();
      // A tile's right edge may pass the grid's by half a pixel, which allows for fractional
      // layout. With a grid from 10 to 380, an edge at 380.4 passes and one at 381 fails.
      expect(box && box.x + box.width).toBeLessThanOrEqual(grid.x + grid.width + 0.5);
    }
    await back(page);
    await settled(page);
    // The buttons act alone: the card stays unfolded.
    await student.getByText("总对局：").waitFor();
    await student.getByText("查看棋谱").click();
    await text(page, "暂未开放").waitFor();
  });

  it("creates a class and edits it", async () => {
    const page = await openClasses(app.browser, app.server);
    await page.getByRole("button", { name: "添加" }).click();
    await page.locator("header", { hasText: "创建班级" }).waitFor();
    // Pressed with an empty name first: the form must answer with its message and stay open, since
    // the fields are filled in right after.
    await page.getByRole("button", { name: "创建班级" }).click();
    await text(page, "班级名称不能为空").waitFor();
    await page.getByLabel("班级名称").fill("周末围棋班");
    await page.getByLabel("班级备注").fill("周六下午");
    await page.getByRole("button", { name: "创建班级" }).click();
    // The new card shows in the list without a reload by the test, so the list took up the change
    // itself.
    await card(page, "周末围棋班").waitFor();

    await settled(page);
    await card(page, "周末围棋班").getByText("修改").click();
    await page.locator("header", { hasText: "编辑班级信息" }).waitFor();
    await settled(page);
    // The remark saved at creation has come back into the editor; it is left unchanged while the
    // name is edited.
    expect(await page.getByLabel("班级备注").inputValue()).toBe("周六下午");
    await page.getByLabel("班级名称").fill("周末围棋一班");
    await page.getByRole("button", { name: "编辑班级信息" }).click();
    // The old name is not a part of the new one (周末围棋班, 周末围棋一班), so this card can be found only
    // after the rename.
    await card(page, "周末围棋一班").waitFor();
    // The homework editor offers it at once: it is among the stored classes.
    const clases = await api<{ id: number; title: string }[]>(page, "/user/clase/teacherAll", {});
    // The id comes from the server's own list. If the class were missing there, the text
    // "undefined" would be looked for below, and the check would fail.
    const created = clases.find((c) => c.title === "周末围棋一班");
    expect(await stored(page, "userClaseIds")).toContain(String(created?.id));
  });

  it("pages and searches the students", async () => {
    const page = await openClasses(app.browser, app.server);
    await tab(page, "学生管理").click();
    // The first page holds 20 students; polling gives the request time to be answered.
    await expect.poll(() => rows(page).count()).toBe(20);
    await screenshot(page, "students-tab");
    let all = 0;
    // Adds up the server's pages from 0 until one is shorter than 20. With 45 students that is 20
    // + 20 + 5; with exactly 40, a third, empty page ends the loop and adds nothing.
    for (let p = 0; ; p++) {
      const got = await api<unknown[]>(page, "/user/teacher/manageStudents", { page: p, size: 20 });
      all += got.length;
      if (got.length < 20) break;
    }
    // Each pull-up brings a page, however long it takes to come; then the list stays whole.
    await expect
      .poll(async () => {
        await page.getByTestId("students-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return rows(page).count();
      })
      .toBe(all);
    // Scrolling on after the total is reached must not add rows: a repeated page would raise the
    // count above it.
    expect(await scrollToEnd(page)).toBe(all);

    await page.getByLabel("请输入学员的用户名").fill("子");
    await text(page, "搜索").click();
    // The list empties while the search runs, then shows what it found.
    await expect
      .poll(async () => {
        const n = await rows(page).count();
        // Both bounds are needed: 0 is the emptied list during the search, and the full count is
        // the list before it.
        return n > 0 && n < all;
      })
      .toBe(true);
    const found = await rows(page).count();
    // Every row found is read, so a row that does not contain the search text anywhere fails the
    // test.
    for (let i = 0; i < found; i++) expect(await rows(page).nth(i).textContent()).toContain("子");
    // A search result is not paged: pulling up adds nothing.
    expect(await scrollToEnd(page)).toBe(found);

    await page.getByLabel("请输入学员的用户名").fill("没有这个人");
    await text(page, "搜索").click();
    await text(page, "没有找到与之匹配的学生！").waitFor();
  });

  it("edits a student after confirming the changes, and keeps the dialog on a refusal", async () => {
    const page = await openClasses(app.browser, app.server);
    await tab(page, "学生管理").click();
    await rows(page).filter({ hasText: "周浩然" }).click();
    await text(page, "修改学生信息").waitFor();
    // The label's parent element is the whole row, so 修改 and 取消 are pressed for that one field and
    // not for another.
    const row = (label: string) => text(page, label).locator("..");
    await row("学生姓名").getByText("修改", { exact: true }).click();
    await page.getByLabel("请输入学生姓名").fill("周浩然二");
    await text(page, "保存").click();
    await text(page, "您对该学生的信息做了以下修改：").waitFor();
    // The dialog lists the changed field by name before anything is sent; the update goes out on
    // 确认.
    await text(page, "学生姓名：").waitFor();
    await screenshot(page, "student-editor-dialog");
    await text(page, "确认").click();
    // 周浩然 is a part of 周浩然二, so the check uses the longer name, which the row before the edit does
    // not contain.
    await rows(page).filter({ hasText: "周浩然二" }).waitFor();

    // The first editor must be gone, or the wait for the title further down could be met by the
    // old page instead of the new one.
    await page.locator("header", { hasText: "修改学生信息" }).waitFor({ state: "detached" });
    await rows(page).filter({ hasText: "周浩然二" }).click();
    await text(page, "修改学生信息").waitFor();
    await row("手机号码").getByText("修改", { exact: true }).click();
    await page.getByLabel("请输入学员手机号码").fill("13812345601");
    await text(page, "保存").click();
    // Collects the statuses of the updates from here on, in order. The successful save above came
    // before the listener and is not among them, so the list grows from [409] to [409, 409] and
    // then [409, 409, 200].
    const replies: number[] = [];
    page.on("response", (r) => {
      if (new URL(r.url()).pathname === "/chess/user/teacher/updateStudent") replies.push(r.status());
    });
    await text(page, "确认").click();
    await expect.poll(() => replies).toEqual([409]);
    // The refusal is taken: the dialog stays, and 确认 asks again.
    await text(page, "确认").click();
    await expect.poll(() => replies).toEqual([409, 409]);
    await text(page, "您对该学生的信息做了以下修改：").waitFor();

    // The dialog dismissed (a tap beside it) while a change is on its way: once it is saved, the
    // editor closes all the same and the list shows the change.
    await page.getByRole("dialog").getByText("取消", { exact: true }).click();
    // Taking back the refused phone number leaves the name as the one change for the next save.
    await row("手机号码").getByText("取消", { exact: true }).click();
    await row("学生姓名").getByText("修改", { exact: true }).click();
    await page.getByLabel("请输入学生姓名").fill("周浩然三");
    await text(page, "保存").click();
    // The hold is set before 确认, so the update is surely still waiting when the dialog is
    // dismissed.
    const release = await holdRequests(page, "/user/teacher/updateStudent");
    await text(page, "确认").click();
    // A point near the page's left edge, outside the dialog's own box, which closes the dialog
    // without pressing either button.
    await page.mouse.click(20, 120);
    await text(page, "您对该学生的信息做了以下修改：").waitFor({ state: "detached" });
    // The dialog has gone while the answer was held back; now the update may reach the server and
    // the editor has to react to it.
    release();
    await expect.poll(() => replies).toEqual([409, 409, 200]);
    await page.locator("header", { hasText: "修改学生信息" }).waitFor({ state: "detached" });
    await rows(page).filter({ hasText: "周浩然三" }).waitFor();
  });

  // Before the next test, which gives the last student without a class a class.
  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])("shows every class's box and title whole in the open chooser at $width × $height", async (viewport) => {
    const page = await app.open("teacher", { device: { viewport } });
    const titles = ["启蒙一班", "周六上午启蒙提高混合训练班第二期", "提高班", "周日下午班", "暑期集训班"];
    for (let n = 1; n <= titles.length; n++) {
      // The classes are made up here and handed to the page as its argument, so the chooser's size
      // is controlled by the test. For n = 3 the ids are 9001, 9002 and 9003.
      const clases = titles.slice(0, n).map((title, i) => ({ id: 9001 + i, title, description: "" }));
      await pushNamed(page, "/studentAdd2Clbum", { clases });
      const row = page.getByTestId("add-student-row").first();
      await row.getByText("分配班级").click();
      // One label for each class handed over; measuring starts after they are there and the
      // unfolding has come to rest.
      await expect.poll(() => row.locator("label").count()).toBe(n);
      await settled(page);
      // The boxes and titles that reach past the row's clipping upper part.
      const cut = await row.evaluate((el) => {
        // The row's first child is the part that clips, so its box, not the whole row's, is the
        // limit.
        const box = (el.firstElementChild as HTMLElement).getBoundingClientRect();
        return Array.from(el.querySelectorAll("label input, label span"))
          .filter((part) => {
            const r = part.getBoundingClientRect();
            // A part counts as cut when it has no height or passes the box by more than half a
            // pixel. In a box from 100 to 220, a title ending at 220.4 is whole and one ending at
            // 221 is cut.
            return r.height === 0 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5;
          })
          .map((part) => part.textContent || "check box");
      });
      expect(cut, `${n} classes`).toEqual([]);
      if (n === titles.length) await screenshot(page, `add-student-chooser-${viewport.width}`);
      await back(page);
      // Each round opens the page anew; the old one has to be gone, or first() could pick a row of
      // the previous round.
      await page.locator("header", { hasText: "添加学生" }).waitFor({ state: "detached" });
    }
  });

  it("adds a student without a class to a class", async () => {
    const page = await openClasses(app.browser, app.server);
    const long = "周六上午启蒙提高混合训练班第二期";
    // Created on the server directly, before the add-student page is opened, so that the page can
    // offer it.
    await api(page, "/user/clase/create", { title: long, description: "" });
    await tab(page, "学生管理").click();
    await rows(page).first().waitFor();
    await page.getByRole("button", { name: "添加" }).click();
    await page.locator("header", { hasText: "添加学生" }).waitFor();
    const item = page.getByTestId("add-student-row").filter({ hasText: "曹乐天" });
    await item.getByText("手机号：185****0118").waitFor();
    await item.getByText("分配班级").click();
    // A long class title stays on its cell's one line, over neither its neighbour nor the button.
    await item.getByText(long).click();
    // The button names the class chosen last, which shows that the tap on the cell was taken.
    await item.getByText(`添加该学生到${long}`).waitFor();
    // Content larger than its cell in either direction counts as a spill; one pixel is allowed
    // because these sizes are rounded to whole numbers.
    const spills = await item
      .locator("label")
      .evaluateAll(
        (cells) =>
          cells.filter((c) => c.scrollHeight > c.clientHeight + 1 || c.scrollWidth > c.clientWidth + 1)
            .length,
      );
    expect(spills).toBe(0);
    // A second choice takes the place of the first: the button below must now name this class.
    // Until then the cell alone matches the text, since the long title does not contain 启蒙一班.
    await item.getByText("启蒙一班").click();
    await screenshot(page, "add-student");
    await item.getByText("添加该学生到启蒙一班").click();
    await page.locator("header", { hasText: "添加学生" }).waitFor({ state: "detached" });
    await page.getByLabel("请输入学员的用户名").fill("曹乐天");
    await text(page, "搜索").click();
    // The check goes through the student search, so it sees the class as the server now gives it,
    // not just the closing of the page.
    await rows(page).filter({ hasText: "曹乐天" }).getByText("班级：启蒙一班").waitFor();
  });

  it("shows the question bank by class with each student's count", async () => {
    const page = await openTeacher(app.browser, app.server);
    // The page does not fetch its classes in this test: they are read from the server and passed
    // as its argument, each wrapped with its id.
    const clases = await api<{ id: number; title: string }[]>(page, "/user/clase/teacherAll", {});
    await pushNamed(page, "/studentQuestionBankList", {
      clases: clases.map((clase) => ({ claseId: clase.id, clase })),
    });
    await text(page, "学生题库").waitFor();
    // A sideways swipe changes the tab, either way.
    const body = await page.getByTestId("bank-body").boundingBox();
    const swipe = async (dx: number) => {
      if (!body) throw new Error("no body");
      await page.mouse.move(body.x + body.width / 2, body.y + 200);
      await page.mouse.down();
      // Five intermediate moves make it a drag and not a jump, and the 5 pixels of downward drift
      // are small beside 150 sideways. A negative dx goes to the next tab, a positive one back.
      await page.mouse.move(body.x + body.width / 2 + dx, body.y + 205, { steps: 5 });
      await page.mouse.up();
    };
    await swipe(-150);
    await expect.poll(() => tab(page, "学生对局").getAttribute("aria-selected")).toBe("true");
    await swipe(150);
    await expect.poll(() => tab(page, "学生错题").getAttribute("aria-selected")).toBe("true");
    const bank = page.getByTestId("bank-clase").filter({ hasText: "启蒙一班" });
    await bank.click();
    const cells = bank.getByTestId("bank-student");
    await cells.first().waitFor();
    // The counts arrive after the card unfolds; more than three of them must be there before they
    // are measured and read.
    await expect
      .poll(async () => (await bank.getByTestId("bank-count").allTextContents()).length)
      .toBeGreaterThan(3);
    await settled(page);
    await screenshot(page, "question-bank");
    // Three lines of students: every name stands inside the unfolded card, none cut off below it.
    const cardBox = await bank.boundingBox();
    const lastCell = await cells.last().boundingBox();
    if (!cardBox || !lastCell) throw new Error("no card");
    expect(lastCell.y + lastCell.height).toBeLessThanOrEqual(cardBox.y + cardBox.height + 0.5);
    const counts = await bank.getByTestId("bank-count").allTextContents();
    // A student without wrong questions opens nothing; one with some opens their page.
    const depth = (await stackPhases(page)).length;
    // The tap on a zero is skipped if no student has one. If it did open a page, the stack would
    // be two deeper at the end instead of one.
    const zero = counts.indexOf("0");
    if (zero >= 0) await cells.nth(zero).click();
    // The position among the counts is used as the position among the student cells, so the page
    // must draw one count for each student in the same order.
    const some = counts.findIndex((c) => Number(c) > 0);
    expect(some).toBeGreaterThanOrEqual(0);
    await cells.nth(some).click();
    await page.getByText(/的错题$/).waitFor();
    await page.getByTestId("question-tile").first().waitFor();
    expect(await stackPhases(page)).toHaveLength(depth + 1);
  });
});

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  animationsDone,
  expectNoPageErrors,
  goBackAnswered,
  holdRequests,
  openSignedIn,
  PHONE,
  pushNamed,
  type StandInServer,
  screenshot,
  settled as stackSettled,
  withApp,
} from "../support";
import { api } from "../support/mainView";

// The teacher's homework pages as the demo teacher reaches them. No screen links to the lists
// yet, so the tests open them by name. Browser and server share a time zone in which it is
// morning now, so a start picked a few hours later stays on today, as the editor requires.

const utcHour = new Date().getUTCHours();
const offset = ((((10 - utcHour) % 24) + 24 + 12) % 24) - 12;
const ZONE = offset === 0 ? "Etc/UTC" : `Etc/GMT${offset > 0 ? "-" : "+"}${Math.abs(offset)}`;
const localHour = (utcHour + offset + 24) % 24;

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true }).click();
const plus = (page: Page) => page.getByRole("button", { name: "添加" }).click();
const submit = (page: Page) => page.getByTestId("submit").click();
/** Waits until the editor has closed (its fade-out included). */
const closed = (page: Page) => page.getByTestId("submit").waitFor({ state: "detached" });
const snack = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();

/** The page on top of the stack: the one just pushed, while the page under it may still show. */
const topPage = (page: Page) => page.locator(".nav-route").last();

/**
 * Resolves once the page's main thread has nothing left to run. A wheel's choice reaches the
 * picker's "确定" through a debounce and two renders, each queued by the one before it.
 */
const settled = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));

/** Picks in an open antd picker: the item with the label in the given column, then "确定". */
async function pick(page: Page, choices: [column: number, label: string][], shot?: string): Promise<void> {
  const columns = page.locator(".adm-picker-view-column");
  await columns.first().waitFor();
  for (const [column, label] of choices) {
    const item = columns.nth(column).locator(".adm-picker-view-column-item", { hasText: label }).first();
    await item.dispatchEvent("click");
    await columns
      .nth(column)
      .locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: label })
      .waitFor();
    await settled(page);
  }
  if (shot) await screenshot(page, shot);
  await page.getByText("确定", { exact: true }).click();
  await page.locator(".adm-picker-popup").waitFor({ state: "detached" });
}

const hh = (n: number) => `${String(n).padStart(2, "0")}时`;

async function openList(browser: Browser, server: StandInServer): Promise<Page> {
  const page = await openSignedIn(browser, server, "teacher", { device: { ...PHONE, timezoneId: ZONE } });
  await pushNamed(page, "/homeworkManageList");
  await page.getByText("作业管理", { exact: true }).waitFor();
  return page;
}

interface Homework {
  id: number;
  title: string;
  duration: number;
  clases: string;
  startDate: string;
}

describe("the teacher's homework", () => {
  const app = withApp({ env: { TZ: ZONE } });

  it("lists the daily tasks and the homework by status, with an ended one's results", async () => {
    const page = await openList(app.browser, app.server);
    await page.getByText("任务名：每日一练", { exact: true }).waitFor();
    await page.getByText("开始时间：每天18:00:00", { exact: true }).first().waitFor();
    await page.getByText("作业时长：3小时", { exact: true }).first().waitFor();
    await screenshot(page, "homework-manage-tasks");

    await tab(page, "作业");
    for (const state of ["未开始", "进行中", "已结束"]) await page.getByText(state).first().waitFor();
    const ended = page.getByTestId("homework-card").filter({ hasText: "第三周作业：提子入门" });
    await ended.getByText("作业名：第三周作业：提子入门").click();
    for (const head of ["学生", "分数", "正确率", "单题时长", "总时长", "未做"]) {
      await ended.getByText(head, { exact: true }).waitFor();
    }
    await ended.getByText("100.0分").first().waitFor();
    await ended.getByText("该学生没有做该次作业!").first().waitFor();
    await animationsDone(page);
    await screenshot(page, "homework-manage-results");
    expectNoPageErrors(page);
  });

  it("sets a homework through every check, edits it unchanged and deletes it", async () => {
    const page = await openList(app.browser, app.server);
    await tab(page, "作业");
    await page.getByText("进行中").first().waitFor();
    await plus(page);
    await page.getByText("布置作业", { exact: true }).first().waitFor();
    await topPage(page).getByText("请选择作业截止时间").waitFor();
    await topPage(page).getByText("1分钟").first().waitFor();

    const title = `课后练习${Date.now() % 1000}`;
    const steps: [string, (() => Promise<void>) | null][] = [
      ["作业名称不能为空", null],
      ["题目数量不能为空", () => page.getByLabel("作业名称").fill(title)],
      ["题目数量不能小于1", () => page.getByLabel("题目数量").fill("0")],
      ["单次作业最大只支持100道习题", () => page.getByLabel("题目数量").fill("101")],
      ["作业时间不足以完成作业", () => page.getByLabel("题目数量").fill("2")],
      [
        "请选择班级",
        async () => {
          await page.getByTestId("start").click();
          await pick(page, [[0, hh(localHour + 3)]]);
          // Back with the deadline picker open closes the picker, not the editor.
          await page.getByTestId("deadline").click();
          await page.locator(".adm-picker-view-column").first().waitFor();
          await goBackAnswered(page);
          await page.locator(".adm-picker-popup").waitFor({ state: "detached" });
          await topPage(page).getByText("布置作业", { exact: true }).first().waitFor();
          await page.getByTestId("deadline").click();
          await pick(page, [[3, hh(localHour + 4)]], "homework-deadline-picker");
        },
      ],
      ["请选择题目所在目录", () => page.getByTestId("classes").getByText("启蒙一班").click()],
    ];
    for (const [message, before] of steps) {
      await before?.();
      await submit(page);
      await snack(page, message);
    }
    await page.getByTestId("directories").getByText("提子入门").click();
    await page.getByText("题库目录（已选1/", { exact: false }).waitFor();
    await screenshot(page, "homework-create-filled");
    await submit(page);
    await closed(page);

    const card = page.getByTestId("homework-card").filter({ hasText: title });
    await card.getByText("未开始").waitFor();
    const own = await api<Homework[]>(page, "/homework/teacher/getOwn", { page: 0, size: 999 });
    const made = own.find((h) => h.title === title);
    expect(made).toBeDefined();
    const copies = await api<unknown[]>(page, "/homework/student/byHomeworkId", { homeworkId: made!.id });
    const students = await api<unknown[]>(page, "/user/teacher/studentsInClass", {
      claseId: Number(made!.clases),
    });
    expect(copies.length).toBe(students.length);
    expect(copies.length).toBeGreaterThan(0);

    // An edit without changes keeps the seconds per exercise, the classes and the start's seconds.
    await card.getByText("编辑", { exact: true }).click();
    await page.getByText("编辑作业", { exact: true }).first().waitFor();
    await page.getByTestId("classes").getByText("启蒙一班").waitFor();
    await submit(page);
    await closed(page);
    const after = (await api<Homework[]>(page, "/homework/teacher/getOwn", { page: 0, size: 999 })).find(
      (h) => h.id === made!.id,
    );
    expect(after).toMatchObject({
      duration: made!.duration,
      clases: made!.clases,
      startDate: made!.startDate,
    });

    // "取消" keeps it, "确认" removes it from the list and the server.
    await card.getByText("删除", { exact: true }).click();
    await page.getByText("是否确认删除该作业").waitFor();
    await page.getByText("取消", { exact: true }).click();
    await page.getByRole("alertdialog").waitFor({ state: "detached" });
    await card.waitFor();
    await card.getByText("删除", { exact: true }).click();
    await page.getByText("确认", { exact: true }).click();
    await card.waitFor({ state: "detached" });
    await page.getByText("进行中").first().waitFor();
    const left = await api<Homework[]>(page, "/homework/teacher/getOwn", { page: 0, size: 999 });
    expect(left.some((h) => h.id === made!.id)).toBe(false);
    expectNoPageErrors(page);
  });

  it("creates a daily task and keeps the start's seconds through an edit", async () => {
    const page = await openList(app.browser, app.server);
    await page.getByText("任务名：每日一练", { exact: true }).waitFor();
    await plus(page);
    await page.getByText("创建任务", { exact: true }).first().waitFor();
    // The list's cards under the editor show such texts too: look in the editor.
    for (const text of ["每日18:00:00", "1分钟", "3小时"])
      await topPage(page).getByText(text).first().waitFor();
    await page.getByLabel("作业名称，也是调度任务名称").fill("晨练");
    await page.getByLabel("题目数量").fill("3");
    // The phone's back with the picker open closes the picker and keeps the form as it was.
    await page.getByTestId("start").click();
    await page.locator(".adm-picker-view-column").first().waitFor();
    await goBackAnswered(page);
    await page.locator(".adm-picker-popup").waitFor({ state: "detached" });
    expect(await page.getByLabel("作业名称，也是调度任务名称").inputValue()).toBe("晨练");
    await page.getByTestId("start").click();
    await pick(
      page,
      [
        [0, "07时"],
        [1, "30分"],
        [2, "15秒"],
      ],
      "task-start-picker",
    );
    await page.getByText("每日07:30:15").waitFor();
    await page.getByTestId("classes").getByText("启蒙一班").click();
    await page.getByTestId("directories").getByText("提子入门").click();
    await screenshot(page, "task-create-filled");
    await submit(page);
    await closed(page);
    const card = page.getByTestId("task-card").filter({ hasText: "任务名：晨练" });
    await card.getByText("开始时间：每天07:30:15", { exact: true }).waitFor();

    await card.getByText("编辑", { exact: true }).click();
    await page.getByText("每日07:30:15").waitFor();
    await page.getByTestId("classes").getByText("启蒙一班").waitFor();
    await submit(page);
    await closed(page);
    await card.getByText("开始时间：每天07:30:15", { exact: true }).waitFor();

    // Left by back while its save is on its way, the editor's late reply closes nothing more:
    // the list stays.
    await plus(page);
    await page.getByLabel("作业名称，也是调度任务名称").fill("午练");
    await page.getByLabel("题目数量").fill("2");
    await page.getByTestId("classes").getByText("启蒙一班").click();
    await page.getByTestId("directories").getByText("提子入门").click();
    const release = await holdRequests(page, "/homework/task/create");
    const saved = page.waitForResponse((r) => new URL(r.url()).pathname === "/chess/homework/task/create");
    await submit(page);
    await page.getByRole("button", { name: "返回" }).last().click();
    release();
    await saved;
    await closed(page);
    await settled(page);
    await stackSettled(page);
    await page.getByText("作业管理", { exact: true }).waitFor();
    expect(await page.getByRole("tab", { name: "任务", exact: true }).count()).toBe(1);
    expectNoPageErrors(page);
  });

  it("offers a live-lesson notice form whose times follow their prompt rules", async () => {
    const page = await app.open("teacher", { device: { ...PHONE, timezoneId: ZONE } });
    await pushNamed(page, "/liveStreamingManageList", { teacherId: 1 });
    await page.getByText("发布直播预告", { exact: true }).waitFor();
    await page.getByText("暂无数据").waitFor();
    await plus(page);
    await page.getByText("添加预告", { exact: true }).first().waitFor();
    for (const text of ["请选择课堂属性", "请设置课堂人数", "请选择课堂权限"])
      await page.getByText(text).waitFor();
    await page.getByText("请选择上课时间").waitFor();
    await page.getByText("请选择下课时间").waitFor();

    await page.getByTestId("live-end").click();
    await pick(page, [[3, hh(localHour + 2)]]);
    await page
      .getByTestId("live-end")
      .getByText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
      .waitFor();
    // A start after the end moves the end and asks for it again.
    await page.getByTestId("live-start").click();
    await pick(page, [[3, hh(localHour + 3)]]);
    await page
      .getByTestId("live-start")
      .getByText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
      .waitFor();
    await page.getByTestId("live-end").getByText("请选择下课时间").waitFor();
    await screenshot(page, "live-notice-form");
    await page.getByTestId("live-save").click();
    await page.getByText("添加预告", { exact: true }).first().waitFor({ state: "detached" });
    await page.getByText("发布直播预告", { exact: true }).waitFor();
    expectNoPageErrors(page);
  });
});

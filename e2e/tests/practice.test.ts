import { readFileSync } from "node:fs";
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { goBackAnswered, pauseClock, pushNamed, withApp } from "../support";
import { api, stackPhases } from "../support/mainView";

// Practice, the level test and the level map as the demo student reaches them (student 陈子轩,
// level 23级 after three tests). One server for the file: the level test runs last of the tests
// that read the student's standing, since it moves the level.

interface Stone {
  x: number;
  y: number;
  player: string;
}
interface Problem {
  id: number;
  title: string;
  size: number;
  games: Stone[];
  records: Stone[];
}

const board = (page: Page) => page.getByTestId("chessboard").last();
const stones = (page: Page) => board(page).locator("image").count();
const confirm = (page: Page) => page.getByRole("button", { name: "确认落子" }).last().click();
const picture = (page: Page) => page.getByTestId("result-picture");
/** The back control of the page on top. */
const back = (page: Page) => page.getByRole("button", { name: "返回" }).last().click();

/** Taps the board at a point and confirms it. */
async function play(page: Page, problem: Problem, x: number, y: number): Promise<void> {
  await board(page)
    .locator(`[data-index="${x + y * problem.size}"]`)
    .click();
  await confirm(page);
}

/** An empty point that is not the expected one. */
function wrongPoint(problem: Problem): [number, number] {
  const taken = new Set([...problem.records, ...problem.games].map((s) => s.x + s.y * problem.size));
  for (let i = problem.size * problem.size - 1; i >= 0; i--)
    if (!taken.has(i)) return [i % problem.size, Math.floor(i / problem.size)];
  throw new Error("no empty point");
}

/**
 * Opens 题目练习 → 吃子练习. With `from`, the category's first problem is asked as the one after
 * problem `from`, so that a test reaches a later problem of the category in one tap.
 */
async function openCategory(page: Page, from?: number, fromHome = true): Promise<Problem> {
  if (from !== undefined)
    await page.route(
      (url) => url.pathname === "/chess/getNexPass" && url.searchParams.get("exerciseId") === "0",
      (route) => {
        const url = new URL(route.request().url());
        url.searchParams.set("exerciseId", String(from));
        return route.continue({ url: url.href });
      },
      { times: 1 },
    );
  if (fromHome) await page.getByRole("button", { name: "题目练习", exact: true }).click();
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === "/chess/getNexPass");
  await page.getByRole("button", { name: "吃子练习" }).click();
  return (await (await reply).json()) as Problem;
}

function putsOf(page: Page): Request[] {
  const puts: Request[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/chess/updateUserPassExercise") puts.push(r);
  });
  return puts;
}

describe("practice, the level test and the level map", () => {
  const app = withApp();

  it("answers right stones after 1 s, shows the success picture, then the next problem; back returns to the list", async () => {
    const page = await app.open("student");
    await page.clock.install();
    const puts = putsOf(page);
    // 吃子技巧 第1题: the student, a reply, the student.
    const first = await openCategory(page, 8);
    expect(first.games).toHaveLength(3);
    await page.getByText("第1题", { exact: true }).waitFor();
    const before = await stones(page);
    // The reply's second passes only with runFor.
    await pauseClock(page);
    await play(page, first, first.games[0].x, first.games[0].y);
    expect(await stones(page)).toBe(before + 1);
    // A second press while the reply is due only clicks.
    await confirm(page);
    await page.clock.runFor(900);
    expect(await stones(page)).toBe(before + 1);
    await page.clock.runFor(100);
    await expect.poll(() => stones(page)).toBe(before + 2);
    await page.clock.resume();

    const put = page.waitForRequest((r) => new URL(r.url()).pathname === "/chess/updateUserPassExercise");
    await play(page, first, first.games[2].x, first.games[2].y);
    const sent = new URL((await put).url()).searchParams;
    expect(sent.get("exerciseId")).toBe(String(first.id));
    expect(Number(sent.get("duration"))).toBeGreaterThanOrEqual(0);
    await picture(page).waitFor();
    // The picture shows for two seconds; the page's clock holds still while back is tried, so a
    // busy machine cannot let it go before it is checked.
    await pauseClock(page, 20);
    expect(await picture(page).getAttribute("data-picture")).toBe("assets/images/im_success.png");
    // Back is refused while the picture shows.
    await goBackAnswered(page);
    expect(await stackPhases(page)).not.toContain("exiting");
    expect(await picture(page).isVisible()).toBe(true);
    await page.clock.resume();

    await page.getByText("第2题", { exact: true }).waitFor();
    await picture(page).waitFor({ state: "detached" });
    expect(puts).toHaveLength(1);
    await back(page);
    await expect.poll(() => stackPhases(page)).toEqual(["shown", "shown"]);
    await page.getByRole("button", { name: "吃子练习" }).waitFor();
  });

  it("shows the failure picture for a wrong stone and sends nothing; 确认落子 without a point only clicks", async () => {
    const page = await app.open("student");
    const puts = putsOf(page);
    const first = await openCategory(page);
    await page.getByText("第1题", { exact: true }).waitFor();
    const before = await stones(page);
    await confirm(page);
    expect(await stones(page)).toBe(before);
    const [x, y] = wrongPoint(first);
    await play(page, first, x, y);
    await picture(page).waitFor();
    expect(await picture(page).getAttribute("data-picture")).toBe("assets/images/im_fail.png");
    await page.getByText("第2题", { exact: true }).waitFor();
    expect(puts).toHaveLength(0);
  });

  it("says 已经是最后一题了 after a category's last problem, and shows nothing after the page is left", async () => {
    const page = await app.open("student");
    await page.clock.install();
    const last = await api<{ id: number }[]>(
      page,
      "/passExercisesBySubclassIdAndStatusTrue",
      { subclassId: 2 },
      "GET",
    );
    const problem = await openCategory(page, last[last.length - 2].id);
    await page.getByText("第8题", { exact: true }).waitFor();
    const [x, y] = wrongPoint(problem);
    await play(page, problem, x, y);
    await page.getByText("已经是最后一题了").waitFor();
    // The finished problem stays, locked.
    expect(await page.getByText("第8题", { exact: true }).isVisible()).toBe(true);

    // A result reached just before leaving opens nothing later.
    await back(page);
    const next = await openCategory(page, undefined, false);
    await page.getByText("第1题", { exact: true }).waitFor();
    await play(page, next, next.games[0].x, next.games[0].y);
    await back(page);
    // Past the time of the result's picture (0.5 s), then past that of the next problem (3 s).
    await page.clock.runFor(1000);
    expect(await picture(page).count()).toBe(0);
    await page.clock.runFor(2000);
    expect(await picture(page).count()).toBe(0);
    expect(await stackPhases(page)).toEqual(["shown", "shown"]);
  });

  it("opens the level map by name: categories, a group's levels with the seeded stars and locks", async () => {
    const page = await app.open("student");
    await pushNamed(page, "/pass");
    await page.getByText("课程分类").waitFor();
    // 吃子技巧: stars 2 and 1 on its first two levels, so levels 1 to 3 are open.
    await page.getByRole("button", { name: "吃子技巧" }).click();
    await page.getByText("第 1 关").waitFor();
    const tiles = page.getByTestId("level-tile");
    expect(await tiles.count()).toBe(8);
    expect(await page.getByTestId("level-lock").count()).toBe(5);
    // A locked level does not open; an open one leads to the page for names the table lacks.
    const depth = (await stackPhases(page)).length;
    await page.getByTestId("level-lock").first().click();
    await tiles.nth(2).click();
    await page.getByText("路由错误").waitFor();
    expect(await stackPhases(page)).toHaveLength(depth + 1);
  });

  it("fits the certificate between the figures and the rules on a 9:16 screen", async () => {
    const page = await app.open("student", {
      device: { viewport: { width: 360, height: 640 } },
    });
    await page.getByRole("button", { name: "题目测试", exact: true }).click();
    await page.getByText("历史评测：").waitFor();
    const certificate = (await page.getByTestId("certificate").boundingBox())!;
    const figures = (await page.getByText("做题数量").boundingBox())!;
    const rules = (await page.getByText(/^每个级别（段位）/).boundingBox())!;
    expect(certificate.y).toBeGreaterThanOrEqual(figures.y + figures.height);
    expect(certificate.y + certificate.height).toBeLessThanOrEqual(rules.y);
    // The picture keeps its proportions.
    expect(certificate.width / certificate.height).toBeCloseTo(470 / 321, 1);
  });

  it("shows the standing, abandons a test on back, and after eight right of ten shows the certificate, then 22级", async () => {
    const page = await app.open("student");
    const standing = () => api<Record<string, unknown>>(page, "/exercise/userGoTest/getLast", {});
    const stored = await standing();
    await page.getByRole("button", { name: "题目测试", exact: true }).click();
    await page.getByText("历史评测：").waitFor();
    expect(await page.getByTestId("level").textContent()).toBe("23级");
    await page.getByText("做题数量").waitFor();

    const served = page.waitForResponse((r) => new URL(r.url()).pathname === "/chess/exercise/goTest/get10");
    await page.getByRole("button", { name: "进行测试" }).click();
    await page.getByText("题目测试：23级").waitFor();
    await served;
    await back(page);
    await page.getByRole("button", { name: "进行测试" }).waitFor();
    expect(await standing()).toEqual(stored);

    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === "/chess/exercise/goTest/get10");
    await page.getByRole("button", { name: "进行测试" }).click();
    const questions = (await (await reply).json()) as Problem[];
    expect(questions).toHaveLength(10);
    for (const [i, q] of questions.entries()) {
      await page.getByText(`${q.title}：`, { exact: false }).first().waitFor();
      const [x, y] = i < 8 ? [q.games[0].x, q.games[0].y] : wrongPoint(q);
      await play(page, q, x, y);
      if (i < 9)
        await page
          .getByText(`${questions[i + 1].title}：`, { exact: false })
          .first()
          .waitFor();
    }
    const certificate = page.getByRole("dialog").getByTestId("certificate");
    await certificate.waitFor();
    await expect.poll(() => certificate.textContent()).toContain("22级");
    await page.getByRole("button", { name: "再来一次" }).waitFor({ timeout: 5000 });
    // The new start page has taken the place of the one that began the test.
    await expect.poll(() => stackPhases(page)).toEqual(["shown", "shown"]);
    expect(await page.getByTestId("level").textContent()).toBe("22级");
    expect(await page.getByRole("dialog").count()).toBe(0);

    // 下载证书: the certificate as a PNG of three times its size, under its time-stamped name.
    const box = (await page.getByTestId("certificate").boundingBox())!;
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "下载证书" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^lumoApp-certificate \d{13}\.png$/);
    const png = readFileSync((await file.path())!);
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    expect(png.readUInt32BE(16)).toBe(Math.round(box.width * 3));
    expect(png.readUInt32BE(20)).toBe(Math.round(box.height * 3));
    await page.getByText("保存成功").waitFor();

    // The passed test's level is the student's own: 我的 shows it.
    await back(page);
    await page.getByRole("tab", { name: "我的", exact: true }).click();
    await page.getByText("段位：22级", { exact: true }).waitFor();
  });
});

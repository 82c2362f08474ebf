import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationsDone, goBackAnswered, pauseClock, pushNamed, screenshot, withApp } from "../support";
import { stackPhases, stored } from "../support/mainView";

// The demo student's homework and wrong questions (陈子轩). No screen links to the lists yet, so
// the tests open them by name. One server for the file: the player test answers the open
// homework's three exercises, so the tests that read the lists do not count on them.

interface Stone {
  /**
   * Column and row count from zero. Together they give the board's data-index as x + y * size: on
   * a board of size 9, x 2 and y 3 are index 29.
   */
  x: number;
  y: number;
  /**
   * Lower case here, but the board's data-stone is upper case, so solve converts before comparing.
   */
  player: "b" | "w";
}
/**
 * One exercise in a student's copy of a homework; the nested exercise is the problem itself. The
 * tests rely on three status values: 1 still open, 2 solved, 3 failed or out of time. The duration
 * is in seconds.
 */
interface Exercise {
  id: number;
  status: number;
  duration: number;
  /**
   * The games are the expected line of play, with the student's stones at even positions and the
   * replies at odd ones. The records also occupy points, so wrongPoint avoids both lists.
   */
  exercise: { title: string; size: number; firstPlayer: string; records: Stone[]; games: Stone[] };
}
interface Copy {
  id: number;
  homeworkTitle: string;
}

/**
 * Must equal the homework's title in the demo data exactly: openExercises compares it with ===,
 * and the card is found by it.
 */
const OPEN = "周末练习：吃子与逃子";

/** A request of the app's own, with the signed-in student's token. */
async function api<T>(page: Page, method: string, path: string, params: Record<string, unknown> = {}) {
  const token = (await stored(page, "userToken")) as string;
  // The callback runs in the browser and cannot see this function's variables, so everything it
  // needs is passed as one serialisable array. Running there also lets the relative /chess address
  // resolve against the app's own origin.
  return page.evaluate(
    async ([m, p, q, t]) => {
      // Parameters travel in the query string for POST as well, which is why they are all turned
      // into strings first.
      const res = await fetch(`/chess${p}?${new URLSearchParams(q as Record<string, string>)}`, {
        method: m as string,
        headers: { token: t as string },
      });
      return res.json();
    },
    [
      method,
      path,
      Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
      token,
    ] as const,
  ) as Promise<T>;
}

/** The exercises of the student's copy of the open homework. */
async function openExercises(page: Page): Promise<() => Promise<Exercise[]>> {
  const copies = await api<Copy[]>(page, "POST", "/homework/student/unfinished", { page: 0, size: 99 });
  const copy = copies.find((c) => c.homeworkTitle === OPEN);
  if (!copy) throw new Error("the open homework is not listed");
  // The copy's id is looked up once and kept, while each call fetches the exercises afresh. That
  // lets the caller compare the state before and after an answer without searching the unfinished
  // list again.
  return () =>
    api<Exercise[]>(page, "POST", "/homework/exercise/getExercises", { homeworkStudentId: copy.id });
}

/**
 * Pages stay in the document while others lie on top of them, so these locators take the last
 * match, which belongs to the page opened most recently.
 */
const board = (page: Page) => page.getByTestId("chessboard").last();
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).last();
const result = (page: Page) => page.getByTestId("homework-result").last();
const countdown = (page: Page) => page.getByTestId("homework-countdown").last();

/**
 * Only chooses the point. The move counts once the caller presses the confirm button.
 */
async function tap(page: Page, size: number, x: number, y: number): Promise<void> {
  await board(page)
    .locator(`[data-index="${x + y * size}"]`)
    .click();
}

/** The colour ("B" or "W") of the stone drawn on a point, or null for none. */
function stoneAt(page: Page, size: number, x: number, y: number): Promise<string | null> {
  // The stone images are matched to points by position, not by an index: a stone belongs to the
  // point whose rect contains the stone's centre. Both boxes are in viewport coordinates, so they
  // compare directly.
  return board(page).evaluate(
    (el, index) => {
      const cell = el.querySelector(`rect[data-index="${index}"]`)?.getBoundingClientRect();
      if (!cell) return null;
      for (const stone of Array.from(el.querySelectorAll("image[data-stone]"))) {
        const r = stone.getBoundingClientRect();
        const [cx, cy] = [r.x + r.width / 2, r.y + r.height / 2];
        if (cx > cell.left && cx < cell.right && cy > cell.top && cy < cell.bottom)
          return stone.getAttribute("data-stone");
      }
      return null;
    },
    x + y * size,
  );
}

/** Plays the student's stones of the expected sequence, waiting for each reply. */
async function solve(page: Page, confirm: string, e: Exercise["exercise"]): Promise<void> {
  // Steps over the replies. With three stones, the loop taps 0, waits for 1, then taps 2 and finds
  // no reply to wait for.
  for (let i = 0; i < e.games.length; i += 2) {
    const s = e.games[i];
    await tap(page, e.size, s.x, s.y);
    await button(page, confirm).click();
    // The reply shows a second later: its stone is drawn before the next tap.
    const reply = e.games[i + 1];
    if (reply)
      await expect.poll(() => stoneAt(page, e.size, reply.x, reply.y)).toBe(reply.player.toUpperCase());
  }
}

/** An empty point that no expected move takes first. */
function wrongPoint(e: Exercise["exercise"]): [number, number] {
  const taken = new Set([...e.records, ...e.games].map((s) => s.x + s.y * e.size));
  // Searches backwards from the bottom right corner. On a board of size 9 it starts at index 80,
  // which is [8, 8]; if that is taken, 79 gives [7, 8].
  for (let i = e.size * e.size - 1; i >= 0; i--)
    if (!taken.has(i)) return [i % e.size, Math.floor(i / e.size)];
  throw new Error("no empty point");
}

describe("the student's homework and wrong questions", () => {
  const app = withApp();

  it("plays the open homework: a solved exercise, a wrong one, one out of time, then a fresh list", async () => {
    const page = await app.open("student");
    await page.clock.install();
    const exercises = await openExercises(page);
    const [first, second, third] = (await exercises()).filter((e) => e.status === 1);
    const wrongBefore = await api<number>(page, "GET", "/countWrongQuestionsByStudentId", {
      studentId: (await stored(page, "userId")) as number,
    });

    await pushNamed(page, "/myHomeworkList");
    const card = page.getByTestId("homework-card").filter({ hasText: OPEN });
    await expect.poll(() => card.textContent()).toContain("发布：王建国");
    expect(await card.textContent()).toContain("单题时长：1分钟30秒");
    await card.getByTestId("homework-card-title").click();
    const answered = card.locator('[data-testid="exercise-tile"][data-status="2"]').first();
    await answered.getByTestId("answer-mark").waitFor();
    await animationsDone(page);
    await screenshot(page, "homework-list-unfolded");
    const depth = (await stackPhases(page)).length;
    await answered.click();

    // 1: the expected moves. The countdown's seconds pass only with runFor while its text is
    // compared: on a running clock a busy machine can show each second too briefly to be seen.
    await pauseClock(page, 20);
    await card.locator('[data-testid="exercise-tile"][data-status="1"]').first().click();
    await expect.poll(() => countdown(page).textContent()).toBe("剩余时间：1分钟30秒");
    // The answered tile opened nothing: the open one's player is the only new page.
    expect(await stackPhases(page)).toHaveLength(depth + 1);
    expect(await page.getByTestId("homework-countdown").count()).toBe(1);
    await page.clock.runFor(2000);
    await expect.poll(() => countdown(page).textContent()).toBe("剩余时间：1分钟28秒");
    await page.clock.resume();
    await solve(page, "确认答题", first.exercise);
    await expect.poll(() => result(page).getAttribute("data-result")).toBe("success");
    await screenshot(page, "homework-player-success");
    const saved = (await exercises()).find((e) => e.id === first.id);
    expect([saved?.status, saved?.duration]).toEqual([2, expect.any(Number)]);
    expect(saved?.duration).toBeGreaterThanOrEqual(2);

    // 2: back is refused while it runs; a wrong stone fails it and keeps it as a wrong question.
    await button(page, "下一题").click();
    await expect
      .poll(() => page.getByTestId("homework-title").last().textContent())
      .toContain(second.exercise.title);
    await goBackAnswered(page);
    expect(await stackPhases(page)).not.toContain("exiting");
    expect(await page.getByTestId("homework-title").last().textContent()).toContain(second.exercise.title);
    const [x, y] = wrongPoint(second.exercise);
    await tap(page, second.exercise.size, x, y);
    await button(page, "确认答题").click();
    await expect.poll(() => result(page).getAttribute("data-result")).toBe("fail");
    const studentId = (await stored(page, "userId")) as number;
    await expect
      .poll(() => api<number>(page, "GET", "/countWrongQuestionsByStudentId", { studentId }))
      .toBe(wrongBefore + 1);

    // 3: the time runs out: "0秒", a second later the failure, saved once with the full seconds.
    const answers: string[] = [];
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === "/chess/homework/exercise/answer") answers.push(r.url());
    });
    // Again the seconds pass only with runFor, however long the page takes to start its countdown
    // after showing its title.
    await pauseClock(page, 20);
    await button(page, "下一题").click();
    await expect
      .poll(() => page.getByTestId("homework-title").last().textContent())
      .toContain(third.exercise.title);
    await expect.poll(() => countdown(page).textContent()).toBe("剩余时间：1分钟30秒");
    await page.clock.runFor(90_000);
    await expect.poll(() => countdown(page).textContent()).toBe("剩余时间：0秒");
    expect(await page.getByTestId("homework-result").count()).toBe(0);
    await page.clock.runFor(1000);
    await expect.poll(() => result(page).getAttribute("data-result")).toBe("fail");
    await page.clock.runFor(3000);
    expect(answers.length).toBe(1);
    const sent = new URL(answers[0]).searchParams;
    expect([sent.get("answer"), sent.get("status"), sent.get("duration")]).toEqual(["[]", "3", "90"]);
    const timedOut = (await exercises()).find((e) => e.id === third.id);
    expect([timedOut?.status, timedOut?.duration]).toEqual([3, 90]);
    await page.clock.resume();

    // None left: a fresh list, and back from it leads to the main view.
    // (The homework is finished now, so the fresh list has nothing left to do.)
    await button(page, "下一题").click();
    await page.getByText("你没有需要做的作业").waitFor();
    await expect.poll(() => page.getByTestId("homework-countdown").count()).toBe(0);
    await expect.poll(() => page.getByTestId("homework-card").count()).toBe(0);
    await screenshot(page, "homework-fresh-list");
    await page.goBack();
    await page.getByRole("tab", { name: "首页" }).waitFor();
    await expect.poll(() => page.getByText("你没有需要做的作业").count()).toBe(0);
  });

  it("pages the finished table: 20 rows, then the rest, then no more", async () => {
    const page = await app.open("student");
    await pushNamed(page, "/myHomeworkList");
    await page.getByRole("tab", { name: "完成列表", exact: true }).click();
    const header = await page.getByTestId("finished-header").textContent();
    expect(header).toBe("开始时间作业名数量得分平均用时总用时状态");
    const rows = page.getByTestId("finished-row");
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);
    await screenshot(page, "homework-finished-table");
    // Reaching the bottom loads the next rows. The list is then taller, so it has to be scrolled
    // again to reach the end notice.
    await page.getByTestId("finished-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBeGreaterThan(20);
    await page.getByTestId("finished-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText("没有更多啦~").waitFor();
    const statuses = await page.getByTestId("finished-row").allTextContents();
    expect(statuses.some((t) => t.endsWith("已完成"))).toBe(true);
    expect(statuses.some((t) => t.endsWith("未做"))).toBe(true);
  });

  // 完成列表 is laid out hidden behind 作业列表: it asks its first page, and its next one only once shown.
  it.each([
    // 20 rows fill the view: nothing more until the end is scrolled to.
    { account: "student", shownAsks: ["page=0"] },
    // One row leaves the end in view once shown; that page is short, so nothing more after it.
    { account: "wangzihan", shownAsks: ["page=0", "page=1"] },
  ] as const)(
    "asks the finished pages of $account only while they are shown",
    async ({ account, shownAsks }) => {
      const page = await app.open(account);
      const asked: string[] = [];
      page.on("request", (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith("/homework/student/finished"))
          asked.push(`page=${url.searchParams.get("page")}`);
      });
      const twoFrames = () =>
        page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const rows = page.getByTestId("finished-row");
      await pushNamed(page, "/myHomeworkList");
      // Page 0 drawn in the hidden list, and the frames after it, when a list asks on.
      await expect.poll(() => rows.count()).toBeGreaterThan(0);
      await twoFrames();
      expect(asked).toEqual(["page=0"]);
      expect(await rows.first().isVisible()).toBe(false);

      await page.getByRole("tab", { name: "完成列表", exact: true }).click();
      await rows.first().waitFor();
      await expect.poll(() => asked).toEqual(shownAsks);
      if (shownAsks.length > 1) await page.getByText("没有更多啦~").waitFor();
      await twoFrames();
      expect(asked).toEqual(shownAsks);
    },
  );

  it("lists the wrong questions and reviews one: replay, a new answer, the newest one closing", async () => {
    const page = await app.open("student");
    await page.clock.install();
    const userId = (await stored(page, "userId")) as number;
    await pushNamed(page, "/wrongQuestionList", { userId });
    const rows = page.getByTestId("wrong-question-row");
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);
    expect(await rows.first().textContent()).toMatch(/^作业标题：.+做题时间：\d\d-\d\d \d\d:\d\d$/);
    await screenshot(page, "wrong-question-list");
    const list = page.getByTestId("wrong-question-list");
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBeGreaterThan(20);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText("没有更多题目啦~").waitFor();

    // The oldest question, the first row: its problem and recorded answer from the list's reply.
    const [oldest] = await api<{ answers: Stone[]; exercise: Exercise["exercise"] }[]>(
      page,
      "GET",
      "/getWrongQuestionsByStudentId",
      { studentId: userId, page: 0, size: 20 },
    );
    await rows.first().click();
    const line = page.getByTestId("problem-line");
    await line.waitFor();
    expect(await line.textContent()).toMatch(/^题目标题：.+(黑先|白先)$/);

    const buttons = page.getByTestId("review-buttons");
    const stonesOnBoard = () => board(page).locator("image").count();
    // Counts every image on the board, so only the growth from this starting number tells that a
    // stone was added.
    const before = await stonesOnBoard();
    // The replay plays a recorded stone a second, on the page's clock.
    await pauseClock(page);
    await button(page, "我的答案").click();
    expect(await buttons.getAttribute("data-enabled")).toBe("false");
    await page.clock.runFor(1000);
    await expect.poll(stonesOnBoard).toBeGreaterThan(before);
    // One second per recorded stone, on top of the second already run: three stones get four
    // seconds in all, enough for the replay to finish and the buttons to come back.
    await page.clock.runFor(1000 * oldest.answers.length);
    await expect.poll(() => buttons.getAttribute("data-enabled")).toBe("true");
    // Needed before solving: the replies are shown after a delay on the page's clock and would not
    // appear while it is paused.
    await page.clock.resume();
    await screenshot(page, "wrong-question-replayed");

    await button(page, "重新答题").click();
    // The review's confirm button has another label than the homework player's, hence solve's
    // confirm parameter.
    await solve(page, "确认落子", oldest.exercise);
    await expect.poll(() => result(page).getAttribute("data-result")).toBe("success");
    await screenshot(page, "wrong-question-solved");

    // "下一题" on the newest question (the last row) closes the review.
    await page.getByRole("button", { name: "返回" }).last().click();
    // The locator is reused for the next review, so the old page must be gone first or the wait
    // below could be met by it.
    await line.waitFor({ state: "detached" });
    await rows.last().click();
    await line.waitFor();
    await button(page, "下一题").click();
    await line.waitFor({ state: "detached" });
    await rows.first().waitFor();
  });

  it("steps to the previous and next wrong question from a phone in another time zone than the server", async () => {
    // Fourteen hours ahead of UTC: a time sent without its zone would name a later moment to the server.
    const page = await app.open("student", { device: { timezoneId: "Pacific/Kiritimati" } });
    const userId = (await stored(page, "userId")) as number;
    await pushNamed(page, "/wrongQuestionList", { userId });
    const rows = page.getByTestId("wrong-question-row");
    await rows.nth(2).waitFor();
    const titles = await Promise.all([0, 1, 2].map(async (i) => (await rows.nth(i).textContent())!));
    const title = page.getByText(/^作业标题：/).last();
    // A row's text holds the title and then the time, while the review's title has no time.
    // "作业标题：甲做题时间：03-07 14:05" is cut to "作业标题：甲".
    const shows = async (row: string) =>
      expect.poll(() => title.textContent()).toBe(row.split("做题时间：")[0]);

    // Starts from the middle of the three rows so that there is a neighbour on both sides; the
    // path is 1, 0, 1, 2.
    await rows.nth(1).click();
    await shows(titles[1]);
    await button(page, "上一题").click();
    await shows(titles[0]);
    await button(page, "下一题").click();
    await shows(titles[1]);
    await button(page, "下一题").click();
    await shows(titles[2]);
  });

  it("shows a student's sheet by name: the grade and the exercises marked", async () => {
    const page = await app.open("student");
    const finished = await api<(Copy & { status: number })[]>(page, "POST", "/homework/student/finished", {
      page: 0,
      size: 20,
    });
    const copy = finished.find((c) => c.status === 2);
    // The grade checked below is the score handed over here, while homeworkStudentId names the
    // copy whose exercises are marked.
    await pushNamed(page, "/homeworkCorrectedList", {
      homeworkStudentId: copy?.id,
      user: { username: "陈子轩", avatar: null },
      claseTitle: "启蒙一班",
      status: 3,
      score: 85.5,
      homeworkName: copy?.homeworkTitle,
      dateTime: "2024-03-07 14:05",
    });
    await page.getByText("查看作业").waitFor();
    await page.getByTestId("sheet-cell").first().waitFor();
    expect(await page.getByTestId("sheet-grade").textContent()).toBe("85.5");
    const marks = await page.getByTestId("answer-mark").evaluateAll((els) => els.map((e) => e.dataset.mark));
    // The chosen copy must hold both a solved and a failed exercise for these two checks to pass.
    expect(marks).toContain("right");
    expect(marks).toContain("wrong");
    await screenshot(page, "homework-sheet");
  });
});

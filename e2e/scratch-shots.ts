/*
 * Takes screenshots of chosen app screens, named on the command line, against a server and browser
 * it starts itself. One student page is logged in and then walked through the requested screens,
 * waiting for a known text before nearly every picture. Server and browser are stopped at the end,
 * also when a step fails.
 */
import { launchBrowser, screenshot, startServer } from "./support";
import { logIn } from "./tests/mainViewSupport";

const server = await startServer();
const browser = await launchBrowser();
try {
  const page = await logIn(browser, server, "student");
  // Opens a named route through the `__pushNamed` function the page exposes on `window`.
  // `evaluate` hands over a single argument, so name and arguments travel as one pair.
  const push = (name: string, args?: unknown) =>
    page.evaluate(([n, a]) => (window as unknown as { __pushNamed: (n: string, a?: unknown) => void }).__pushNamed(n as string, a), [name, args] as const);
  // The first two entries are the Node program and the script path. Without further names the loop
  // does nothing, though the login has already run.
  const shots = process.argv.slice(2);
  // All names share one page and run in the order given, so a branch starts on the screen the
  // previous one left; its first button must be reachable there. A name without a branch is passed
  // over.
  for (const s of shots) {
    if (s === "classifies") {
      await page.getByRole("button", { name: "题目练习", exact: true }).click();
      await page.getByText("吃子练习").waitFor();
      await screenshot(page, "i12-classifies");
      await page.getByText("吃子练习").click();
      await page.getByText("第1题").waitFor();
      // The awaited text can show before the rest of the screen has settled, hence a fixed pause
      // before the picture.
      await page.waitForTimeout(800);
      await screenshot(page, "i12-exercise");
    }
    if (s === "gotest") {
      await page.getByRole("button", { name: "题目测试", exact: true }).click();
      await page.getByText("历史评测：").waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, "i12-gotest-start");
      await page.getByRole("button", { name: "进行测试" }).click();
      await page.getByText("题目测试：").waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, "i12-gotest");
    }
    if (s === "pass") {
      await push("/pass");
      await page.getByText("课程分类").waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, "i12-pass");
      await page.getByRole("button", { name: "提子入门" }).click();
      await page.getByText("第 1 关").waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, "i12-pass-list");
    }
    if (s === "courses") {
      await page.getByRole("button", { name: "直播回看", exact: true }).click();
      await page.getByText("视频课程").waitFor();
      await page.waitForTimeout(1200);
      await screenshot(page, "i12-courses");
      await page.getByText("围棋入门十讲").click();
      await page.getByText("课时1").waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, "i12-course");
      await page.getByText("课时1").click();
      // No text is awaited after this tap, so the pause alone decides how far the lesson has got
      // in the picture.
      await page.waitForTimeout(2000);
      await screenshot(page, "i12-course-play");
    }
    if (s === "live") {
      await page.getByRole("button", { name: "直播教学", exact: true }).click();
      await page.getByText("直播课堂").waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, "i12-live-list");
      // Goes to the route directly, with an empty argument object, instead of tapping an entry in
      // the list.
      await push("/liveStreaming", {});
      await page.getByText("返").waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, "i12-live");
    }
  }
} finally {
  // Reached after a timed-out wait too, so no browser or server process is left running. The
  // browser goes first, while the server its page talks to is still up.
  await browser.close();
  await server.stop();
}

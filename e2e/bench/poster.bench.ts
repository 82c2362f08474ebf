// Speed of the share page's poster: the page painted at three times its size (1170 × 2532 at the
// phone size) and encoded as PNG, timed from the tap on "保存当前页到相册" until the browser
// receives the download. Ten saves against the built client served by a freshly seeded server:
//   npx tsx e2e/bench/poster.bench.ts
import { DEMO_STUDENT_PASSWORD } from "../../server/src/seed/campus";
import { launchBrowser, newPhonePage, pushNamed, startServer } from "../support";

const SAVES = 10;
/** The goal for one poster: painted and encoded within 1.5 s. */
const GOAL_MS = 1500;

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const server = await startServer();
const browser = await launchBrowser();
try {
  const page = await newPhonePage(browser, `${server.url}/`);
  await page.getByRole("checkbox", { name: /我已阅读并同意/ }).click();
  await page.getByLabel("用户名/手机号").fill("student");
  await page.getByLabel("密码").fill(DEMO_STUDENT_PASSWORD);
  await page.getByRole("button", { name: "登录" }).click();
  await page.getByRole("tab", { name: "首页" }).waitFor();
  await pushNamed(page, "/share", { userId: 1 });
  await page.getByTestId("qr-code").waitFor();
  const times: number[] = [];
  for (let i = 0; i < SAVES; i++) {
    const download = page.waitForEvent("download");
    const started = Date.now();
    await page.getByRole("button", { name: "保存当前页到相册" }).click();
    await download;
    times.push(Date.now() - started);
  }
  const slowest = Math.max(...times);
  console.log(`${SAVES} share posters (1170 × 2532, painted and encoded as PNG):`);
  console.log(
    `  median ${median(times)} ms, slowest ${slowest} ms   goal <= ${GOAL_MS} ms: ${slowest <= GOAL_MS ? "met" : "MISSED"}`,
  );
} finally {
  await browser.close();
  await server.stop();
}

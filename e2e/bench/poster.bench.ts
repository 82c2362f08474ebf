// Speed of the share page's poster: the page painted at three times its size (1170 × 2532 at the
// phone size) and encoded as PNG, timed from the tap on "保存当前页到相册" until the browser
// receives the download. Ten saves against the built client served by a freshly seeded server:
//   npx tsx e2e/bench/poster.bench.ts
import { logIn, pushNamed } from "../support";
import { benchInBrowser, median } from "./benchRun";

const SAVES = 10;
/** The goal for one poster: painted and encoded within 1.5 s. */
const GOAL_MS = 1500;

await benchInBrowser(async (server, browser) => {
  const page = await logIn(browser, server, "student");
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
});

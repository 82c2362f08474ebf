// Speed of the chat between two open chat pages, as users see it: the demo student and 林雨汐 each
// open their shared room in a browser context of their own; a message typed in one is timed from
// the tap on "发送" until it is drawn in the other, and the answer back the same way. Fifty round
// trips against the built client served by a freshly seeded stand-in server:
//   npx tsx e2e/bench/chat.bench.ts
// The server takes at most ten messages a second from a user (a refused one is never drawn), so
// each user sends at most one every SEND_GAP_MS; the timings start at the tap and hold no pause.
import type { Browser, Page } from "playwright-core";
import { type DemoAccount, logIn, type StandInServer } from "../support";
import { benchInBrowser, median, within } from "./benchRun";

const ROUND_TRIPS = 50;
/** The goal for one way: drawn in the other chat within 300 ms. */
const ONE_WAY_GOAL_MS = 300;
/** Least time between two messages of one user: eight a second, under the server's ten. */
const SEND_GAP_MS = 125;
/** A message not drawn in the other chat by then is lost: the bench fails. */
const ARRIVAL_LIMIT_MS = 5000;

/** A chat page and the time (Date.now()) its user last sent a message. */
interface Chat {
  page: Page;
  sentAt: number;
}

async function openChat(
  browser: Browser,
  server: StandInServer,
  account: DemoAccount,
  friend: string,
): Promise<Chat> {
  const page = await logIn(browser, server, account);
  await page.getByRole("button", { name: "好友消息" }).click();
  await page.getByTestId("chat-item").filter({ hasText: friend }).click();
  await page.getByTestId("chat-row").first().waitFor();
  return { page, sentAt: 0 };
}

/** Sends `text` from one chat; answers the milliseconds until the other page draws it. */
async function oneWay(sender: Chat, to: Page, text: string): Promise<number> {
  const from = sender.page;
  await from.getByLabel("消息", { exact: true }).fill(text);
  await from.waitForFunction(
    () => !document.querySelector<HTMLButtonElement>('button[aria-label="发送"]')?.disabled,
  );
  // The page scripts are given as text: tsx would wrap named functions in a helper the page lacks.
  // The other page watches before the tap: a message drawn within a few ms is not missed.
  await to.evaluate(`window.__drawn = new Promise((resolve) => {
    const wanted = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      const rows = document.querySelectorAll('[data-kind="friendText"]');
      if (Array.from(rows).some((r) => r.textContent === wanted)) {
        observer.disconnect();
        resolve(Date.now());
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Not the promise itself: the bench would wait here for a message not sent yet.
  undefined;`);
  const gap = sender.sentAt + SEND_GAP_MS - Date.now();
  if (gap > 0) await new Promise((resolve) => setTimeout(resolve, gap));
  const sent = await from.evaluate<number>(`(() => {
    const at = Date.now();
    document.querySelector('button[aria-label="发送"]').click();
    return at;
  })()`);
  sender.sentAt = sent;
  const drawn = await within(
    to.evaluate<number>("window.__drawn"),
    ARRIVAL_LIMIT_MS,
    `"${text}" drawn in the other chat`,
  );
  return drawn - sent;
}

await benchInBrowser(async (server, browser) => {
  const student = await openChat(browser, server, "student", "林雨汐");
  const friend = await openChat(browser, server, "linyuxi", "陈子轩");
  // A page shows its room before the server has taken its join: a message from the friend, which
  // the server reads after the friend's join, shows that both are in the room. It is not timed.
  await oneWay(friend, student.page, "开始");
  const rounds: number[] = [];
  const legs: number[] = [];
  for (let i = 1; i <= ROUND_TRIPS; i++) {
    const there = await oneWay(student, friend.page, `往 ${i}`);
    const back = await oneWay(friend, student.page, `返 ${i}`);
    legs.push(there, back);
    rounds.push(there + back);
  }
  console.log(
    `${ROUND_TRIPS} round trips between two chat pages (sent in one, drawn in the other, and back):`,
  );
  console.log(`  round trip: median ${median(rounds)} ms, slowest ${Math.max(...rounds)} ms`);
  const slowestLeg = Math.max(...legs);
  console.log(
    `  one way:    median ${median(legs)} ms, slowest ${slowestLeg} ms   goal <= ${ONE_WAY_GOAL_MS} ms: ${slowestLeg <= ONE_WAY_GOAL_MS ? "met" : "MISSED"}`,
  );
});

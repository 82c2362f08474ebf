// Signing in, the one way every browser test does it: through the log-in form as a user would
// (`logIn`, for the tests of signing in and of what follows it), or by opening the app with a
// stored login (`openSignedIn`, for every test that is about something else).
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { DEMO_STUDENT_PASSWORD, DEMO_TEACHER_PASSWORD } from "../../server/src/seed/campus";
import { newDevicePage, PHONE } from "./browser";
import type { StandInServer } from "./server";

export const PASSWORDS = {
  student: DEMO_STUDENT_PASSWORD,
  teacher: DEMO_TEACHER_PASSWORD,
  // Other demo students, who meet the demo student in the chat tests.
  linyuxi: DEMO_STUDENT_PASSWORD,
  wangzihan: DEMO_STUDENT_PASSWORD,
  wusiyuan: DEMO_STUDENT_PASSWORD,
} as const;
export type DemoAccount = keyof typeof PASSWORDS;

export interface SignInOptions {
  /** Settings of the browser context (user agent, location). */
  device?: BrowserContextOptions;
  /** Runs before the app is opened, e.g. to answer some requests in the test's own way. */
  before?: (page: Page) => Promise<void>;
  /** Wait for the home tab (true unless the test expects the main view to be replaced). */
  waitForHome?: boolean;
}

/** Fills the log-in form with the account and password and taps 登录 (the agreement as it stands). */
export async function submitLogIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByLabel("用户名/手机号").fill(account);
  await page.getByLabel("密码").fill(password);
  await page.getByRole("button", { name: "登录" }).click();
}

/** Opens the app, accepts the agreement and logs in; answers once the main view's home tab is up. */
export async function logIn(
  browser: Browser,
  server: StandInServer,
  account: DemoAccount,
  { device = {}, before, waitForHome = true }: SignInOptions = {},
): Promise<Page> {
  const page = await newDevicePage(browser, `${server.url}/`, { ...PHONE, ...device }, before);
  await page.getByRole("checkbox", { name: /我已阅读并同意/ }).click();
  await submitLogIn(page, account, PASSWORDS[account]);
  if (waitForHome) await page.getByRole("tab", { name: "首页" }).waitFor();
  return page;
}

type StorageState = Awaited<ReturnType<import("playwright-core").BrowserContext["storageState"]>>;
/** The stored login of each server and account, made by one log-in through the form. */
const storedLogins = new Map<string, Promise<StorageState>>();

async function storedLogin(browser: Browser, server: StandInServer, account: DemoAccount) {
  const key = `${server.url} ${account}`;
  let state = storedLogins.get(key);
  if (!state) {
    state = (async () => {
      const page = await logIn(browser, server, account);
      // The save-user step has written the login and the profile once the user's id is stored.
      await page.waitForFunction(
        () => localStorage.getItem("scwq.userToken") !== null && localStorage.getItem("scwq.userId") !== null,
      );
      const saved = await page.context().storageState();
      await page.context().close();
      return saved;
    })();
    storedLogins.set(key, state);
  }
  return state;
}

/**
 * Opens the app already signed in as `account`: a fresh context whose storage holds the login as
 * the app stores it (token, user, profile keys, the ticked agreement), so the main view opens
 * straight away. Answers once its home tab is up (unless `waitForHome` is false).
 */
export async function openSignedIn(
  browser: Browser,
  server: StandInServer,
  account: DemoAccount,
  { device = {}, before, waitForHome = true }: SignInOptions = {},
): Promise<Page> {
  const storageState = await storedLogin(browser, server, account);
  const page = await newDevicePage(browser, `${server.url}/`, { ...PHONE, ...device, storageState }, before);
  if (waitForHome) await page.getByRole("tab", { name: "首页" }).waitFor();
  return page;
}

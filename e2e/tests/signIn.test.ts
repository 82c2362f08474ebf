/*
 * Takes the log-in and registration forms from the first page to the main view, and through the
 * ways they can fail. Outcomes are read from the navigator's layers in the DOM, from the app's
 * values in localStorage and from the server's replies; the wait helpers poll the layers, because
 * pages overlap while they change. Each describe block calls withApp for itself, two of them with
 * settings that shorten the token's life or the number of failed tries. A log-in needs the
 * agreement ticked first, so nearly every test calls agree before submitLogIn.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  DEMO_INVITATION_CODE,
  DEMO_STUDENT_PASSWORD,
  DEMO_TEACHER_PASSWORD,
} from "../../server/src/seed/campus";
import {
  animationsDone,
  codeFor,
  expectNoPageErrors,
  newDevicePage,
  newPhonePage,
  PHONE,
  type StandInServer,
  screenshot,
  snackBarText,
  submitLogIn,
  withApp,
} from "../support";

/** The number of pages on the navigator's stack, counting only those fully shown. */
const shownRoutes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>(".nav-route")).map((l) => l.dataset.phase),
  );

/** Waits until the stack holds exactly one page, fully shown. */
async function waitForSinglePage(page: Page): Promise<void> {
  // Number and phase are read in one pass inside the page, again and again until both hold. Two
  // separate reads could each see a different moment of a transition.
  await page.waitForFunction(() => {
    const layers = Array.from(document.querySelectorAll<HTMLElement>(".nav-route"));
    return layers.length === 1 && layers[0].dataset.phase === "shown";
  });
}

/** Waits until the main view is the only page (the log-in and registration pages have gone). */
async function waitForMainView(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const layers = Array.from(document.querySelectorAll<HTMLElement>(".nav-route"));
    const only = layers.length === 1 ? layers[0] : null;
    // One shown layer is not enough: before the app moves on, the log-in page is that too. The
    // text excludes the page shown for an unknown route, which would otherwise pass for the main
    // view.
    return (
      only !== null &&
      only.dataset.phase === "shown" &&
      only.querySelector('[data-testid="login-page"], [data-testid="register-page"]') === null &&
      !only.textContent?.includes("路由错误")
    );
  });
}

/** The app's key-value store, as it stands in localStorage. */
function storedValues(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const values: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // The prefix is five characters long and each value is wrapped in an object under v:
      // "scwq.permission" holding {"v":5} becomes permission: 5. Keys without the prefix are left
      // out.
      if (key.startsWith("scwq.")) values[key.slice(5)] = JSON.parse(localStorage.getItem(key)!).v;
    }
    return values;
  });
}

/** Opens the registration form from the log-in page and fills it in, up to the agreement. */
async function fillRegistration(page: Page, server: StandInServer, mobile: string) {
  await page.getByRole("button", { name: "注册", exact: true }).click();
  await page.getByTestId("register-page").waitFor();
  // The log-in page stays mounted under the form: look inside the form only.
  const form = page.getByTestId("register-page");
  await form.getByLabel("用户名", { exact: true }).fill("新同学");
  await form.getByLabel("手机号", { exact: true }).fill(mobile);
  await form.getByLabel("密码", { exact: true }).fill("newpass1");
  await form.getByLabel("确认密码").fill("newpass1");
  await form.getByLabel("邀请码").fill(DEMO_INVITATION_CODE);
  // Clicking the next field takes the focus out of the invitation field, and the campus that
  // belongs to the code must show before a texted code is asked for.
  await form.getByLabel("验证码").click();
  await form.getByTestId("invitation-school").filter({ hasText: "朔川围棋总校区" }).waitFor();
  await form.getByRole("button", { name: "获取验证码" }).click();
  // The button counts down once the code has been requested. Asking codeFor earlier could find no
  // code for this number yet.
  await form.getByRole("button", { name: /秒后重新获取/ }).waitFor();
  await form.getByLabel("验证码").fill(await codeFor(server, mobile));
  // The agreement is one for both forms: it may be ticked on the log-in page already.
  const agreement = form.getByRole("checkbox", { name: /我已阅读并同意/ });
  // A click toggles, so on a box already ticked it would take the agreement back. That is the case
  // in the test that calls agree and tries to log in before it registers.
  if (!(await agreement.isChecked())) await agreement.click();
  return form;
}

async function agree(page: Page): Promise<void> {
  // Call this only while the box is unticked and a single page holds one: the click toggles, and a
  // locator that matches two boxes throws.
  const box = page.getByRole("checkbox", { name: /我已阅读并同意/ });
  await box.click();
  await expect.poll(() => box.isChecked()).toBe(true);
}

describe("signing in and registering", () => {
  const app = withApp();

  it.each([
    ["student", DEMO_STUDENT_PASSWORD, "陈子轩", 5],
    ["teacher", DEMO_TEACHER_PASSWORD, "王建国", 3],
  ])(
    "logs in as the demo %s and lands on the main view with the profile stored",
    async (account, password, name, permission) => {
      const page = await newPhonePage(app.browser, `${app.server.url}/`);
      await screenshot(page, "login-phone");
      await agree(page);
      await submitLogIn(page, account, password);
      await waitForMainView(page);
      await screenshot(page, `main-view-${account}`);

      const stored = await storedValues(page);
      expect(stored.userToken).toMatch(/^[0-9a-f]{64}$/);
      // The user is stored as JSON text inside the stored value, so it is parsed a second time
      // here.
      expect(JSON.parse(stored.user as string)).toMatchObject({ account, username: name });
      expect(stored).toMatchObject({ account, userName: name, permission, agreementCheckbox: true });
      for (const key of [
        "userId",
        "mobile",
        "birthday",
        "userRankId",
        "userRankTitle",
        "userSchoolId",
        "userSchoolTitle",
        "userClaseId",
      ]) {
        // Only the key's presence counts: a value of 0 or null passes. The second argument of
        // expect names the missing key in the failure.
        expect(stored, key).toHaveProperty(key);
      }
      // With a class id of 0 a list of class ids is expected as well. It may be written after the
      // main view shows, so the store is read anew at each poll instead of using the earlier
      // snapshot. At least one string must be in it.
      if (stored.userClaseId === 0) {
        await expect
          .poll(async () => (await storedValues(page)).userClaseIds)
          .toEqual(expect.arrayContaining([expect.any(String)]));
      }
      expectNoPageErrors(page);
      await page.context().close();
    },
  );

  it("shows the server's message and then 登录失败！ for a wrong password", async () => {
    const page = await newPhonePage(app.browser, `${app.server.url}/`);
    await agree(page);
    // Waiting starts before the form is sent; started afterwards, it could miss a quick reply.
    const answered = page.waitForResponse((r) => r.url().includes("/chess/auth/login"));
    await submitLogIn(page, "student", "wrong-pass");
    const reply = (await (await answered).json()) as { message: string };
    expect(reply.message).toBeTruthy();
    await snackBarText(page, reply.message);
    await snackBarText(page, "登录失败！");
    await screenshot(page, "login-failed");
    // shownRoutes gives the phase of every layer, whatever it is, so this one entry means a single
    // page, fully shown: the log-in page was not left.
    expect(await shownRoutes(page)).toEqual(["shown"]);
  });

  it("takes the failed log-in's messages away with the log-in page when the next try at once succeeds", async () => {
    // The clock is installed through the set-up callback so that the snack bar's timers run on it
    // and runFor can carry them forward below.
    const page = await newDevicePage(app.browser, `${app.server.url}/`, PHONE, (p) => p.clock.install());
    await agree(page);
    await submitLogIn(page, "student", "wrong-pass");
    // Only the first message of the series is awaited. The second, 登录失败！, is still to come when
    // the right password is sent, which is the case under test.
    await snackBarText(page, "用户名或密码不正确！");
    await page.getByLabel("密码").fill(DEMO_STUDENT_PASSWORD);
    await page.getByRole("button", { name: "登录" }).click();
    await waitForMainView(page);
    // From here on, every message the snack bar shows over the main view is noted.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window because the observer goes on filling it inside the page, and a later
      // evaluate has to read it.
      (window as { __seen?: string[] }).__seen = seen;
      const note = () => {
        for (const bar of Array.from(document.querySelectorAll('[role="status"]')))
          seen.push(bar.textContent ?? "");
      };
      // An observer reports only later changes, so a message already on the screen is noted by
      // this first call.
      note();
      new MutationObserver(note).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
    // Past the time the rest of the series would have taken.
    await page.clock.runFor(6000);
    await page.getByRole("tab", { name: "首页" }).waitFor();
    expect(await page.evaluate(() => (window as { __seen?: string[] }).__seen)).toEqual([]);
  });

  it("shows each check of the log-in form in its order, before any request", async () => {
    const page = await newPhonePage(app.browser, `${app.server.url}/`);
    let requests = 0;
    // Attached once the page is open, so the count covers what the form's buttons cause and not
    // what loading asked for.
    page.on("request", (r) => {
      if (r.url().includes("/chess/")) requests++;
    });
    await page.getByRole("button", { name: "登录" }).click();
    await page.getByText("请阅读并同意《朔川围棋用户协议》和《隐私政策》后再进行操作！").waitFor();
    // The dialog is a layer of its own here: the picture waits until it and the page below are
    // both fully shown.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLElement>(".nav-route")).every(
        (l) => l.dataset.phase === "shown",
      ),
    );
    await screenshot(page, "login-agreement-dialog");
    // A click near the corner, beside the dialog, closes it; the form can be used once its layer
    // has gone.
    await page.mouse.click(20, 20);
    await waitForSinglePage(page);

    await agree(page);
    // Each case gets one check further than the last: no account, then no password, then one of 5
    // characters and one of 17, which both get the same message.
    const cases: Array<[string, string, string]> = [
      ["", "", "用户名/手机号不能为空！"],
      ["student", "", "密码不能为空！"],
      ["student", "12345", "密码不正确！"],
      ["student", "a".repeat(17), "密码不正确！"],
    ];
    for (const [account, password, text] of cases) {
      await submitLogIn(page, account, password);
      await snackBarText(page, text);
    }
    expect(requests).toBe(0);
  });

  it("registers a new student with the campus's invitation code and a texted code", async () => {
    expect(DEMO_INVITATION_CODE, "the invitation field takes digits only").toMatch(/^\d+$/);
    // The other registration in this block uses a different number, so neither test meets the
    // other's texted code or account.
    const mobile = "13712340001";
    const page = await newPhonePage(app.browser, `${app.server.url}/`);
    const form = await fillRegistration(page, app.server, mobile);
    await screenshot(page, "register-filled");
    await form.getByRole("button", { name: "注册", exact: true }).click();

    await waitForMainView(page);
    const stored = await storedValues(page);
    expect(stored).toMatchObject({ mobile, userName: "新同学", userSchoolTitle: "朔川围棋总校区" });
    expect(stored.userToken).toMatch(/^[0-9a-f]{64}$/);
    expectNoPageErrors(page);
  });

  // The first body is valid JSON without a user, the second cannot be parsed. Both come with
  // status 200, so the app has to notice from the body alone.
  it.each(["null", "{not json"])(
    "shows 登录失败！ and 注册失败！ for a reply of %s that holds no user",
    async (body) => {
      const page = await newPhonePage(app.browser, `${app.server.url}/`);
      const noUser = { status: 200, contentType: "application/json", body };
      // Only the log-in and the registration are answered here. The campus look-up and the texted
      // code still go to the server, so fillRegistration works as usual.
      await page.route("**/chess/auth/login**", (route) => route.fulfill(noUser));
      await page.route("**/chess/auth/register**", (route) => route.fulfill(noUser));
      await agree(page);
      await submitLogIn(page, "student", DEMO_STUDENT_PASSWORD);
      await snackBarText(page, "登录失败！");
      expect(await shownRoutes(page)).toEqual(["shown"]);

      const form = await fillRegistration(page, app.server, "13712340002");
      await form.getByRole("button", { name: "注册", exact: true }).click();
      await snackBarText(page, "注册失败！");
      await form.waitFor();
      expect(await storedValues(page)).not.toHaveProperty("userToken");
      await page.context().close();
    },
  );

  it("goes straight on with a stored login, and prefills the saved login once signed out", async () => {
    const page = await newPhonePage(app.browser, `${app.server.url}/`);
    await agree(page);
    await submitLogIn(page, "student", DEMO_STUDENT_PASSWORD);
    await waitForMainView(page);

    // Spreading copies every entry, not just the app's own. The password may not stand there as
    // typed, even though the form is able to fill it in again further down.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain(DEMO_STUDENT_PASSWORD);

    // With the login stored, the next visit goes straight on to the main view: the log-in page
    // neither signs in again nor checks the token.
    const asked: string[] = [];
    const onRequest = (r: { url(): string }) => {
      // Matches any request under /chess/auth/ and the one for the teachers of the user's classes.
      if (/\/chess\/(auth\/|getClaseTeachersByUserId)/.test(r.url())) asked.push(r.url());
    };
    // Attached before the reload, so requests made while the page starts are caught as well; taken
    // off afterwards, as the signed-out visit is not part of this check.
    page.on("request", onRequest);
    await page.reload({ waitUntil: "load" });
    await waitForMainView(page);
    expect(asked).toEqual([]);
    page.off("request", onRequest);

    // Signed out (the settings page's log-out is not built yet): the next visit shows the form.
    await page.evaluate(() => {
      // Just the token and the user go. The saved login stays in the store, and the form is filled
      // from it on the next visit.
      localStorage.removeItem("scwq.userToken");
      localStorage.removeItem("scwq.user");
    });
    await page.reload({ waitUntil: "load" });
    // The fields are filled some time after the form appears, hence the poll. Once the account is
    // there the password is read without waiting.
    await expect.poll(() => page.getByLabel("用户名/手机号").inputValue()).toBe("student");
    expect(await page.getByLabel("密码").inputValue()).toBe(DEMO_STUDENT_PASSWORD);
    await screenshot(page, "login-prefilled");
    expectNoPageErrors(page);
  });
});

describe("an expired login", () => {
  // Tokens that have expired by the time they are next used.
  const app = withApp({ env: { TOKEN_TTL_HOURS: "0.000000001" } });

  // The lifetime set above is 0.000000001 hours, or 3.6 microseconds, so a token is out of date
  // before a second request can carry it.
  it("sends the next request back to a single log-in screen", async () => {
    const page = await newPhonePage(app.browser, `${app.server.url}/`);
    await agree(page);
    // The teacher's log-in asks for the teacher's classes at once: that request finds the login expired.
    const refused = page.waitForResponse((r) => r.url().includes("/getClaseTeachersByUserId"));
    await submitLogIn(page, "teacher", DEMO_TEACHER_PASSWORD);
    // The log-in itself succeeds; it is the request following it that is refused with 401 and
    // sends the user back.
    expect((await refused).status()).toBe(401);
    await waitForSinglePage(page);
    // Every reply of the expired login has come, and whatever it started has drawn to its end.
    await page.waitForLoadState("networkidle");
    await animationsDone(page);
    // Checked again after the network is quiet: a late refusal that opened a second log-in page
    // would show up as another entry.
    expect(await shownRoutes(page)).toEqual(["shown"]);
    expect(await page.getByTestId("login-page").count()).toBe(1);
    const stored = await storedValues(page);
    // Both keys must be gone, since a stored login would take the next visit straight to the main
    // view.
    expect(stored).not.toHaveProperty("userToken");
    expect(stored).not.toHaveProperty("user");
    // The fresh log-in screen offers the login just used, once it has read the saved logins.
    await expect.poll(() => page.getByLabel("用户名/手机号").inputValue()).toBe("teacher");
    expectNoPageErrors(page);
  });
});

describe("a classmate guessing the password", () => {
  const app = withApp({ env: { LOGIN_FAILURES_BEFORE_WAIT: "3" } });

  it("does not keep out the browser that signed in before: its device cookie reaches the log-in", async () => {
    const page = await newPhonePage(app.browser, `${app.server.url}/`);
    await agree(page);
    await submitLogIn(page, "student", DEMO_STUDENT_PASSWORD);
    await waitForMainView(page);
    // Read from the browser context because an httpOnly cookie is hidden from the page's scripts.
    // If none has the prefix, cookie is undefined and the next check fails.
    const [cookie] = (await page.context().cookies()).filter((c) => c.name.startsWith("scwq_device_"));
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: "Strict", path: "/chess" });

    // Another browser of the same address guesses until the account waits.
    const guess = (password: string) =>
      fetch(`${app.server.url}/chess/auth/login?account=student&password=${password}`, { method: "POST" });
    // These requests come from the test process, so they carry no cookie of the browser. They go
    // one after another: guess0, guess1 and guess2 each get 400 and use up the three failures
    // allowed.
    for (let i = 0; i < 3; i++) expect((await guess(`guess${i}`)).status).toBe(400);
    // The fourth try has the right password and is still refused, so the wait holds for the
    // account and not just for wrong guesses.
    expect((await guess(DEMO_STUDENT_PASSWORD)).status).toBe(429);

    // A browser the account does not know waits too …
    const stranger = await newPhonePage(app.browser, `${app.server.url}/`);
    await agree(stranger);
    await submitLogIn(stranger, "student", DEMO_STUDENT_PASSWORD);
    await snackBarText(stranger, "操作过于频繁，请稍后再试！");

    // … the owner's, signed out, signs in again through the form.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await agree(page);
    const answered = page.waitForResponse((r) => r.url().includes("/chess/auth/login"));
    await submitLogIn(page, "student", DEMO_STUDENT_PASSWORD);
    // The same account and password that got 429 above are accepted here while the account still
    // waits.
    expect((await answered).status()).toBe(200);
    await waitForMainView(page);
    await screenshot(page, "login-owner-while-guessed");
  });
});

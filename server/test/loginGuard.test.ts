/*
 * Signs in again and again against an in-process server and checks who gets 200, 400 or 429. Each
 * simulated browser has a cookie jar of its own and sends from a given address, so the tests can
 * vary account, address and device cookie separately. A wrong password answers 400 while tries are
 * still being checked; 429 means the caller has to wait, even with the right password. The first
 * two blocks each share one server, so new accounts or separate addresses keep failure counts
 * apart.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { DeviceCookies, deviceCookieName } from "../src/auth/deviceCookies";
import { loadConfig, type RateLimits } from "../src/config";
import { addStudents, startTestServer, type TestServer } from "./helpers";

const PASSWORD = "student123";
const CAMPUS = "10.20.0.1";

/** A browser: keeps the cookies the server sets, as Chromium does for the app's origin. */
function browser(server: TestServer, address: string) {
  const jar = new Map<string, string>();
  return {
    jar,
    async logIn(account: string, password: string) {
      const reply = await server.app.inject({
        method: "POST",
        url: "/chess/auth/login",
        query: { account, password },
        remoteAddress: address,
        headers: jar.size ? { cookie: [...jar].map(([k, v]) => `${k}=${v}`).join("; ") } : {},
      });
      const set = reply.headers["set-cookie"];
      // The header may be missing, one string or an array; wrapping and flattening turns these
      // into no lines, one or several.
      for (const line of [set ?? []].flat()) {
        const [pair] = line.split(";");
        // Cuts at the first equals sign, so a value that holds one itself stays whole. Attributes
        // such as Max-Age are dropped, so the jar keeps a cookie until it is overwritten.
        const at = pair.indexOf("=");
        jar.set(pair.slice(0, at), pair.slice(at + 1));
      }
      return { status: reply.statusCode, setCookie: set, body: reply.json() };
    },
  };
}

describe("signing in behind one address, with the default limits", () => {
  let server: TestServer;
  let accounts: string[];
  const defaults = loadConfig({}).limits;

  beforeAll(async () => {
    server = await startTestServer({ limits: defaults });
    accounts = addStudents(server.db, 50).map((s) => s.account);
  });
  afterAll(() => server.close());

  it("a campus's 200 right log-ins of 50 accounts within a minute all succeed", async () => {
    const statuses = await Promise.all(
      Array.from({ length: 200 }, (_, i) => browser(server, CAMPUS).logIn(accounts[i % 50], PASSWORD)),
    );
    expect(statuses.map((s) => s.status)).toEqual(Array(200).fill(200));
  });

  it("wrong passwords over five accounts keep no one else of the address out", async () => {
    const address = "10.20.0.2";
    // Seven wrong tries at each of five accounts. Their answers are not looked at; what counts is
    // that accounts[10], not among the five, gets in from the same address afterwards.
    for (let i = 0; i < 35; i++) await browser(server, address).logIn(accounts[i % 5], "wrong1");
    expect((await browser(server, address).logIn(accounts[10], PASSWORD)).status).toBe(200);
  });
});

describe("the owner's browser and a guesser", () => {
  let server: TestServer;
  const limits: RateLimits = {
    ...loadConfig({}).limits,
    loginFailuresBeforeWait: 3,
    loginWaitSeconds: 30,
    loginFailuresPerDevice: 3,
    loginFailuresPerAddress: 20,
  };
  let next = 0;
  // The counter in the prefix gives each call an account that no earlier test has failed on.
  const account = () => addStudents(server.db, 1, `owner${next++}-`)[0].account;

  beforeAll(async () => {
    server = await startTestServer({ limits });
  });
  afterAll(() => server.close());

  it("a right log-in sets the device cookie the browser sends back: HttpOnly, SameSite=Strict, under /chess", async () => {
    const owner = browser(server, CAMPUS);
    const { status, setCookie } = await owner.logIn(account(), PASSWORD);
    expect(status).toBe(200);
    expect(setCookie).toMatch(
      /^scwq_device_\d+=[^;]+; Max-Age=\d+; Path=\/chess; HttpOnly; SameSite=Strict$/,
    );
    expect((await browser(server, CAMPUS).logIn("nobody-at-all", "wrong1")).setCookie).toBeUndefined();
  });

  it.each([
    ["from the same address", CAMPUS],
    ["from another address", "10.20.9.9"],
  ])(
    "while a browser %s keeps guessing, the owner's browser that signed in before still signs in",
    async (_, guesserAddress) => {
      const name = account();
      const owner = browser(server, CAMPUS);
      expect((await owner.logIn(name, PASSWORD)).status).toBe(200);
      const guesser = browser(server, guesserAddress);
      const guesses = [];
      for (let i = 0; i < 10; i++) guesses.push((await guesser.logIn(name, `guess${i}`)).status);
      expect(guesses.slice(0, 3)).toEqual([400, 400, 400]);
      expect(guesses.slice(3)).toEqual(Array(7).fill(429));
      // A new browser of the owner waits like the guesser; the one that signed in before does not.
      expect((await browser(server, CAMPUS).logIn(name, PASSWORD)).status).toBe(429);
      expect((await owner.logIn(name, PASSWORD)).status).toBe(200);
      expect((await guesser.logIn(name, PASSWORD)).status).toBe(429);
    },
  );

  it("a trusted browser has failures of its own: a few typos, then it waits like any other", async () => {
    const name = account();
    const owner = browser(server, CAMPUS);
    await owner.logIn(name, PASSWORD);
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await owner.logIn(name, `typo${i}`)).status);
    // Its own three, then one counted against the account like a stranger's.
    expect(statuses).toEqual([400, 400, 400, 400]);
    // Two more make three failures against the account after the browser's own three, which
    // reaches the limit, so even the right password has to wait.
    for (let i = 0; i < 2; i++) await owner.logIn(name, `typo${i}`);
    expect((await owner.logIn(name, PASSWORD)).status).toBe(429);
  });

  /** The cookie value a browser sends for account `id`, from the one the server gave it (`given`). */
  type Forge = (given: string, id: number) => Promise<string>;
  // Each case starts from a real log-in and swaps only the cookie's value. The forged one changes
  // the last character to A, or to B where it was A, so it always differs.
  it.each<[string, Forge]>([
    ["a forged signature", async (given) => given.replace(/.$/, (ch) => (ch === "A" ? "B" : "A"))],
    [
      "another account's cookie",
      async () => {
        const other = browser(server, CAMPUS);
        await other.logIn(account(), PASSWORD);
        return [...other.jar.values()][0];
      },
    ],
    [
      "a cookie signed 181 days ago",
      async (_, id) => {
        // Signs with the server's own key and a clock set back, so the age alone sets this cookie
        // apart from a good one.
        const then = new DeviceCookies(server.app.codeKey, () => Date.now() - 181 * 86_400_000);
        return then.issue(id, false).split(";")[0].split("=")[1];
      },
    ],
  ])("%s is no device cookie: the browser waits like a stranger", async (_, forge) => {
    const name = account();
    const owner = browser(server, CAMPUS);
    await owner.logIn(name, PASSWORD);
    const [[cookieName, given]] = [...owner.jar];
    const id = Number(cookieName.slice("scwq_device_".length));
    expect(deviceCookieName(id)).toBe(cookieName);
    owner.jar.set(cookieName, await forge(given, id));
    // Uses up the account's three failures from elsewhere. With an accepted cookie the owner's
    // next try would get 200, so the 429 shows that the cookie counted for nothing.
    for (let i = 0; i < 3; i++) await browser(server, "10.20.9.8").logIn(name, `guess${i}`);
    expect((await owner.logIn(name, PASSWORD)).status).toBe(429);
  });
});

describe("a guesser with many addresses", () => {
  it("gets no more than a few tries a minute at one account", async () => {
    // Fakes only Date. Real timers keep running, so the server's asynchronous work still completes
    // while the test sets the time by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    const server = await startTestServer({ limits: loadConfig({}).limits });
    try {
      const [{ account }] = addStudents(server.db, 1, "target");
      const t0 = Date.now();
      const triedPerMinute: number[] = [];
      for (let minute = 0; minute < 5; minute++) {
        let tried = 0;
        for (let i = 0; i < 60; i++) {
          vi.setSystemTime(t0 + minute * 60_000 + i * 1000);
          // A new address and an empty jar for each try leave the account as the only thing the
          // 300 tries have in common.
          const address = `10.${minute}.${i}.1`;
          const { status } = await browser(server, address).logIn(account, `guess${minute}-${i}`);
          if (status === 400) tried++;
          else expect(status).toBe(429);
        }
        triedPerMinute.push(tried);
      }
      // Five free tries, then one after each wait, which doubles: 30 s, 60 s, 120 s, 240 s.
      expect(triedPerMinute).toEqual([6, 1, 0, 1, 0]);
    } finally {
      vi.useRealTimers();
      await server.close();
    }
  });
});

// @vitest-environment node
// The stand-in server runs in this process, which its modules need Node's own globals for; axios
// then speaks over its Node adapter, and the key-value store gets an in-memory localStorage.
import "./testing/memoryStorage";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorController } from "@/navigator/NavigatorController";
import type { PageRoute } from "@/navigator/types";
import { prefs } from "@/platform/prefs";
import { AppData } from "@/records/AppData";
import { Clase } from "@/records/Clase";
import { Rank } from "@/records/Rank";
import { School } from "@/records/School";
import { User } from "@/records/User";
import { BXDio } from "./BXDio";
import { onExpiredLogin } from "./expiredLogin";
import { type RouteArea, startTestServer, type TestServer } from "./testing/schoolServer";

/** Test-only endpoints: what the server saw, and replies of a chosen status and body. */
const testRoutes: RouteArea = {
  scope: "chess",
  // Echo and reply are marked public, so a test can call them with no login or a made-up token;
  // whoami lacks the mark and answers only for a token the server accepts.
  plugin: async (app) => {
    const open = { config: { public: true } };
    // Answers null when the token header is absent, so a test expecting the empty text also proves
    // that the header is sent without a login.
    app.post("/test/echo", open, async (request) => ({
      token: request.headers.token ?? null,
      query: request.query,
    }));
    // Behind the real token check.
    app.post("/test/whoami", async (request) => ({ id: request.user.id }));
    // The query picks the HTTP status and the body separately, so the two can disagree: status 400
    // with body code401 gives a 400 reply whose JSON says code 401.
    app.post<{ Querystring: { status: string; body: string } }>(
      "/test/reply",
      open,
      async (request, reply) => {
        // Query values arrive as text, while the status code must be a number.
        reply.code(Number(request.query.status));
        switch (request.query.body) {
          case "empty":
            return reply.send();
          case "html":
            return reply.type("text/html; charset=utf-8").send("<html><body>登录已过期</body></html>");
          case "code401":
            return reply.send({ code: 401, message: "请重新登录" });
          case "error":
            return reply.send({ code: 500, message: "出错了" });
          // Any other body name, such as "payload", ends here.
          default:
            return reply.send({ ok: true });
        }
      },
    );
  },
};

/**
 * Keeps the name on the route, so that pagesLeft can tell which pages remain.
 */
interface Named extends PageRoute {
  name: string;
}

function route(name: string): Named {
  return {
    name,
    builder: () => null,
    transitionDuration: 0,
    opaque: true,
    barrierDismissible: false,
    barrierColor: null,
    maintainState: true,
  };
}

/**
 * The server and the student's id are shared by all tests; the navigator is made anew for each
 * one.
 */
let server: TestServer;
let studentId: number;
let navigator: NavigatorController;
/** Unreachable: nothing listens on port 1 of the loopback. */
const NO_SERVER = "http://127.0.0.1:1/chess/test/echo";

// The school server starts here (migration, demo seed): about a second alone, many on a machine
// busy with other work, so the hook has the server tests' time for it.
beforeAll(async () => {
  server = await startTestServer({ routes: [testRoutes] });
  // The address is known only once the server has started, so this must follow the start and come
  // before the first request.
  vi.stubEnv("VITE_SERVER_ROOT", server.url);
  const row = server.db.prepare("SELECT id FROM users WHERE account = ?").get("student") as { id: number };
  studentId = row.id;
}, 30_000);

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

beforeEach(async () => {
  // Drops the token and user left by the test before, since the store outlives a single test.
  await (await prefs()).clear();
  // Two pages lie on the stack at the start, so a forced log-in must remove both, and a failure
  // that keeps the login must leave both in place.
  navigator = new NavigatorController(route("/mainView"), (name) => route(name));
  navigator.pushNamed("/homework");
  // As the app does at start-up.
  onExpiredLogin(() => void navigator.pushNamedAndRemoveUntil("/login", () => false));
  // The spy counts calls and still runs the real method. It also sees the handler's calls,
  // although that was registered first, because the handler looks the method up on the navigator
  // when it runs.
  vi.spyOn(navigator, "pushNamedAndRemoveUntil");
});

/** Lets the navigator's zero-length fades finish; answers the names of the pages left. */
async function pagesLeft(): Promise<string[]> {
  await new Promise((resolve) => setTimeout(resolve, 10));
  return navigator.getSnapshot().map((entry) => (entry.route as Named).name);
}

const storedUser = new User({
  account: "student",
  school: new School(),
  clase: new Clase(),
  rank: new Rank(),
});

describe("the token header", () => {
  it("is the empty text when no login is stored", async () => {
    expect(await BXDio.postData("/test/echo")).toMatchObject({ token: "" });
  });

  it("carries a fresh login from the very next request, and nothing after log-out", async () => {
    AppData.setToken(server.tokenFor(studentId));
    // The server finds the id from the token alone, so the right id proves that the new token went
    // out with this request.
    expect(await BXDio.postData("/test/whoami")).toEqual({ id: studentId });
    AppData.removeToken();
    expect(await BXDio.postData("/test/echo")).toMatchObject({ token: "" });
  });

  it("sends every parameter in the query string", async () => {
    // Numbers and booleans come back as text: 2 as "2", true as "true". The title checks that a
    // space and Chinese characters survive the encoding. The match is partial, so it says nothing
    // about how the null parameter is sent.
    const reply = await BXDio.postData("/test/echo", { page: 2, status: true, title: "一 班", none: null });
    expect(reply).toMatchObject({ query: { page: "2", status: "true", title: "一 班" } });
  });
});

describe("the expired-login rule", () => {
  // [case, request, the login ends]
  const cases: [string, () => Promise<unknown>, boolean][] = [
    ["401 with an empty body", () => BXDio.postData("/test/reply", { status: 401, body: "empty" }), true],
    ["401 with an HTML body", () => BXDio.postData("/test/reply", { status: 401, body: "html" }), true],
    [
      "another failure status whose body has code 401",
      () => BXDio.postData("/test/reply", { status: 400, body: "code401" }),
      true,
    ],
    ["the server's own refusal of an unknown token", () => BXDio.postData("/test/whoami"), true],
    [
      "a 200 whose body has code 401",
      () => BXDio.postData("/test/reply", { status: 200, body: "code401" }),
      false,
    ],
    [
      "an error reply of another code",
      () => BXDio.postData("/test/reply", { status: 500, body: "error" }),
      false,
    ],
    ["a failure without a reply", () => BXDio.getData(NO_SERVER), false],
  ];

  it.each(cases)("%s", async (_, request, ends) => {
    AppData.setToken("unknown-token");
    AppData.setUser(storedUser);
    // Turns an answer and a failure alike into a value, so the checks below run in both cases.
    const outcome = await request().then(
      () => "answered",
      (error: unknown) => error,
    );
    // The rejection must still carry the server's reply. Where the login stays, the outcome is
    // left unchecked, since the 200 case answers and the others reject.
    if (ends) expect(outcome).toHaveProperty("response.status");
    // Token, user and pages must change together: either all three are cleared for the log-in
    // screen, or none is touched.
    expect(AppData.getToken()).toBe(ends ? "" : "unknown-token");
    expect(AppData.getUser() === null).toBe(ends);
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(await pagesLeft()).toEqual(ends ? ["/login"] : ["/mainView", "/homework"]);
  });

  it("the error still reaches the caller with the server's reply", async () => {
    AppData.setToken("unknown-token");
    const error = await BXDio.postData("/test/whoami").catch((e: unknown) => e);
    expect(BXDio.errorReply(error)).toEqual({ code: 401, message: "登录已过期，请重新登录" });
  });

  it("leaves one log-in screen when several requests fail together", async () => {
    AppData.setToken("unknown-token");
    // All three requests start before any reply is in, so each is refused for the same token.
    // Every caller gets its own rejection, but only one of the refusals may open the log-in
    // screen.
    const replies = await Promise.allSettled([1, 2, 3].map(() => BXDio.postData("/test/whoami")));
    expect(replies.map((r) => r.status)).toEqual(["rejected", "rejected", "rejected"]);
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    expect(await pagesLeft()).toEqual(["/login"]);
  });

  it("replaces the log-in screen by a fresh one when a request without a login is refused", async () => {
    // This direct call is the first that the spy counts; the refused request below makes the
    // second. With no token stored, the refusal still has to navigate.
    navigator.pushNamedAndRemoveUntil("/login", () => false);
    await expect(BXDio.postData("/test/whoami")).rejects.toThrow();
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(2);
    expect(await pagesLeft()).toEqual(["/login"]);
  });

  it("does not end a newer login when a request of an older one is refused late", async () => {
    AppData.setToken("older-token");
    // Not awaited, so the newer token is stored while this request is under way. Its rejection
    // below shows that it carried the older token, as the server would have accepted the newer
    // one.
    const late = BXDio.postData("/test/whoami");
    const newer = server.tokenFor(studentId);
    AppData.setToken(newer);
    await expect(late).rejects.toThrow();
    expect(AppData.getToken()).toBe(newer);
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });
});

describe("post", () => {
  // [reply status and body, the callbacks that run]
  const cases: [string, Record<string, string | number>, string[]][] = [
    ["200", { status: 200, body: "payload" }, ['success {"ok":true}', "after"]],
    ["201", { status: 201, body: "payload" }, ["after"]],
    ["204", { status: 204, body: "empty" }, ["after"]],
    ["an error reply", { status: 500, body: "error" }, ["fail 出错了 500"]],
    ["an error reply with code 401", { status: 400, body: "code401" }, ["fail 请重新登录 401"]],
    ["401 with an HTML body", { status: 401, body: "html" }, []],
  ];

  // The callbacks are compared as a list, so their order counts too: on 200, success runs before
  // after. A 201 or 204 runs only after, and an error reply runs only fail, with the code from the
  // body: status 400 with code 401 reports 401.
  it.each(cases)("on %s", async (_, params, expected) => {
    const calls: string[] = [];
    await BXDio.post("/test/reply", params, {
      success: (payload) => calls.push(`success ${JSON.stringify(payload)}`),
      fail: (message, code) => calls.push(`fail ${message} ${code}`),
      after: () => calls.push("after"),
    });
    expect(calls).toEqual(expected);
  });

  it("calls nothing when no reply comes", async () => {
    const calls: string[] = [];
    // The refused connection must not reject this promise either; a throw here would fail the test
    // before the list is checked.
    await BXDio.post(
      NO_SERVER,
      {},
      {
        success: () => calls.push("success"),
        fail: () => calls.push("fail"),
        after: () => calls.push("after"),
      },
    );
    expect(calls).toEqual([]);
  });

  it("leaves one log-in screen after a 401 from a page that gave its navigator", async () => {
    AppData.setToken("unknown-token");
    const calls: string[] = [];
    await BXDio.post(
      "/test/whoami",
      {},
      { context: navigator, fail: (_, code) => calls.push(`fail ${code}`) },
    );
    expect(calls).toEqual(["fail 401"]);
    expect(await pagesLeft()).toEqual(["/login"]);
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
  });
});

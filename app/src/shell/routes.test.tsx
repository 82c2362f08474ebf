/*
 * Tests the route factory first as plain values, then inside a mounted `Navigator`. In the second
 * part a controller is wired to `onGenerateRoute`, names are pushed, and the screen shows which
 * page, or which failure, the route drew. Two lazily loaded pages are mocked with load counters,
 * so that building an element and fetching a page's code can be told apart. The counters and the
 * `routes` table are shared by the whole file, while the controller is new for each test.
 */
import { screen } from "@testing-library/react";
import { act, isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InitialRoute, Navigator, NavigatorController } from "@/navigator";
import { buildPage, type RouteBuilder } from "@/navigator/routeTable";
import { renderUi } from "@/ui/testing";
import { NoRouteErrorView } from "./NoRouteErrorView";
import { onGenerateRoute, routes } from "./routes";

// Two pages stand in for their real code, which counts how often it has been loaded.
const loaded = vi.hoisted(() => ({ signInRule: 0, danRule: 0 }));
// Vitest moves `vi.mock` above the imports and runs the factory when the path is first imported;
// `loaded` comes from `vi.hoisted` so that it already exists then.
vi.mock("@/features/mine/SignInRulePage", () => {
  loaded.signInRule++;
  return { default: () => <p>签到规则页</p> };
});
vi.mock("@/features/mine/DanRulePage", () => {
  loaded.danRule++;
  return { default: () => <p>段位规则页</p> };
});

describe("route factory", () => {
  it("builds a fade route of 500 ms that opens the no-route page for an unknown name", () => {
    const route = onGenerateRoute({ name: "/nowhere", arguments: {} });
    expect([route.transitionDuration, route.opaque, route.maintainState, route.barrierDismissible]).toEqual([
      500,
      true,
      true,
      false,
    ]);
    // An unknown name does not throw when the route is made: the factory falls back to the
    // no-route element when the builder runs.
    const page = route.builder();
    expect(isValidElement(page) && page.type).toBe(NoRouteErrorView);
  });

  // The last column is the expected error, with null for an accepted request. An empty map still
  // counts as a map, so the kind `none` refuses `{}` but takes undefined.
  it.each<[string, RouteBuilder["kind"], unknown, string | null]>([
    ["map for a page that reads it", "args", { index: 1 }, null],
    ["no map for a page that reads it", "args", undefined, "/p needs a map of arguments"],
    ["a list for a page that reads a map", "args", [1], "/p needs a map of arguments"],
    ["a map that is dropped", "dropArgs", { teacherId: 3 }, null],
    ["nothing where a map is dropped", "dropArgs", undefined, null],
    ["a text where a map is dropped", "dropArgs", "x", "/p takes a map of arguments"],
    ["nothing for a page without arguments", "none", undefined, null],
    ["a map for a page without arguments", "none", {}, "/p takes no arguments"],
  ])("%s", (_label, kind, args, error) => {
    const builder = { kind, build: () => "page" } as RouteBuilder;
    // Wrapped in a function so that `toThrow` can make the call itself and catch the error.
    const run = () => buildPage("/p", builder, args);
    if (error) expect(run).toThrow(error);
    else expect(run()).toBe("page");
  });
});

describe("named routes in the navigator", () => {
  let controller: NavigatorController;
  beforeEach(() => {
    controller = new NavigatorController(new InitialRoute(() => <p>首页</p>), (name, args) =>
      onGenerateRoute({ name, arguments: args }),
    );
  });
  afterEach(() => {
    controller.dispose();
    vi.restoreAllMocks();
  });

  // The spy replaces `build` on the shared table entry but still calls the real one;
  // `restoreAllMocks` in `afterEach` puts the original back.
  const spyOnBuilder = (name: string) => vi.spyOn(routes[name] as { build: () => unknown }, "build");

  it("builds a named page, and loads its code, only when the navigator draws its route", async () => {
    const pushed = spyOnBuilder("/signInRule");
    const other = spyOnBuilder("/danRule");
    void controller.pushNamed("/signInRule");
    // A route made and never drawn builds nothing either.
    onGenerateRoute({ name: "/danRule" });
    // The push came before any `Navigator` was mounted, so its route is waiting undrawn. The load
    // counters are never reset: a test placed earlier that draws `/signInRule` would break this
    // zero.
    expect([pushed.mock.calls.length, loaded.signInRule]).toEqual([0, 0]);

    renderUi(<Navigator controller={controller} />);
    // The page is a lazy component that suspends while its import is pending, hence `findByText`,
    // which waits, and not `getByText`.
    expect(await screen.findByText("签到规则页")).toBeInTheDocument();
    // Drawn (again after its code came, as React draws a suspended page anew); its code loaded once.
    expect(pushed).toHaveBeenCalled();
    expect(loaded.signInRule).toBe(1);
    // The page below keeps its own drawing.
    expect(screen.getByText("首页")).toBeInTheDocument();
    expect([other.mock.calls.length, loaded.danRule]).toEqual([0, 0]);
  });

  it("opens the no-route page for a name the table lacks", () => {
    renderUi(<Navigator controller={controller} />);
    act(() => void controller.pushNamed("/nowhere", { arguments: { id: 1 } }));
    expect(screen.getByText("路由错误")).toBeInTheDocument();
    expect(screen.getByText("没有找到要跳转到的目标页面")).toBeInTheDocument();
  });

  it("shows a request that breaks the page's arguments as the failure of its own route", () => {
    // React reports errors thrown while drawing through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    renderUi(<Navigator controller={controller} failure={(_retry, error) => <p>{error.message}</p>} />);
    // `/signInRule` is registered without `drop`, so its kind is `none` and `buildPage` throws on
    // the map. That happens while the route is drawn, which is why the error reaches the `failure`
    // callback and the first page stays up.
    act(() => void controller.pushNamed("/signInRule", { arguments: { id: 1 } }));
    expect(screen.getByText("/signInRule takes no arguments")).toBeInTheDocument();
    expect(screen.getByText("首页")).toBeInTheDocument();
  });
});

/*
 * Checks which addresses may be opened outside the app, how they are opened, and which sandbox a
 * framed page gets. The opening tests replace `window.open` with a spy and pass a navigator that
 * merely records its pushes, so no tab or page really opens. The sandbox test calls a pure
 * function and needs neither.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NavigatorState } from "@/navigator";
import { FadeRoute } from "@/navigator";
import { canLaunch, launchURL } from "@/platform/urlOpener";
import { Commons } from "./Commons";
import { sandboxFor } from "./WebViewPage";

function fakeNavigator() {
  const push = vi.fn((_route: unknown) => Promise.resolve(undefined));
  return { nav: { push } as unknown as NavigatorState, push };
}

describe("opening addresses", () => {
  // Puts the real `window.open` and `console.debug` back, so call counts do not carry over from
  // one test to the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["https://example.com/a", true],
    ["http://example.com/a", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["weixin://dl/business", false],
    ["not an address", false],
  ])("%s can be opened outside: %s", (url, ok) => {
    expect(canLaunch(url)).toBe(ok);
  });

  it("opens outside addresses in a new tab without access to the app", async () => {
    // With "noopener" a browser returns null even when the tab did open, so `launchURL` has to
    // resolve on null rather than take it for a failure.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await launchURL("http://example.com/");
    expect(open).toHaveBeenCalledWith("http://example.com/", "_blank", "noopener,noreferrer");
    await expect(launchURL("javascript:alert(1)")).rejects.toThrow("Could not launch javascript:alert(1)");
  });

  it("shows https addresses in the in-app page with the fade, everything else outside", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { nav, push } = fakeNavigator();

    Commons.go2WebView(nav, "https://example.com/news", "新闻");
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBeInstanceOf(FadeRoute);

    Commons.go2WebView(nav, "http://example.com/", "x");
    Commons.go2WebView(nav, null, "x");
    Commons.go2WebView(nav, "javascript:alert(1)", "x");
    // `go2WebView` returns nothing to await. These turns of the microtask queue let the rejected
    // launch reach its `catch`, which writes the debug line checked below.
    await Promise.resolve();
    await Promise.resolve();
    // Still the one push from the https address. The single `open` call belongs to the http
    // address: null returns early and the javascript address is refused before a tab is asked for.
    expect(push).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith("Could not launch javascript:alert(1)");
  });

  it("gives a framed page of the app's own origin no access to the app", () => {
    expect(sandboxFor("https://app.example/x", "https://app.example")).not.toContain("allow-same-origin");
    expect(sandboxFor("https://other.example/x", "https://app.example")).toContain("allow-same-origin");
  });
});

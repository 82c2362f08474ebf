import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeReply, fakeServer, removeFakeServer } from "@/api/testing/fakeServer";
import { DialogRoute } from "@/navigator";
import { launchURL } from "@/platform/urlOpener";
import { fakeNavigator, renderUi, tap } from "@/ui/testing";
import { MobileReleaseViewController } from "./MobileReleaseViewController";
import { Release } from "./Release";
import { _getPackageInfo, PlainRoute } from "./versionCheck";

vi.mock("@/platform/appVersion", () => ({
  packageInfo: async () => ({ version: "1.0.0", buildNumber: "3" }),
}));
vi.mock("@/platform/urlOpener", async (original) => ({
  ...(await original<typeof import("@/platform/urlOpener")>()),
  launchURL: vi.fn(async () => undefined),
}));

const release = (versionName: string, versionCode: number, forceUpdate: boolean) => ({
  id: 1,
  platform: "LINUX",
  versionName,
  versionCode,
  description: "1. 新增棋谱回放<>2. 修复已知问题",
  forceUpdate,
  updateUrls: "https://school.example/download",
});

afterEach(() => removeFakeServer());

describe("the version check", () => {
  it.each<[string, FakeReply, "nothing" | "dialog" | "forced"]>([
    ["the installed version", { json: release("1.0.0", 3, false) }, "nothing"],
    ["an older release", { json: release("1.0.0", 2, true) }, "nothing"],
    ["a newer release", { json: release("1.0.1", 3, false) }, "dialog"],
    ["a newer forced release", { json: release("1.0.1", 3, true) }, "forced"],
    ["an error reply", { status: 500, json: { code: 500, message: "服务器错误" } }, "nothing"],
    ["a reply that is no release", { json: [1, 2] }, "nothing"],
  ])("answered with %s shows %s", async (_what, reply, expected) => {
    const sent = fakeServer(reply);
    const navigator = fakeNavigator();
    await _getPackageInfo(navigator);
    expect(sent.map((r) => `${r.method} ${new URL(r.url).pathname}?${r.query}`)).toEqual([
      expect.stringMatching(/^GET \/chess\/getReleaseByPlatform\?platform=[A-Z]+$/),
    ]);
    const shown =
      navigator.push.mock.calls.length > 0
        ? "dialog"
        : navigator.pushAndRemoveUntil.mock.calls.length
          ? "forced"
          : "nothing";
    expect(shown).toBe(expected);
    if (expected === "dialog")
      expect((navigator.push.mock.calls[0] as unknown[])[0]).toBeInstanceOf(DialogRoute);
    if (expected === "forced") {
      const [route, keep] = navigator.pushAndRemoveUntil.mock.calls[0] as unknown as [
        PlainRoute,
        () => boolean,
      ];
      expect(route).toBeInstanceOf(PlainRoute);
      expect(route.transitionDuration).toBe(0);
      expect(keep()).toBe(false);
    }
  });

  it("shows nothing once the main view has closed", async () => {
    fakeServer({ json: release("2.0.0", 9, false) });
    const navigator = fakeNavigator();
    await _getPackageInfo(navigator, () => false);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe("MobileReleaseViewController", () => {
  beforeEach(() => vi.mocked(launchURL).mockClear());

  function page(updateUrls: string | null) {
    const r = new Release({ ...release("1.0.1", 5, true), updateUrls });
    renderUi(<MobileReleaseViewController release={r} version="1.0.0+3 -> 1.0.1+5" />);
  }

  it("shows the title, the description and the update button with the version text", () => {
    page("https://school.example/download");
    expect(screen.getByText("软件更新")).toBeInTheDocument();
    expect(screen.getByTestId("release-description")).toHaveTextContent("1. 新增棋谱回放<>2. 修复已知问题");
    tap(screen.getByRole("button", { name: "立即更新: 1.0.0+3 -> 1.0.1+5" }));
    expect(launchURL).toHaveBeenCalledWith("https://school.example/download");
  });

  it.each([[null], [""], ["javascript:alert(1)"], ["market://details?id=x"]])(
    "reports an address it cannot open (%s) and stays",
    async (url) => {
      const { SnackBarHost } = await import("@/ui/snackBar");
      renderUi(<SnackBarHost />);
      page(url);
      tap(screen.getByRole("button", { name: /立即更新/ }));
      expect(launchURL).not.toHaveBeenCalled();
      expect(screen.getByRole("status")).toHaveTextContent("更新失败，更新链接错误");
      expect(screen.getByText("软件更新")).toBeInTheDocument();
    },
  );
});

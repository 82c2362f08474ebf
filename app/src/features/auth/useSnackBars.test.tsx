import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { showSnackBar } from "@/ui/snackBar";
import { useSnackBars } from "./useSnackBars";

vi.mock("@/ui/snackBar", async (original) => ({
  ...(await original<typeof import("@/ui/snackBar")>()),
  showSnackBar: vi.fn(),
}));

const shown = () => vi.mocked(showSnackBar).mock.calls.map(([d]) => d.text);

let pageShow: (...texts: string[]) => void = () => {};

/** A page that hands out its `show`, so a test can call it as a late reply would. */
function Page() {
  pageShow = useSnackBars();
  return null;
}

function mountPage() {
  const view = render(<Page />);
  return { show: (...texts: string[]) => pageShow(...texts), unmount: view.unmount };
}

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(showSnackBar).mockClear();
});

describe("a page's snack bars", () => {
  it("shows messages that belong together one after the other while the page is open", () => {
    vi.useFakeTimers();
    const page = mountPage();
    page.show("用户名或密码不正确！", "登录失败！");
    expect(shown()).toEqual(["用户名或密码不正确！"]);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(shown()).toEqual(["用户名或密码不正确！", "登录失败！"]);
  });

  it.each([
    {
      when: "a reply that arrives after the page closed",
      early: [],
      late: ["邀请码错误，请换个邀请码重试！"],
    },
    { when: "the rest of a series when the page closes in between", early: ["一"], late: [] },
  ])("drops $when, so it cannot land on the page shown next", ({ early, late }) => {
    vi.useFakeTimers();
    const page = mountPage();
    if (early.length) page.show(...early, "二");
    page.unmount();
    if (late.length) page.show(...late);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(shown()).toEqual(early);
  });
});

/*
 * Checks the loading, error and dialog views and the animated box against a fixed 375 × 667
 * screen, on which the expected pixel sizes are worked out. Waiting is tested on a fake clock,
 * used only in the LoadingWidget tests. Closing a dialog is seen through the navigator mock that
 * renderUi returns, so the tests can tell whether the dialog popped itself or left that to its
 * callback.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdaptiveForTest } from "../adaptive";
import { flush, renderUi, tap } from "../testing";
import { CommonDialog } from "./CommonDialog";
import { CommonError, ErrorTextStyle } from "./CommonError";
import { CustomAnimatedContainer } from "./CustomAnimatedContainer";
import { LoadingWidget } from "./LoadingWidget";

// 375 × 667: px(n) = n / 2 and the screen height h = 667.
const h = 667;
// The size is set before each render because the expected pixel values follow from it, and reset
// afterwards so that it does not carry over.
beforeEach(() => resetAdaptiveForTest({ width: 375, height: h }));
afterEach(() => resetAdaptiveForTest());

describe("LoadingWidget", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, "连接超时..."],
    ["没有消息呦，快去找好友聊天吧...", "没有消息呦，快去找好友聊天吧..."],
  ])("spins for 3 s, then shows %s", (message, text) => {
    renderUi(<LoadingWidget message={message} />);
    expect(screen.getByRole("progressbar").querySelector("circle")).toHaveAttribute("stroke-width", "2");
    // 2999 ms and then 1 ms pin the switch to exactly 3000 ms: the spinner must still be there
    // just before it and gone at it.
    flush(() => vi.advanceTimersByTime(2999));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    flush(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText(text)).toBeInTheDocument();
    flush(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("leaves no timer behind when removed early", () => {
    // Silences console.error and records it, so a complaint logged after the removal would fail
    // the test.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const view = renderUi(<LoadingWidget />);
    flush(() => vi.advanceTimersByTime(1000));
    view.unmount();
    // The effect's cleanup has cleared the timeout; without it the 3 s timer would still be
    // pending here.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe("CommonError", () => {
  it.each([
    [undefined, "暂无数据"],
    [null, "暂无数据"],
    ["请求失败", "请求失败"],
  ])("message %s shows %s", (message, text) => {
    renderUi(<CommonError message={message} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Only null and undefined fall back to the default text. An empty string is a message of its
  // own, so the fallback must not test for falsiness.
  it("shows an empty text for an empty message", () => {
    const { container } = renderUi(<CommonError message="" />);
    // An empty text cannot be found by its words, so the span is looked up by its tag.
    expect(container.querySelector("span")).toHaveTextContent(/^$/);
    expect(screen.queryByText("暂无数据")).toBeNull();
  });

  // The sizes are halved on this screen: 24 becomes 12px and 36 becomes 18px. Leaving the style
  // out must give the same look as defaultStyle.
  it.each([
    [ErrorTextStyle.error_24, "#f44336", "12px"],
    [ErrorTextStyle.error_36, "#f44336", "18px"],
    [ErrorTextStyle.defaultStyle, "rgba(0, 0, 0, 0.867)", "15px"],
    [undefined, "rgba(0, 0, 0, 0.867)", "15px"],
  ])("style %s is %s at %s", (textStyle, color, fontSize) => {
    renderUi(<CommonError message="空" textStyle={textStyle} />);
    const text = screen.getByText("空");
    expect(text.style.fontSize).toBe(fontSize);
    // Spaces are stripped on both sides, since a colour may be written back with different spacing
    // after its commas.
    expect(text.style.color.replace(/\s/g, "")).toBe(color.replace(/\s/g, ""));
  });
});

describe("CommonDialog", () => {
  it("closes itself from 确认 when there is no callback", () => {
    const view = renderUi(<CommonDialog text="暂未开放" showConfirm />);
    tap(screen.getByRole("button", { name: "确认" }));
    expect(view.navigator.pop).toHaveBeenCalledTimes(1);
  });

  // With a callback given, the dialog must not pop as well, or a callback that closes it would pop
  // twice.
  it("leaves closing to the confirm callback", () => {
    const onConfirm = vi.fn();
    const view = renderUi(<CommonDialog text="确认退出当前账号？" showConfirm onConfirm={onConfirm} />);
    tap(screen.getByRole("button", { name: "确认" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(view.navigator.pop).not.toHaveBeenCalled();
  });

  it("keeps the button's footprint when it is hidden, so the message stays in place", () => {
    renderUi(<CommonDialog text="暂未开放" />);
    expect(screen.queryByRole("button", { name: "确认" })).toBeNull();
    const placeholder = screen.getByTestId("dialog-confirm-placeholder");
    // px(345) wide; h / 16 + pagePaddingBottom (px(28)) high.
    expect(placeholder.style.width).toBe("172.5px");
    // 667 / 16 + 14 = 55.6875px, the button's height and its bottom margin in one box.
    expect(placeholder.style.height).toBe(`${h / 16 + 14}px`);
    expect(screen.getByTestId("dialog-message")).toHaveTextContent("暂未开放");
  });

  // The other half of the footprint check: 41.6875px of height plus 14px of margin equals the
  // placeholder's 55.6875px, so showing or hiding the button does not move the message.
  it("matches the shown button's height plus margin", () => {
    renderUi(<CommonDialog text="暂未开放" showConfirm />);
    const button = screen.getByRole("button", { name: "确认" });
    expect(button.style.width).toBe("172.5px");
    expect(button.style.height).toBe(`${h / 16}px`);
    expect(button.style.marginBottom).toBe("14px");
  });

  // When both are given, content wins and the text is not drawn at all.
  it("shows a ready-made content view in place of the text, and closes from its bottom strip", () => {
    const view = renderUi(<CommonDialog text="不显示" content={<b>请先同意协议</b>} />);
    expect(screen.getByText("请先同意协议")).toBeInTheDocument();
    expect(screen.queryByText("不显示")).toBeNull();
    tap(screen.getByTestId("dialog-close-strip"));
    expect(view.navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe("CustomAnimatedContainer", () => {
  it("animates height changes over the duration, with the default padding", () => {
    const view = renderUi(<CustomAnimatedContainer height={100}>卡片</CustomAnimatedContainer>);
    // The text sits directly in the animated box, so this finds the box itself, and the same
    // element is read again after the rerender.
    const box = screen.getByText("卡片");
    expect(box.style.transition).toBe("height 500ms linear");
    expect([box.style.paddingTop, box.style.paddingBottom, box.style.paddingLeft]).toEqual([
      "7px",
      "7px",
      "0px",
    ]);
    // A padding of 0 must be taken as given; a fallback on falsy values would bring back the
    // default 7px.
    view.rerender(
      <CustomAnimatedContainer height={162.5} duration={300} padding={0}>
        卡片
      </CustomAnimatedContainer>,
    );
    expect(box.style.height).toBe("162.5px");
    expect(box.style.transition).toBe("height 300ms linear");
    expect(box.style.paddingTop).toBe("0px");
  });
});

/*
 * Checks the phone-number pattern, the separator bar and the snack bar's description and timing.
 * All of it runs in a fixed 375 × 667 window, because the expected sizes are derived from that
 * width.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdaptiveForTest } from "./adaptive";
import { exp, hengXian } from "./commons";
import { SnackBarHost, showSnackBar, snackBar } from "./snackBar";
import { flush, renderUi } from "./testing";

// 375 / 667 is about 0.5622, just under the 0.5625 cap, so the box keeps the full 375 and one
// design unit is 375 / 750 = 0.5 pixels.
beforeEach(() => resetAdaptiveForTest({ width: 375, height: 667 }));
afterEach(() => resetAdaptiveForTest());

describe("exp", () => {
  it.each(["13000000000", "14512345678", "19999999999", "16012345678"])("accepts %s", (text) => {
    expect(exp.test(text)).toBe(true);
  });

  // In order: ten digits, twelve digits, a country prefix, spaces, a second digit of 2, then of 0,
  // a trailing letter, and nothing.
  it.each([
    "1381234567",
    "138123456789",
    "+8613812345678",
    "138 1234 5678",
    "12812345678",
    "10812345678",
    "1381234567a",
    "",
  ])("rejects %s", (text) => {
    expect(exp.test(text)).toBe(false);
  });
});

describe("hengXian", () => {
  it("is a full-width grey bar px(8) high", () => {
    const { container } = renderUi(hengXian());
    const bar = container.firstElementChild as HTMLElement;
    expect(bar.style.width).toBe("100%");
    expect(bar.style.height).toBe("4px");
  });
});

describe("snack bar", () => {
  // Installed before a message is shown, so that its timer runs on the clock the tests advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("describes the standard message", () => {
    expect(snackBar("请求失败")).toEqual({
      text: "请求失败",
      duration: 2000,
      textStyle: { textAlign: "center", color: "#333333", fontSize: 14 },
      backgroundColor: "#ffffff",
      width: (500 * 375) / 1080,
      behavior: "floating",
    });
  });

  it("shows a message for 2 s, a new one replacing it with its own 2 s", () => {
    renderUi(<SnackBarHost />);
    expect(screen.queryByRole("status")).toBeNull();
    flush(() => showSnackBar(snackBar("第一条")));
    expect(screen.getByRole("status")).toHaveTextContent("第一条");
    flush(() => vi.advanceTimersByTime(1500));
    flush(() => showSnackBar(snackBar("第二条很长很长的一条消息，会在宽度之内换行显示")));
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(screen.getByRole("status")).toHaveTextContent("第二条");
    // This reaches 3499 ms. The first message's time ran out at 2000, so its timer must not take
    // down the second, which ends at 1500 + 2000 = 3500.
    flush(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole("status")).toHaveTextContent("第二条");
    flush(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });
});

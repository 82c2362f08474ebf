/*
 * Checks how a description is split into lines and how the rendered dialog uses them. The URL
 * opener is faked and the screen size fixed, so a tap on a strip shows up either as a call of the
 * opener or as a pop of the navigator.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { launchURL } from "@/platform/urlOpener";
import { resetAdaptiveForTest } from "@/ui/adaptive";
import { renderUi, tap } from "@/ui/testing";
import { descriptionLines, UpdateDialog } from "./UpdateDialog";

// The bare mock returns undefined, while the dialog calls catch on the result; a test that taps
// the download strip must first give the mock a promise.
vi.mock("@/platform/urlOpener", () => ({ launchURL: vi.fn() }));

// 375 × 667: px(n) = n / 2 and the screen height h = 667.
const h = 667;
beforeEach(() => resetAdaptiveForTest({ width: 375, height: h }));
afterEach(() => resetAdaptiveForTest());

describe("UpdateDialog", () => {
  // "<>一<>二<>" splits into "", "一", "二" and "", and the filter leaves the two middle pieces.
  it.each([
    [undefined, []],
    [null, []],
    ["", []],
    ["修复问题<><>新增功能", ["修复问题", "新增功能"]],
    ["<>一<>二<>", ["一", "二"]],
    ["只有一行", ["只有一行"]],
  ])("description %s gives lines %o", (description, lines) => {
    expect(descriptionLines(description)).toEqual(lines);
  });

  it("shows the title and the lines, opens the address and closes from its strips", () => {
    // A rejected launch exercises the dialog's own catch; without that catch the rejection would
    // go unhandled.
    vi.mocked(launchURL).mockRejectedValue(new Error("Could not launch x"));
    const view = renderUi(
      <UpdateDialog version="V1.2.0" description="修复问题<><>新增功能" url="https://x/app" />,
    );
    expect(screen.getByText("发现新版本（V1.2.0）")).toBeInTheDocument();
    expect(screen.getAllByTestId("update-line").map((line) => line.textContent)).toEqual([
      "修复问题",
      "新增功能",
    ]);
    tap(screen.getByTestId("update-download-strip"));
    expect(launchURL).toHaveBeenCalledWith("https://x/app");
    expect(view.navigator.pop).not.toHaveBeenCalled();
    tap(screen.getByTestId("dialog-close-strip"));
    expect(view.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it("shows the title alone for an empty description", () => {
    renderUi(<UpdateDialog version="V2.0.0" description="" url="https://x" />);
    expect(screen.getByText("发现新版本（V2.0.0）")).toBeInTheDocument();
    expect(screen.queryAllByTestId("update-line")).toHaveLength(0);
  });
});

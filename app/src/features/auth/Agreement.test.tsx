import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { prefs, resetPrefsForTests } from "@/platform/prefs";
import { resetAdaptiveForTest } from "@/ui/adaptive";
import { renderUi, settle, tap } from "@/ui/testing";
import { Agreement } from "./Agreement";

beforeEach(() => {
  resetAdaptiveForTest({ width: 375, height: 667 });
  resetPrefsForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAdaptiveForTest();
});

describe("Agreement", () => {
  it("starts unchecked with nothing stored, stores a tick at once and shows it the next time", async () => {
    const first = renderUi(<Agreement />);
    await settle();
    const box = () => screen.getByRole("checkbox");
    expect(box()).not.toBeChecked();
    tap(box());
    await settle();
    expect((await prefs()).getBool("agreementCheckbox")).toBe(true);
    first.unmount();
    renderUi(<Agreement />);
    await settle();
    expect(box()).toBeChecked();
  });
});

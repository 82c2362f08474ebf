import { screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPrefsForTests } from "@/platform/prefs";
import { resetAdaptiveForTest } from "@/ui/adaptive";
import { renderUi } from "@/ui/testing";
import { CertificateWidget, type CertificateWidgetState } from "./CertificateWidget";

beforeEach(() => {
  resetAdaptiveForTest({ width: 375, height: 667 });
  resetPrefsForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAdaptiveForTest();
});

describe("CertificateWidget", () => {
  it("fails to capture once it has left the screen", async () => {
    const ref = createRef<CertificateWidgetState>();
    const view = renderUi(<CertificateWidget ref={ref} title="10级" date={new Date(2026, 2, 5)} />);
    expect(screen.getByText("2026年3月5日")).toBeInTheDocument();
    const handle = ref.current!;
    view.unmount();
    await expect(handle.capturePng()).rejects.toThrow("not on the screen");
  });
});

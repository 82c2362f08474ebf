/*
 * Checks that a certificate taken off the screen refuses to be captured.
 */
import { screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it } from "vitest";
import { onSmallScreenWithEmptyStore, renderUi } from "@/ui/testing";
import { CertificateWidget, type CertificateWidgetState } from "./CertificateWidget";

onSmallScreenWithEmptyStore();

describe("CertificateWidget", () => {
  it("fails to capture once it has left the screen", async () => {
    const ref = createRef<CertificateWidgetState>();
    // Months count from 0 in Date, so 2 is March.
    const view = renderUi(<CertificateWidget ref={ref} title="10级" date={new Date(2026, 2, 5)} />);
    expect(screen.getByText("2026年3月5日")).toBeInTheDocument();
    // Kept before unmounting, because React then sets ref.current back to null.
    const handle = ref.current!;
    view.unmount();
    await expect(handle.capturePng()).rejects.toThrow("not on the screen");
  });
});

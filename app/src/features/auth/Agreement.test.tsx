/*
 * Mounts the consent row twice over one preferences store and checks that a tick is written at
 * once and read back later.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { prefs } from "@/platform/prefs";
import { onSmallScreenWithEmptyStore, renderUi, settle, tap } from "@/ui/testing";
import { Agreement } from "./Agreement";

onSmallScreenWithEmptyStore();

describe("Agreement", () => {
  it("starts unchecked with nothing stored, stores a tick at once and shows it the next time", async () => {
    const first = renderUi(<Agreement />);
    await settle();
    const box = () => screen.getByRole("checkbox");
    expect(box()).not.toBeChecked();
    tap(box());
    await settle();
    expect((await prefs()).getBool("agreementCheckbox")).toBe(true);
    // The second row has fresh state, so its tick can come only from the store.
    first.unmount();
    renderUi(<Agreement />);
    await settle();
    expect(box()).toBeChecked();
  });
});

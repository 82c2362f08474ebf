import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LoginStore } from "@/api/loginStore";
import { prefs } from "@/platform/prefs";
import { onSmallScreenWithEmptyStore, renderUi, settle } from "@/ui/testing";
import { CommonLoginPage } from "./CommonLoginPage";

// The saved logins live in the browser's credential store, which the test's document lacks.
vi.mock("./savedLogins", async (original) => ({
  ...(await original<typeof import("./savedLogins")>()),
  loadSavedLogins: async () => [],
}));

onSmallScreenWithEmptyStore();

const logInButton = () => screen.queryAllByRole("button", { name: "登录" });

describe("CommonLoginPage at the app's start", () => {
  it.each([
    { stored: "a stored login", token: "token-1", form: false, goesOn: true },
    { stored: "no stored login", token: "", form: true, goesOn: false },
  ])("with $stored: form drawn $form, goes on to the main view $goesOn", async ({ token, form, goesOn }) => {
    if (token) await (await prefs()).setString("userToken", token);
    // The store is open before the first page draws, as it is when the app starts.
    LoginStore.getToken();
    await prefs();
    await settle();

    const { navigator } = renderUi(<CommonLoginPage />);
    // Drawn at once, before the page's start has read the store again.
    expect(logInButton()).toHaveLength(form ? 1 : 0);
    expect(screen.getByTestId("login-page").querySelector("img")).not.toBeNull();
    await settle();
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    if (goesOn)
      expect((navigator.pushNamedAndRemoveUntil.mock.calls as unknown[][])[0]?.[0]).toBe("/mainView");
    expect(logInButton()).toHaveLength(form ? 1 : 0);
  });
});

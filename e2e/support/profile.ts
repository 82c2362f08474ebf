import type { Browser, Page } from "playwright-core";
import { type DemoAccount, openSignedIn, PASSWORDS } from "./login";
import type { StandInServer } from "./server";

// What the profile, share and post-editor tests share.

/** A 1 × 1 PNG. */
export const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** The account's id and a token of its own, from the server. */
export async function login(
  server: StandInServer,
  account: DemoAccount,
): Promise<{ id: number; token: string }> {
  const qs = new URLSearchParams({ account, password: PASSWORDS[account] });
  const res = await fetch(`${server.url}/chess/auth/login?${qs}`, { method: "POST" });
  return (await res.json()) as { id: number; token: string };
}

/** The app signed in, in a context that may use the clipboard. */
export const openWithClipboard = (browser: Browser, server: StandInServer, account: DemoAccount) =>
  openSignedIn(browser, server, account, {
    device: { permissions: ["clipboard-read", "clipboard-write"] },
  });

/** A snack bar's or toast's text. */
export const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The back control of the page on top. */
export const back = (page: Page) => page.getByRole("button", { name: "返回" }).last().click();

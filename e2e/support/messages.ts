import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { StandInServer } from "./server";

/** Waits until the snack bar shows the message. */
export async function snackBarText(page: Page, text: string): Promise<void> {
  await page.getByRole("status").filter({ hasText: text }).waitFor();
}

/** The last verification code the server's demo output gives for the number. */
export async function codeFor(server: StandInServer, mobile: string): Promise<string> {
  const pattern = new RegExp(`\\[演示\\][^\\n]*${mobile}\\D*(\\d{6})`, "g");
  let code: string | undefined;
  await expect
    .poll(() => {
      code = [...server.output().matchAll(pattern)].at(-1)?.[1];
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

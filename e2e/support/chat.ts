// What the chat browser tests share: signing in any demo user, and speaking on the messaging
// endpoint as another user from the test itself.
import type { Page } from "playwright-core";
import WebSocket from "ws";
import { DEMO_STUDENT_PASSWORD } from "../../server/src/seed/campus";
import type { StandInServer } from "./server";

/** POSTs to the REST base with the user's token; answers the JSON payload. */
export async function rest(
  server: StandInServer,
  path: string,
  params: Record<string, string | number>,
  token = "",
) {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]): [string, string] => [k, String(v)]));
  const res = await fetch(`${server.url}/chess${path}?${query}`, { method: "POST", headers: { token } });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json() as Promise<Record<string, unknown>>;
}

/** A login token of a demo student. */
export async function tokenOf(server: StandInServer, account: string): Promise<string> {
  const user = await rest(server, "/auth/login", { account, password: DEMO_STUDENT_PASSWORD });
  return user.token as string;
}

/** Sends one message as `account` into its room with `friend`, and waits until the server has sent it back. */
export async function sendAs(
  server: StandInServer,
  account: string,
  friend: string,
  body: string,
): Promise<void> {
  const token = await tokenOf(server, account);
  const room = await rest(server, "/chart/privateRoom/getPrivateRoom", { account: friend }, token);
  const { ticket } = await rest(server, "/chart/socketTicket", {}, token);
  const ws = new WebSocket(`${server.url.replace(/^http/, "ws")}/wss?ticket=${ticket}`);
  await new Promise<void>((resolve, reject) => {
    ws.on("error", reject);
    ws.on("open", () => {
      const frame = (type: number, text: string) =>
        JSON.stringify({ type, roomid: room.id, account, nickname: null, headimg: null, body: text });
      ws.send(frame(100, ""));
      ws.send(frame(101, body));
    });
    ws.on("message", (data) => {
      if (String(data).includes(body)) {
        ws.close();
        resolve();
      }
    });
  });
}

/** The rows of the open chat page, as "kind:text" bottom-up order reversed (newest first). */
export function chatRows(page: Page): Promise<string[]> {
  return page
    .getByTestId("chat-row")
    .evaluateAll((rows) => rows.map((r) => `${(r as HTMLElement).dataset.kind}:${r.textContent ?? ""}`));
}

/** Opens the friends page from the chat button of the home tab. */
export async function openFriends(page: Page): Promise<void> {
  await page.getByRole("button", { name: "好友消息" }).click();
  await page.getByText("师生好友").waitFor();
}

/** The chat-list row of the other user's name. */
export function roomRow(page: Page, name: string) {
  return page.getByTestId("chat-item").filter({ hasText: name });
}

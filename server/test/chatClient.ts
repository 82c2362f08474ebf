import WebSocket from "ws";
import type { TestServer } from "./helpers";

/** A chat socket that collects the texts it receives. */
export interface ChatClient {
  ws: WebSocket;
  texts: string[];
  next(): Promise<string>;
  closed: Promise<number>;
}

/** Opens the messaging socket with `query` (e.g. "?ticket=…"); answers it, or the status of a refused upgrade. */
export function openSocket(server: TestServer, query: string): Promise<ChatClient | { refused: number }> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`${server.url.replace(/^http/, "ws")}/wss${query}`);
    const texts: string[] = [];
    const waiting: ((t: string) => void)[] = [];
    let closedWith: (code: number) => void = () => undefined;
    const closed = new Promise<number>((r) => {
      closedWith = r;
    });
    ws.on("message", (data) => {
      const t = String(data);
      const w = waiting.shift();
      if (w) w(t);
      else texts.push(t);
    });
    ws.on("close", (code) => closedWith(code));
    ws.on("unexpected-response", (_req, res) => resolve({ refused: res.statusCode ?? 0 }));
    ws.on("open", () =>
      resolve({
        ws,
        texts,
        closed,
        next: () => {
          const t = texts.shift();
          return t !== undefined ? Promise.resolve(t) : new Promise((r) => waiting.push(r));
        },
      }),
    );
  });
}

/** Asks for a socket ticket with the login token; answers the status and the ticket. */
export async function askTicket(
  server: TestServer,
  token: string,
): Promise<{ status: number; ticket?: string }> {
  const res = await fetch(`${server.url}/chess/chart/socketTicket`, { method: "POST", headers: { token } });
  const body = (await res.json()) as { ticket?: string };
  return { status: res.status, ticket: body.ticket };
}

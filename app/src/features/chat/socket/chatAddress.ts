import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { readObject } from "@/api/json";
import { R } from "@/api/R";
import type { SocketAddress } from "./chatSocket";

/** A single-use ticket for the messaging socket, asked with the login token. */
async function socketTicket(): Promise<string> {
  const reply = await BXDio.postData(BXApi.chart.socketTicket);
  return readObject(reply, "$", (r) => r.reqString("ticket"));
}

/** Where the chat sockets connect, and how they get their ticket. */
export function chatSocketAddress(): SocketAddress {
  return { url: R.hosts.websocketUrl, ticket: socketTicket };
}

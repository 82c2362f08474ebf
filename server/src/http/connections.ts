import type { Server } from "node:http";
import type { Timeouts } from "../config";

/**
 * Options of Node's HTTP server for the timeouts: a client that sends its request slowly, or
 * opens a socket and sends nothing, is cut off once the headers (or the whole request) take too
 * long. The server looks for such connections every `connectionsCheckingInterval`.
 */
export function serverTimeouts(t: Timeouts): {
  http: { headersTimeout: number; connectionsCheckingInterval: number };
  requestTimeout: number;
  keepAliveTimeout: number;
} {
  return {
    http: {
      headersTimeout: t.headersMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(t.headersMs / 4))),
    },
    requestTimeout: t.requestMs,
    keepAliveTimeout: t.keepAliveMs,
  };
}

/**
 * Closes a new connection at once when its address already holds `max` open ones, so one client
 * cannot take every socket the server has.
 */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on("connection", (socket) => {
    const address = socket.remoteAddress ?? "";
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

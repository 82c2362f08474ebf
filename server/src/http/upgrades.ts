import type { FastifyInstance } from "fastify";
import { sendError } from "./errors";
import { pathOf } from "./logging";

/** The messaging endpoint. */
export const MESSAGING_PATH = "/wss";

/** The only paths where a WebSocket may be opened: the messaging endpoint. */
export const WEBSOCKET_PATHS: readonly string[] = [MESSAGING_PATH];

/**
 * Refuses a WebSocket upgrade on any other path with a 404, before any route sees it (the
 * WebSocket plugin would otherwise accept it and close it at once). Register after the plugin.
 */
export function refuseOtherUpgrades(
  app: FastifyInstance,
  allowed: readonly string[] = WEBSOCKET_PATHS,
): void {
  app.addHook("onRequest", async (request, reply) => {
    if (!request.ws || allowed.includes(pathOf(request.url))) return;
    return sendError(reply.header("connection", "close"), 404);
  });
}

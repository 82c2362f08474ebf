import type { FastifyPluginAsync } from "fastify";

/**
 * One area of endpoints, one file under routes/. A "chess" area is registered inside the "/chess"
 * scope (token check and reply rules apply; paths are relative to "/chess"); a "root" area at the
 * server root (the root picture upload, "/wss").
 */
export interface RouteArea {
  scope: "chess" | "root";
  plugin: FastifyPluginAsync;
}

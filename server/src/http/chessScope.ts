import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ApiError, NOT_FOUND_MESSAGE } from "./errors";
import { API_HEADERS } from "./securityHeaders";
import { tokenCheck } from "./tokenCheck";

function notFound(): never {
  throw new ApiError(404, NOT_FOUND_MESSAGE);
}

/**
 * A reply of the REST interface is always JSON, a bare text included: a text sent as plain text
 * would be read back by the client's JSON decoding as a number or a list when it looks like one.
 */
async function textAsJson(_request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  const type = reply.getHeader("content-type");
  if (typeof payload !== "string" || typeof type !== "string" || !type.startsWith("text/plain"))
    return payload;
  reply.type("application/json; charset=utf-8");
  return JSON.stringify(payload);
}

/**
 * The rules every route under "/chess" shares: the token check, JSON replies that no cache keeps
 * and no browser shows as a page, and a JSON 404 for
 * unknown paths (answered without a login, so a missing path reads as missing). The catch-all routes
 * keep unknown GET paths away from the static client's wildcard.
 */
export function setupChessScope(chess: FastifyInstance): void {
  // Parameters travel in the query string and no route reads a body. Clients send their POSTs with
  // an empty body under whatever type they label it (axios calls it a form), which must not fail.
  chess.removeAllContentTypeParsers();
  chess.addContentTypeParser("*", { parseAs: "buffer" }, (_request, _body, done) => done(null, undefined));
  chess.addHook("onRequest", async (_request, reply) => {
    reply.headers(API_HEADERS);
  });
  chess.addHook("onRequest", tokenCheck);
  chess.addHook("onSend", textAsJson);
  chess.all("/", { config: { public: true }, prefixTrailingSlash: "no-slash" }, notFound);
  chess.all("/*", { config: { public: true } }, notFound);
  chess.setNotFoundHandler(notFound);
}

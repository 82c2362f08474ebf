import type { FastifyRequest } from "fastify";
import { hashToken, userForTokenHash } from "../auth/tokens";
import { ApiError } from "./errors";

export const EXPIRED_LOGIN_MESSAGE = "登录已过期，请重新登录";

/**
 * onRequest hook of the /chess scope: every route needs a valid login in the header "token"
 * unless it is declared with `config: { public: true }`. The caller lands in `request.user`, the
 * login's stored key in `request.tokenHash`.
 */
export async function tokenCheck(request: FastifyRequest): Promise<void> {
  if (request.routeOptions.config.public || request.is404) return;
  const header = request.headers.token;
  const token = typeof header === "string" ? header.trim() : "";
  const tokenHash = token ? hashToken(token) : "";
  const user = tokenHash ? userForTokenHash(request.server.db, tokenHash) : null;
  if (!user) throw new ApiError(401, EXPIRED_LOGIN_MESSAGE);
  request.user = user;
  request.tokenHash = tokenHash;
}

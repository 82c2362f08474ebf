import type { FastifyRequest } from "fastify";
import { userForToken } from "../auth/tokens";
import { ApiError } from "./errors";

export const EXPIRED_LOGIN_MESSAGE = "登录已过期，请重新登录";

/**
 * onRequest hook of the /chess scope: every route needs a valid login in the header "token"
 * unless it is declared with `config: { public: true }`. The caller lands in `request.user`.
 */
export async function tokenCheck(request: FastifyRequest): Promise<void> {
  if (request.routeOptions.config.public || request.is404) return;
  const header = request.headers.token;
  const token = typeof header === "string" ? header.trim() : "";
  const user = token ? userForToken(request.server.db, token) : null;
  if (!user) throw new ApiError(401, EXPIRED_LOGIN_MESSAGE);
  request.user = user;
}

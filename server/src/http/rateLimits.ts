import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from "fastify";
import type { RateLimits } from "../config";
import { ApiError } from "./errors";

export const TOO_MANY_MESSAGE = "操作过于频繁，请稍后再试！";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** Addresses (or accounts) each counter remembers; the oldest are forgotten first. */
const REMEMBERED = 20_000;

/** A refusal for calling too often; the client may try again after `retryAfterSeconds`. */
export function tooMany(reply: FastifyReply, retryAfterSeconds: number): ApiError {
  reply.header("retry-after", String(Math.max(1, Math.ceil(retryAfterSeconds))));
  return new ApiError(429, TOO_MANY_MESSAGE);
}

type Limiter = ReturnType<FastifyInstance["createRateLimit"]>;

/** The limits by address (routes that need no login) and by user, each a hook for the route's onRequest. */
export interface Throttles {
  invitation: onRequestAsyncHookHandler;
  code: onRequestAsyncHookHandler;
  register: onRequestAsyncHookHandler;
  reset: onRequestAsyncHookHandler;
  upload: onRequestAsyncHookHandler;
  /** Per signed-in user (after the token check): chat socket tickets. */
  ticket: onRequestAsyncHookHandler;
}

/**
 * Counters by client address and in all, from @fastify/rate-limit (in memory, fixed windows).
 * Each throttle checks its counters in order and stops at the first that is full, so a request
 * refused by its address does not use up the total everyone shares.
 */
export async function createThrottles(app: FastifyInstance, limits: RateLimits): Promise<Throttles> {
  await app.register(rateLimit, { global: false });
  // "cache" (how many keys a counter keeps) is read by the in-memory store but missing from the types.
  const byAddress = (max: number, timeWindow: number) =>
    app.createRateLimit({ max, timeWindow, ...{ cache: REMEMBERED } });
  const byUser = (max: number, timeWindow: number) =>
    app.createRateLimit({
      max,
      timeWindow,
      keyGenerator: (r) => `user:${r.user.id}`,
      ...{ cache: REMEMBERED },
    });
  const inAll = (max: number, timeWindow: number) =>
    app.createRateLimit({ max, timeWindow, keyGenerator: () => "all" });
  const throttle =
    (...limiters: Limiter[]): onRequestAsyncHookHandler =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      for (const limiter of limiters) {
        const result = await limiter(request);
        if (!result.isAllowed && result.isExceeded) throw tooMany(reply, result.ttlInSeconds);
      }
    };
  // A registration names an invitation code too (and says when it is wrong), so it counts
  // against the same total as the look-ups.
  const invitationsInAll = inAll(limits.invitationTotal, HOUR_MS);
  return {
    invitation: throttle(byAddress(limits.invitationPerAddress, HOUR_MS), invitationsInAll),
    code: throttle(byAddress(limits.codePerAddress, HOUR_MS), inAll(limits.codeTotal, HOUR_MS)),
    register: throttle(byAddress(limits.registerPerAddress, HOUR_MS), invitationsInAll),
    reset: throttle(byAddress(limits.resetPerAddress, HOUR_MS)),
    upload: throttle(byAddress(limits.uploadPerAddress, MINUTE_MS)),
    ticket: throttle(byUser(limits.ticketsPerUser, MINUTE_MS)),
  };
}

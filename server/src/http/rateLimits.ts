import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from "fastify";
import { FailureWindows } from "../auth/loginWaits";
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

/**
 * Failures by client address (wrong codes): a throttle that names it refuses an address that has
 * its fill; the handler tells it of each failure. A school's right answers never count.
 */
export interface FailureLimit {
  /** How long the request's address still has to wait (0: it may try). */
  waitLeft(request: FastifyRequest): number;
  failed(request: FastifyRequest): void;
}

/**
 * The limits by address (routes that need no login) and by user, each a hook for the route's
 * onRequest, and the failure counts their handlers tell.
 */
export interface Throttles {
  invitation: onRequestAsyncHookHandler;
  code: onRequestAsyncHookHandler;
  register: onRequestAsyncHookHandler;
  reset: onRequestAsyncHookHandler;
  upload: onRequestAsyncHookHandler;
  /** Per signed-in user (after the token check): chat socket tickets. */
  ticket: onRequestAsyncHookHandler;
  /** Wrong invitation codes (look-ups and registrations), by address. */
  wrongInvitations: FailureLimit;
  /** Wrong verification codes (registrations and password resets), by address. */
  wrongCodes: FailureLimit;
}

function failureLimit(max: number, windowMs: number): FailureLimit {
  const windows = new FailureWindows(max, windowMs);
  return {
    waitLeft: (request) => windows.waitLeft(request.ip),
    failed: (request) => windows.failed(request.ip),
  };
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
    (...limiters: Array<Limiter | FailureLimit>): onRequestAsyncHookHandler =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      for (const limiter of limiters) {
        if ("failed" in limiter) {
          const wait = limiter.waitLeft(request);
          if (wait > 0) throw tooMany(reply, wait / 1000);
          continue;
        }
        const result = await limiter(request);
        if (!result.isAllowed && result.isExceeded) throw tooMany(reply, result.ttlInSeconds);
      }
    };
  // A registration names an invitation code too (and says when it is wrong), so it counts
  // against the same total as the look-ups.
  const invitationsInAll = inAll(limits.invitationTotal, HOUR_MS);
  // By address only what a guesser needs: wrong codes. A campus behind one address registers and
  // resets passwords with right ones.
  const wrongInvitations = failureLimit(limits.invitationFailuresPerAddress, HOUR_MS);
  const wrongCodes = failureLimit(limits.codeFailuresPerAddress, HOUR_MS);
  return {
    wrongInvitations,
    wrongCodes,
    invitation: throttle(wrongInvitations, invitationsInAll),
    code: throttle(byAddress(limits.codePerAddress, HOUR_MS), inAll(limits.codeTotal, HOUR_MS)),
    register: throttle(wrongInvitations, wrongCodes, invitationsInAll),
    reset: throttle(wrongCodes),
    upload: throttle(byAddress(limits.uploadPerAddress, MINUTE_MS)),
    ticket: throttle(byUser(limits.ticketsPerUser, MINUTE_MS)),
  };
}

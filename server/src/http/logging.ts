import { type FastifyLoggerOptions, type FastifyReply, type FastifyRequest, LogController } from "fastify";
import type { LogLevel } from "../config";

/** Where log lines go: anything with write(line). */
export interface LogStream {
  write(line: string): void;
}

/** The path of a request address, without "?" and what follows. */
export function pathOf(url: string): string {
  const q = url.indexOf("?");
  return q < 0 ? url : url.slice(0, q);
}

/**
 * Logger options. Passwords and verification codes travel in the query string, so a request is
 * logged by its method and path only: never the query, never the headers (the login token).
 */
export function loggerOptions(level: LogLevel, stream?: LogStream): FastifyLoggerOptions {
  return {
    level,
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request) => ({ method: request.method, path: pathOf(request.url) }),
      res: (reply) => ({ status: reply.statusCode }),
    },
  };
}

/**
 * One line per request, written when its reply is done: method, path, status and time taken.
 * Fastify's own lines that would quote the raw address carry the path only.
 */
export class OneLineLogController extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    const line = { req: request, res: reply, ms: Math.round(reply.elapsedTime * 10) / 10 };
    if (error) reply.log.error({ ...line, err: error }, "request errored");
    else reply.log.info(line, "request");
  }

  // The request's own line says 404.
  override routeNotFound(): void {}

  override headersAlreadySent(_error: Error, request: FastifyRequest, reply: FastifyReply): void {
    reply.log.warn(`Reply was already sent for ${request.method} ${pathOf(request.url)}`);
  }
}

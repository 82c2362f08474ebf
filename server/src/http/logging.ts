import { type FastifyLoggerOptions, type FastifyReply, type FastifyRequest, LogController } from "fastify";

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
export function loggerOptions(stream?: LogStream): FastifyLoggerOptions {
  return {
    level: "info",
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request) => ({ method: request.method, path: pathOf(request.url) }),
    },
  };
}

/** Fastify's own lines that would quote the raw address, rewritten to carry the path only. */
export class PathOnlyLogController extends LogController {
  override routeNotFound(request: FastifyRequest): void {
    if (this.isLogDisabled(request)) return;
    request.log.info(`Route ${request.method}:${pathOf(request.url)} not found`);
  }

  override headersAlreadySent(_error: Error, request: FastifyRequest, reply: FastifyReply): void {
    reply.log.warn(`Reply was already sent for ${request.method} ${pathOf(request.url)}`);
  }
}

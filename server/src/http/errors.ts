import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";

/** An error reply: the HTTP status, and the body {"code", "message"} the client shows. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: number;

  constructor(status: number, message: string, code: number = status) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.code = code;
  }
}

export const SERVER_ERROR_MESSAGE = "服务器错误";
export const NOT_FOUND_MESSAGE = "接口不存在";

/**
 * The one error handler: an ApiError answers as it says; a client error raised by Fastify itself
 * (validation, unreadable body, wrong content type) keeps its status and message; anything else is a
 * fault of ours, logged (the error alone, no request data) and answered with a plain 500.
 */
export function errorHandler(
  error: FastifyError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error instanceof ApiError) {
    reply.code(error.status).send({ code: error.code, message: error.message });
    return;
  }
  const status = "statusCode" in error ? error.statusCode : undefined;
  if (status !== undefined && status >= 400 && status < 500) {
    reply.code(status).send({ code: status, message: error.message });
    return;
  }
  request.log.error({ err: error }, "unexpected error");
  reply.code(500).send({ code: 500, message: SERVER_ERROR_MESSAGE });
}

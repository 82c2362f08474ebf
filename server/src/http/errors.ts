import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { Refusal } from "../data/refusal";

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
export const NO_FILE_MESSAGE = "文件不存在";

/**
 * The message of a refusal that comes from below the routes (Node's HTTP parser, Fastify's router
 * and body parsers), by its status: their own texts are English and name internals.
 */
const STATUS_MESSAGES: Record<number, string> = {
  400: "请求格式不正确",
  404: NOT_FOUND_MESSAGE,
  405: "请求方法不正确",
  408: "请求超时",
  413: "请求内容过大",
  414: "请求地址过长",
  415: "不支持的请求内容类型",
  416: "请求的范围无效",
  431: "请求头过大",
};
const OTHER_REFUSAL_MESSAGE = "请求无效";

export function statusMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? OTHER_REFUSAL_MESSAGE;
}

/** Answers the error body {"code", "message"} with the status (the reply's other headers stay). */
export function sendError(
  reply: FastifyReply,
  status: number,
  message = statusMessage(status),
): FastifyReply {
  return reply.code(status).type("application/json; charset=utf-8").send({ code: status, message });
}

/**
 * The one error handler: an ApiError answers as it says, a Refusal (from below the routes) with
 * its kind's status; a client error raised by Fastify itself (validation, unreadable body, wrong
 * content type) keeps its status, with our message for it; anything else is a fault of ours,
 * logged (the error alone, no request data) and answered with a plain 500.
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
  if (error instanceof Refusal) {
    reply.code(error.status).send({ code: error.status, message: error.message });
    return;
  }
  const status = "statusCode" in error ? error.statusCode : undefined;
  if (status !== undefined && status >= 400 && status < 500) {
    sendError(reply, status);
    return;
  }
  request.log.error({ err: error }, "unexpected error");
  reply.code(500).send({ code: 500, message: SERVER_ERROR_MESSAGE });
}

/** Fastify's refusals of an address its router cannot read (bad escapes, a too long part). */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  sendError(reply, error.statusCode ?? 400);
}

/** The status of a request Node's parser gave up on: too slow, headers too large, or malformed. */
function clientErrorStatus(code: string | undefined): number {
  if (code === "ERR_HTTP_REQUEST_TIMEOUT") return 408;
  if (code === "HPE_HEADER_OVERFLOW") return 431;
  return 400;
}

/**
 * Answers a request that never reached Fastify (Node's HTTP parser refused it, or it timed out)
 * with the same body as any refusal, then closes the socket. A socket that has sent a reply already,
 * or can no longer be written, is closed. The error is logged by its code only: it carries the raw
 * bytes of the request, a password or a token among them.
 */
export function clientErrorHandler(
  this: { log: { trace(obj: object, msg: string): void } },
  error: Error & { code?: string },
  socket: Socket,
): void {
  // A connection the client has reset is gone already: nothing to answer.
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  this.log.trace({ code: error.code }, "client error");
  const status = clientErrorStatus(error.code);
  const body = JSON.stringify({ code: status, message: statusMessage(status) });
  // A reply already under way (a response object bound to the socket has written) cannot be followed by another.
  const answered = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage
    ?.headersSent;
  if (socket.writable && !answered) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

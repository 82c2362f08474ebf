import axios, { AxiosHeaders, type AxiosInstance } from "axios";
import { isJsonObject } from "./json";
import { LoginStore } from "./loginStore";
import { R } from "./R";
import { TokenInterceptor } from "./TokenInterceptor";

/** Query parameters of a request; an entry without a value (null, undefined) is not sent. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** An error reply of the server: {"code", "message"}. */
export interface ErrorReply {
  code: number | undefined;
  message: string | undefined;
}

/** Time-out of every request, in milliseconds: the client's one limit covers connecting, sending and receiving. */
const TIMEOUT_MS = 30000;

/**
 * Reply decoding: a body labelled as JSON is decoded (a payload may be an object, a list, a number, a
 * text or null); any other body, an empty one included, stays text, which no record reader accepts.
 */
function decodeReply(data: unknown, headers: unknown): unknown {
  if (typeof data !== "string" || data === "") return data;
  const type = headers instanceof AxiosHeaders ? headers.get("content-type") : undefined;
  if (typeof type !== "string" || !/[/+]json\b/i.test(type)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * A new client for one request: the REST base, the time-out, the stored login token in the header
 * "token" ("" without a login; read now, so a login stored or removed counts from the next request on)
 * and the expired-login rule. Relative paths are joined to the REST base; absolute addresses replace it.
 */
function createDio(): AxiosInstance {
  const dio = axios.create({
    baseURL: R.hosts.chessUrl,
    timeout: TIMEOUT_MS,
    headers: { token: LoginStore.getToken() },
    responseType: "json",
    transformResponse: [decodeReply],
  });
  // Parameters travel in the query string, so a request has no body and claims no content type
  // (left to itself, the client would label an empty body as a form, which servers may refuse).
  dio.interceptors.request.use((config) => {
    if (config.data == null) config.headers.setContentType(false);
    return config;
  });
  dio.interceptors.response.use(undefined, TokenInterceptor.onError);
  return dio;
}

/** The {"code", "message"} of a failed request's reply, or null without a reply or when its body is no JSON object. */
function errorReply(error: unknown): ErrorReply | null {
  if (!axios.isAxiosError(error) || !error.response || !isJsonObject(error.response.data)) return null;
  const { code, message } = error.response.data;
  return {
    code: typeof code === "number" ? code : undefined,
    message: typeof message === "string" ? message : undefined,
  };
}

export interface PostCallbacks {
  /**
   * The calling page's navigator (the client takes any value and uses none of it). A reply with
   * "code" 401 needs nothing of it: the expired-login rule of the client has already made the log-in
   * screen the only one.
   */
  context?: unknown;
  /** Called with the payload when the reply's status is exactly 200. */
  success?: (payload: unknown) => void;
  /** Called on an error reply whose body is a JSON object, with its "message" and "code". */
  fail?: (message: string | undefined, code: number | undefined) => void;
  /** Called after every successful reply (200 to 299), after `success` when both apply. */
  after?: () => void;
}

/**
 * POST of a path with the parameters in the query string, reported through the callbacks only. A
 * failure without a reply, or with a body that is no JSON object, calls none of them. Callers need
 * not wait on the answer: it settles once the callbacks have run.
 */
function post(path: string, params: QueryParams = {}, callbacks: PostCallbacks = {}): Promise<void> {
  const { success, fail, after } = callbacks;
  return createDio()
    .post(path, null, { params })
    .then(
      (reply) => {
        if (reply.status === 200) success?.(reply.data);
        after?.();
      },
      (error: unknown) => {
        const reply = errorReply(error);
        if (reply) fail?.(reply.message, reply.code);
      },
    );
}

/** POST of a path (relative to the REST base) with the parameters in the query string; answers the payload. */
async function postData(path: string, params?: QueryParams): Promise<unknown> {
  return (await createDio().post(path, null, { params })).data;
}

/** GET of an address of the flat table; answers the payload. */
async function getData(url: string, params?: QueryParams): Promise<unknown> {
  return (await createDio().get(url, { params })).data;
}

/** PUT of an address of the flat table (every "update…" one); answers the payload. */
async function putData(url: string, params?: QueryParams): Promise<unknown> {
  return (await createDio().put(url, null, { params })).data;
}

/**
 * Every request of the app goes through here. Errors reach the caller unchanged (an `AxiosError`
 * carrying the reply when the server answered); `errorReply` finds the server's message in one.
 */
export const BXDio = { createDio, post, postData, getData, putData, errorReply };

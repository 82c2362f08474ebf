import axios, { type AxiosAdapter, AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from "axios";

/** A request as it left the client. */
export interface SentRequest {
  method: string;
  /** The full address without the query. */
  url: string;
  /** The query string as sent, without "?" ("" when there is none). */
  query: string;
  token: unknown;
}

/** A reply of the fake server: a JSON payload, or a raw body with its content type. */
export type FakeReply =
  { status?: number; json: unknown } | { status?: number; text: string; contentType?: string };

const original = axios.defaults.adapter;

/**
 * Answers every request of the app's clients with `reply` instead of the network, and records what
 * was sent. Tests that speak to the real stand-in server use `startTestServer` instead.
 */
export function fakeServer(reply: FakeReply | ((request: SentRequest) => FakeReply)): SentRequest[] {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const address = new URL(axios.getUri(config));
    const request: SentRequest = {
      method: (config.method ?? "get").toUpperCase(),
      url: `${address.origin}${address.pathname}`,
      query: address.search.slice(1),
      token: config.headers.get("token"),
    };
    sent.push(request);
    const answer = typeof reply === "function" ? reply(request) : reply;
    const status = answer.status ?? 200;
    const isJson = "json" in answer;
    const response = {
      data: isJson ? JSON.stringify(answer.json) : answer.text,
      status,
      statusText: String(status),
      headers: new AxiosHeaders({
        "content-type": isJson ? "application/json; charset=utf-8" : (answer.contentType ?? "text/plain"),
      }),
      config,
      request: {},
    };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      "ERR_BAD_RESPONSE",
      config,
      {},
      response,
    );
  };
  axios.defaults.adapter = adapter;
  return sent;
}

/** Gives the clients their network back. */
export function removeFakeServer(): void {
  axios.defaults.adapter = original;
}

import { AxiosError } from "axios";
import { afterEach, describe, expect, it } from "vitest";
import { JsonReadError } from "@/api/json";
import { R } from "@/api/R";
import { type FakeReply, fakeServer, removeFakeServer, type SentRequest } from "@/api/testing/fakeServer";

export interface ServiceCase {
  name: string;
  call: () => Promise<unknown>;
  /** The server's reply: a JSON payload, or a full fake reply. */
  reply: { json: unknown } | FakeReply;
  /** The request, as "POST /path?query" (the REST base left out). */
  sent: string;
  /** What the call answers (matched as a pattern for records). */
  result?: unknown;
  /** The call fails: at this reading path, or with the server's error reply of this status. */
  fails?: string | number;
}

function describeRequest(request: SentRequest): string {
  const path = request.url.startsWith(R.hosts.chessUrl)
    ? request.url.slice(R.hosts.chessUrl.length)
    : request.url;
  return `${request.method} ${path}${request.query ? `?${request.query}` : ""}`;
}

/** Runs each service call against one fake reply: the one request sent, and the answer or failure. */
export function describeServices(cases: ServiceCase[]): void {
  describe("services", () => {
    afterEach(removeFakeServer);

    it.each(cases)("$name", async ({ call, reply, sent, result, fails }) => {
      const requests = fakeServer(reply);
      const outcome = await call().then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      expect(requests.map(describeRequest)).toEqual([sent]);
      if (fails === undefined) {
        if (!("value" in outcome)) throw outcome.error;
        if (typeof result === "object" && result !== null) expect(outcome.value).toMatchObject(result);
        else expect(outcome.value).toEqual(result);
      } else if (typeof fails === "string") {
        expect("error" in outcome && outcome.error instanceof JsonReadError && outcome.error.path).toBe(
          fails,
        );
      } else {
        // The request's own error, unchanged: it still carries the server's reply.
        expect(
          "error" in outcome && outcome.error instanceof AxiosError && outcome.error.response?.status,
        ).toBe(fails);
      }
    });
  });
}

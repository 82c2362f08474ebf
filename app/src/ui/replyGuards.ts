import { useCallback, useRef } from "react";
import { usePageLife } from "@/navigator";

/**
 * Sends nothing itself: `request` is already on its way. Its reply reaches `onReply` (its failure
 * `onError`, when given) only if no newer request was started since and the page is still there.
 * Returns the request's number, larger for each newer one (to key what it shows).
 */
export type LatestReply = <T>(
  request: Promise<T>,
  onReply: (value: T) => void,
  onError?: (error: unknown) => void,
) => number;

/**
 * "The newest reply wins": of the requests a view starts one after another, only the last one's
 * reply is taken; an older one answering late is dropped, and so is any reply after the page has
 * left the stack or the view has gone.
 */
export function useLatestReply(): LatestReply {
  const life = usePageLife();
  const newest = useRef(0);
  return useCallback(
    <T>(request: Promise<T>, onReply: (value: T) => void, onError?: (error: unknown) => void) => {
      const n = ++newest.current;
      const current = () => n === newest.current && life.alive();
      request.then(
        (value) => {
          if (current()) onReply(value);
        },
        (error: unknown) => {
          if (current()) onError?.(error);
        },
      );
      return n;
    },
    [life],
  );
}

/**
 * Calls `send` unless a request is still on its way or the page has gone; `send` may decide not to
 * send (answering undefined). The reply reaches `onReply` (a failure `onError`, when given) only
 * while the page is there. The next call can send once the reply is handled, or, when `onReply`
 * answers a promise (a page it opened), once that settles.
 */
export type OneAtATime = <T>(
  send: () => Promise<T> | undefined,
  onReply?: (value: T) => unknown,
  onError?: (error: unknown) => void,
) => void;

export interface OneAtATimeOptions {
  /**
   * A reply ends what the page is for (a form saved, and closed with it): nothing is sent after
   * it, even while the page still fades out. A failure still lets the user try again.
   */
  endsWithReply?: boolean;
}

/**
 * "One request at a time": a second tap while the first request is on its way sends nothing, and
 * a page that has left the stack sends nothing and hears no late reply.
 */
export function useOneAtATime({ endsWithReply = false }: OneAtATimeOptions = {}): OneAtATime {
  const life = usePageLife();
  const state = useRef<"free" | "pending" | "ended">("free");
  return useCallback(
    <T>(
      send: () => Promise<T> | undefined,
      onReply?: (value: T) => unknown,
      onError?: (error: unknown) => void,
    ) => {
      if (state.current !== "free" || !life.alive()) return;
      const request = send();
      if (!request) return;
      state.current = "pending";
      let ended = false;
      request
        .then(
          (value) => {
            ended = endsWithReply;
            return life.alive() ? onReply?.(value) : undefined;
          },
          (error: unknown) => {
            if (life.alive()) onError?.(error);
          },
        )
        .finally(() => {
          state.current = ended ? "ended" : "free";
        });
    },
    [life, endsWithReply],
  );
}

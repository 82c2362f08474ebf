import { useEffect, useState } from "react";

/** A request as a view shows it: still running, answered, or failed. */
export type Future<T> =
  { state: "waiting" } | { state: "done"; value: T } | { state: "failed"; error: unknown };

/**
 * The answer of `ask`, asked when the view is first shown and again whenever `key` changes. Only the
 * latest request's answer is shown; answers that come after the view has gone are dropped.
 */
export function useFuture<T>(ask: () => Promise<T>, key: unknown = 0): Future<T> {
  const [shown, setShown] = useState<{ key: unknown; future: Future<T> }>({
    key,
    future: { state: "waiting" },
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the request is renewed by its key alone
  useEffect(() => {
    let live = true;
    setShown({ key, future: { state: "waiting" } });
    ask().then(
      (value) => live && setShown({ key, future: { state: "done", value } }),
      (error: unknown) => live && setShown({ key, future: { state: "failed", error } }),
    );
    return () => {
      live = false;
    };
  }, [key]);
  // A new key shows the wait at once, not the old answer for one more frame.
  return shown.key === key ? shown.future : { state: "waiting" };
}

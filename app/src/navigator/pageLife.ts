import { useCallback, useContext, useEffect, useMemo, useRef } from "react";
import { EntryContext } from "./context";
import { isOnStack } from "./stack";

/** What a page asks of its own lifetime. */
export interface PageLife {
  /** Whether the page is still on the stack: not popped, replaced or removed, and still mounted. */
  alive(): boolean;
  /** Runs `fn` after `ms` milliseconds, unless the page has left the stack by then. */
  later(ms: number, fn: () => void): void;
}

/**
 * Timers and late replies that die with their page. A page leaves the stack the moment it is
 * popped or replaced, while it still fades out for half a second; from then on its timers are
 * cancelled and `alive` answers false, so nothing it started plays, opens or navigates later.
 */
export function usePageLife(): PageLife {
  const entry = useContext(EntryContext);
  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const onStack = useCallback(() => {
    if (!entry) return true;
    return isOnStack(entry.controller.getSnapshot(), entry.key);
  }, [entry]);

  const cancelAll = useCallback(() => {
    for (const t of timers.current) clearTimeout(t);
    timers.current.clear();
  }, []);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = entry?.controller.subscribe(() => {
      if (!onStack()) cancelAll();
    });
    return () => {
      mounted.current = false;
      unsubscribe?.();
      cancelAll();
    };
  }, [entry, onStack, cancelAll]);

  return useMemo(() => {
    const alive = () => mounted.current && onStack();
    return {
      alive,
      later(ms, fn) {
        if (!alive()) return;
        const t = setTimeout(() => {
          timers.current.delete(t);
          if (alive()) fn();
        }, ms);
        timers.current.add(t);
      },
    };
  }, [onStack]);
}

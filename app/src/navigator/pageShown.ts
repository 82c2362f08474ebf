import { useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { EntryContext } from "./context";
import type { NavigatorController } from "./NavigatorController";

const ON_STACK = new Set(["entering", "shown"]);

/** Whether the route of `key` is the top of the stack: no page or dialog covers it. */
function isOnTop(controller: NavigatorController, key: number): boolean {
  return controller.getSnapshot().findLast((e) => ON_STACK.has(e.phase))?.key === key;
}

/**
 * Runs `callback` when the calling page is first shown and each time it is returned to: when the
 * pages (or dialogs) that covered its route have gone and it is the top of the stack again. A
 * redraw of the page runs nothing.
 */
export function useWhenShown(callback: () => void): void {
  const entry = useContext(EntryContext);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    latest.current();
    if (!entry) return;
    const { controller, key } = entry;
    let covered = !isOnTop(controller, key);
    return controller.subscribe(() => {
      if (!isOnTop(controller, key)) covered = true;
      else if (covered) {
        covered = false;
        latest.current();
      }
    });
  }, [entry]);
}

const noSubscription = () => () => undefined;

/**
 * Whether the calling page is the top of the stack now (outside a navigator: always); the page is
 * drawn again when that changes. For work only worth doing while the page can be seen.
 */
export function useOnTop(): boolean {
  const entry = useContext(EntryContext);
  return useSyncExternalStore(entry ? entry.controller.subscribe : noSubscription, () =>
    entry ? isOnTop(entry.controller, entry.key) : true,
  );
}

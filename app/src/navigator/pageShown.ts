import { useContext, useEffect, useRef } from "react";
import { EntryContext } from "./context";

const ON_STACK = new Set(["entering", "shown"]);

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
    const onTop = () => controller.getSnapshot().findLast((e) => ON_STACK.has(e.phase))?.key === key;
    let covered = !onTop();
    return controller.subscribe(() => {
      if (!onTop()) covered = true;
      else if (covered) {
        covered = false;
        latest.current();
      }
    });
  }, [entry]);
}

import type { NavigatorController } from "./NavigatorController";

const GUARD = "scwqBackGuard";

/**
 * Makes the browser's back button act like a phone's back key: while pages lie below
 * the top one, one extra history entry is kept; going back from it asks the navigator
 * to pop (the page may refuse), and the entry is put back while pages remain.
 * On the first page, back leaves the app as the browser would.
 */
export function connectBrowserBack(controller: NavigatorController): () => void {
  let goingBack = false;
  const hasGuard = () => (history.state as Record<string, unknown> | null)?.[GUARD] === true;

  const sync = () => {
    if (goingBack) return;
    const want = controller.depth > 1;
    if (want && !hasGuard()) {
      history.pushState({ ...(history.state ?? {}), [GUARD]: true }, "");
    } else if (!want && hasGuard()) {
      goingBack = true;
      history.back();
    }
  };

  const onPopState = () => {
    if (goingBack) {
      goingBack = false;
      sync();
      return;
    }
    void controller.maybePop().then(sync);
  };

  window.addEventListener("popstate", onPopState);
  const unsubscribe = controller.subscribe(sync);
  sync();
  return () => {
    window.removeEventListener("popstate", onPopState);
    unsubscribe();
  };
}

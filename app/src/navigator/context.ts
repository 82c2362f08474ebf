import { createContext, useContext, useEffect, useRef } from "react";
import type { NavigatorController, WillPopCallback } from "./NavigatorController";
import type { NavigatorState, PageRoute } from "./types";

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<PageRoute | null>(null);
/** The controller and the stack key of the page's own route (for back votes). */
export const EntryContext = createContext<{ controller: NavigatorController; key: number } | null>(null);

/** The navigator that holds the calling page. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("useNavigator outside a navigator");
  return nav;
}

/** The route of the calling page, or null outside any route. */
export function useRoute(): PageRoute | null {
  return useContext(RouteContext);
}

/**
 * Lets the page vote on back requests (browser back, the back control): the callback
 * answers false to keep the page. Only the latest callback given is used.
 */
export function useWillPop(callback: WillPopCallback): void {
  const entry = useContext(EntryContext);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (!entry) return;
    return entry.controller.addWillPop(entry.key, () => latest.current());
  }, [entry]);
}

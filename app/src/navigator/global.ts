import type { NavigatorState } from "./types";

/**
 * The application-wide navigator, for code that has no page of its own
 * (the video page's landscape switch). The frame sets it.
 */
export const Global = {
  navigatorKey: { currentState: null as NavigatorState | null },
};

import type { NavigatorState } from "./navigator";

/**
 * The application-wide navigator, for code that has no page of its own
 * (the expired-login rule, the video page's landscape switch). The frame sets it.
 */
export const Global = {
  navigatorKey: { currentState: null as NavigatorState | null },
};

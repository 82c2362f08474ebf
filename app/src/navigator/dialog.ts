import type { ReactNode } from "react";
import { DialogRoute } from "./DialogRoute";
import type { NavigatorState } from "./types";

/**
 * Shows a modal dialog above the current page; a tap outside (unless `barrierDismissible` is
 * false) or the back button (unless the dialog refuses it) closes it.
 * Resolves with the value the dialog was popped with (the app's own dialogs pop with none).
 */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options?: { barrierDismissible?: boolean },
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(builder, options));
}

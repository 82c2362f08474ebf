import type { ReactNode } from "react";
import type { PageRoute } from "./types";

/**
 * The page route of every named screen and of most pages pushed as objects:
 * a full-screen page that fades in over 500 ms and out over 500 ms when popped.
 * It carries no name and no arguments; a page learns its arguments from its builder only.
 */
export class FadeRoute<T = unknown> implements PageRoute<T> {
  readonly transitionDuration: number = 500;
  readonly opaque = true;
  readonly barrierDismissible = false;
  readonly barrierColor = null;
  readonly barrierLabel = null;
  readonly maintainState = true;

  constructor(readonly builder: () => ReactNode) {}
}

/** The first page of the app: shown at once, without a fade. */
export class InitialRoute<T = unknown> extends FadeRoute<T> {
  override readonly transitionDuration = 0;
}

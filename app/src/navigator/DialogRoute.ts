import type { ReactNode } from "react";
import type { PageRoute } from "./types";

/** A modal dialog: the pages below stay visible under a dark barrier; a tap on the barrier closes it. */
export class DialogRoute<T = unknown> implements PageRoute<T> {
  readonly transitionDuration = 150;
  readonly opaque = false;
  readonly barrierDismissible = true;
  readonly barrierColor = "rgba(0, 0, 0, 0.54)";
  readonly maintainState = true;

  constructor(readonly builder: () => ReactNode) {}
}

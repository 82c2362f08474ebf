import type { ReactNode } from "react";
import type { PageRoute } from "./types";

/**
 * A modal dialog: the pages below stay visible under a dark barrier; a tap on the barrier closes
 * it, unless the dialog is made with `barrierDismissible` false.
 */
export class DialogRoute<T = unknown> implements PageRoute<T> {
  readonly transitionDuration = 150;
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor = "rgba(0, 0, 0, 0.54)";
  readonly maintainState = true;

  constructor(
    readonly builder: () => ReactNode,
    { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
  ) {
    this.barrierDismissible = barrierDismissible;
  }
}

import type { ReactNode } from "react";

/** One entry of the navigator's stack. */
export interface PageRoute<T = unknown> {
  /** Builds the page; called when the route is first shown, not when it is requested. */
  readonly builder: () => ReactNode;
  /** Length of the fade in and out, in milliseconds. */
  readonly transitionDuration: number;
  /** When true, routes below are not painted once this one has faded in. */
  readonly opaque: boolean;
  /** When true, a tap on the barrier (outside the page content) pops the route. */
  readonly barrierDismissible: boolean;
  /** Colour laid over the routes below, if any. */
  readonly barrierColor: string | null;
  readonly maintainState: boolean;
  /** Phantom field so that the route's result type is kept. */
  readonly __result?: T;
}

export interface NavigatorState {
  push<T = unknown>(route: PageRoute<T>): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined>;
  pushReplacement<T = unknown>(route: PageRoute<T>, result?: unknown): Promise<T | undefined>;
  pushReplacementNamed<T = unknown>(
    name: string,
    options?: { arguments?: unknown; result?: unknown },
  ): Promise<T | undefined>;
  pushAndRemoveUntil<T = unknown>(
    route: PageRoute<T>,
    keep: (route: PageRoute) => boolean,
  ): Promise<T | undefined>;
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: PageRoute) => boolean,
    options?: { arguments?: unknown },
  ): Promise<T | undefined>;
  /** Pops the top route unconditionally (when there is one below it). */
  pop(result?: unknown): void;
  /** Pops the top route unless its page refuses (the back button and the back control use this). */
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
  popUntil(keep: (route: PageRoute) => boolean): void;
}

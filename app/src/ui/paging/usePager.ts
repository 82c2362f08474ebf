import { startTransition, useEffect, useReducer, useState } from "react";
import { Pager, type PageSource } from "./pager";

/**
 * A pager that lives as long as the calling screen: made once from `source`, started when the
 * screen is shown and disposed when it goes (replies still to come are dropped). The screen redraws
 * whenever the pager changes; with `inTransition` (for long pages of heavy rows) in a transition:
 * a page of rows arriving is drawn in short slices, so taps and scrolling are never held up by it.
 */
export function usePager<T>(source: () => PageSource<T>, { inTransition = false } = {}): Pager<T> {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [pager] = useState(
    () => new Pager(source(), inTransition ? () => startTransition(rebuild) : () => rebuild()),
  );
  useEffect(() => {
    pager.start();
    return () => pager.dispose();
  }, [pager]);
  return pager;
}

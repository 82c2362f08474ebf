import { startTransition, useEffect, useReducer, useState } from "react";
import { Pager, type PageSource } from "./pager";

/**
 * A pager that lives as long as the calling screen: made once from `source`, started when the
 * screen is shown and disposed when it goes (replies still to come are dropped). The screen redraws
 * in a transition whenever the pager changes: a page of rows arriving is drawn in short slices, so
 * taps and scrolling are never held up by it.
 */
export function usePager<T>(source: () => PageSource<T>): Pager<T> {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [pager] = useState(() => new Pager(source(), () => startTransition(rebuild)));
  useEffect(() => {
    pager.start();
    return () => pager.dispose();
  }, [pager]);
  return pager;
}

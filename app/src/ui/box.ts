import { createContext, useContext } from "react";

/** The id of the element the frame draws the app in. */
export const APP_BOX_ID = "app-box";

/**
 * The element the app is drawn in, for what is drawn outside the page tree (the library's sheets,
 * pickers and toasts): inside it they are as wide as the box, not the window. The frame makes it
 * the box of fixed-position layers too. Before the frame is up, the document's body.
 */
export function appBox(): HTMLElement {
  return document.getElementById(APP_BOX_ID) ?? document.body;
}

/**
 * The number of the box the app is drawn in now (`AdaptiveVM.generation`), provided by the frame.
 * A new box draws every page again, but a memoised view whose props stay the same is skipped, and
 * a size measured once is kept: such a view reads this number, so it is drawn (or measures) again
 * in each new box and at no other time.
 */
export const BoxGenerationContext = createContext(0);

export function useBoxGeneration(): number {
  return useContext(BoxGenerationContext);
}

import type { StackEntry } from "./NavigatorController";

/** What a view outside the pages follows of the stack: its entries now, and word of each change. */
export interface StackView {
  subscribe(listener: () => void): () => void;
  getSnapshot(): readonly StackEntry[];
}

/**
 * Whether the entry with this key is on the stack: entering or shown, not popped (fading out),
 * replaced (painted under its successor) or removed.
 */
export function isOnStack(entries: readonly StackEntry[], key: number): boolean {
  return entries.some((e) => e.key === key && (e.phase === "entering" || e.phase === "shown"));
}

/**
 * The key of the page in front: the topmost entry on the stack whose route is a page, not a dialog
 * drawn over one (a dialog belongs to the page under it); null when the stack holds no page.
 */
export function frontPageKey(entries: readonly StackEntry[]): number | null {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (e.route.opaque && isOnStack(entries, e.key)) return e.key;
  }
  return null;
}

// What the app draws, measured against its box ("#app-box"): on a window wider than 9:16 the box
// is a centred column, and nothing of the app may be drawn beside it.
import type { Page } from "playwright-core";

/** An element drawn outside the app box: what it is, and the part of it that shows. */
export interface StrayElement {
  what: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Every visible element of the page drawn outside the app box, as far as it shows: an element is
 * cut to the boxes of the ancestors that clip it (a scrolling list, a carousel), so what is
 * scrolled away counts only where it would show. The frame around the box (its ancestors) is not
 * drawn by the app and is left out; everything else in the document counts, layers put into the
 * document's body too.
 */
export function strayElements(page: Page): Promise<StrayElement[]> {
  return page.evaluate(() => {
    const appBox = document.querySelector("#app-box");
    if (!appBox) throw new Error("no #app-box");
    const box = appBox.getBoundingClientRect();
    const frame = new Set<Element>();
    for (let a: Element | null = appBox; a; a = a.parentElement) frame.add(a);
    const stray: StrayElement[] = [];
    for (const el of Array.from(document.body.querySelectorAll("*"))) {
      if (frame.has(el) || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let a = el.parentElement; a && !frame.has(a); a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === "visible" && s.overflowY === "visible" && !/paint|strict|content/.test(s.contain))
          continue;
        const c = a.getBoundingClientRect();
        [left, top] = [Math.max(left, c.left), Math.max(top, c.top)];
        [right, bottom] = [Math.min(right, c.right), Math.min(bottom, c.bottom)];
      }
      if (right - left < 0.5 || bottom - top < 0.5) continue;
      const out =
        left < box.left - 0.5 || top < box.top - 0.5 || right > box.right + 0.5 || bottom > box.bottom + 0.5;
      if (!out) continue;
      const name = el.getAttribute("data-testid") ?? el.getAttribute("role") ?? el.classList[0] ?? "";
      stray.push({
        what: `${el.tagName.toLowerCase()}${name ? `[${name}]` : ""} "${(el.textContent ?? "").slice(0, 20)}"`,
        ...{
          left: Math.round(left),
          top: Math.round(top),
          right: Math.round(right),
          bottom: Math.round(bottom),
        },
      });
    }
    return stray;
  });
}

/**
 * The width, height and font size of every visible element in the app box, in the order of the
 * document, each with its tag and test id. Endless animations (spinners) and what they move are
 * left out, as their sizes change on their own.
 */
export function drawnSizes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const appBox = document.querySelector("#app-box");
    if (!appBox) throw new Error("no #app-box");
    const moving = document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY)
      .map((a) => (a.effect as KeyframeEffect | null)?.target)
      .filter((t): t is Element => t instanceof Element);
    const sizes: string[] = [];
    for (const el of Array.from(appBox.querySelectorAll("*"))) {
      if (!el.checkVisibility({ visibilityProperty: true }) || moving.some((m) => m.contains(el))) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const id = el.getAttribute("data-testid");
      const size = `${r.width.toFixed(1)} × ${r.height.toFixed(1)}, ${getComputedStyle(el).fontSize}`;
      sizes.push(`${el.tagName.toLowerCase()}${id ? `[${id}]` : ""} ${size}`);
    }
    return sizes;
  });
}

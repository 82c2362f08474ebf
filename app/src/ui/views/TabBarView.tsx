import { type ReactNode, type TouchEvent, useEffect, useRef } from "react";
import { useListenable } from "../changeNotifier";
import type { TabController } from "./CustomTabBar";

export interface TabBarViewProps {
  controller: TabController;
  /** One page per tab, in the tabs' order. */
  pages: ReactNode[];
  testId?: string;
}

/** Frames in a row without a scroll after which the strip counts as at rest. */
const REST_FRAMES = 5;

/**
 * The pages of a tab bar side by side, one in view: a tap on a tab brings its page into view, and
 * a sideways swipe that comes to rest on a page selects its tab. Each page scrolls on its own.
 *
 * The strip is at rest when the browser says so (`scrollend`), and also once a few frames have
 * gone by without a scroll while no finger is on it: a swipe begun while a tap's smooth scroll is
 * still under way can make the browser drop that scroll, part-way or before it moved, with no
 * `scrollend`, and the bar would go on marking the tapped tab over the page the strip stopped at.
 * Wherever the strip comes to rest, its page's tab is selected; a later move settles again.
 */
export function TabBarView({ controller, pages, testId }: TabBarViewProps) {
  useListenable(controller);
  const row = useRef<HTMLDivElement | null>(null);
  const fingers = useRef(0);
  const restCheck = useRef(0);

  // A swipe (or the scroll a tap started) has come to rest on a page: its tab is selected.
  const settled = () => {
    cancelAnimationFrame(restCheck.current);
    const el = row.current;
    if (!el || el.clientWidth === 0) return;
    controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
  };

  // The browser sends a scroll event in every frame in which the strip moved; each one starts the
  // count of still frames again.
  const watchRest = () => {
    cancelAnimationFrame(restCheck.current);
    let still = 0;
    const frame = () => {
      if (++still < REST_FRAMES) restCheck.current = requestAnimationFrame(frame);
      else if (fingers.current === 0) settled();
    };
    restCheck.current = requestAnimationFrame(frame);
  };
  const touches = (e: TouchEvent) => {
    fingers.current = e.touches.length;
    if (fingers.current === 0) watchRest();
  };

  useEffect(() => () => cancelAnimationFrame(restCheck.current), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the strip follows the selected tab only
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    const left = controller.index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) <= 1) return;
    el.scrollTo({ left, behavior: "smooth" });
    watchRest();
  }, [controller.index]);

  return (
    <div
      ref={row}
      data-testid={testId}
      onScroll={watchRest}
      onScrollEnd={settled}
      onTouchStart={touches}
      onTouchEnd={touches}
      onTouchCancel={touches}
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
      }}
    >
      {pages.map((page, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page stays at its tab's place
          key={i}
          role="tabpanel"
          aria-hidden={i !== controller.index}
          style={{
            flex: "0 0 100%",
            minWidth: 0,
            position: "relative",
            scrollSnapAlign: "start",
            display: "flex",
            flexDirection: "column",
            overflowY: "auto",
          }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}

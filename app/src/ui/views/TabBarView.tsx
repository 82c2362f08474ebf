import { type ReactNode, useEffect, useRef } from "react";
import { useListenable } from "../changeNotifier";
import type { TabController } from "./CustomTabBar";

export interface TabBarViewProps {
  controller: TabController;
  /** One page per tab, in the tabs' order. */
  pages: ReactNode[];
  testId?: string;
}

/**
 * The pages of a tab bar side by side, one in view: a tap on a tab brings its page into view, and
 * a sideways swipe that comes to rest on a page selects its tab. Each page scrolls on its own.
 */
export function TabBarView({ controller, pages, testId }: TabBarViewProps) {
  useListenable(controller);
  const row = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const el = row.current;
    if (!el) return;
    const left = controller.index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: "smooth" });
  }, [controller.index]);

  // A swipe (or the scroll a tap started) has come to rest on a page: its tab is selected.
  const settled = () => {
    const el = row.current;
    if (!el || el.clientWidth === 0) return;
    controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
  };

  return (
    <div
      ref={row}
      data-testid={testId}
      onScrollEnd={settled}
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

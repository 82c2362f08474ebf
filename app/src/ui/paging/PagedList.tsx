import PullToRefresh from "antd-mobile/es/components/pull-to-refresh";
import dayjs from "dayjs";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { Adaptive } from "../adaptive";
import { argb } from "../colors";
import { MobileThemeData } from "../theme";
import { Spinner } from "../views/Spinner";
import type { Pager } from "./pager";
import "./paging.css";

/** How near the end of the list (pixels) the next page is asked for. */
const END_MARGIN = 120;

/**
 * The list's foot: "classic", the list's own no-more text, a spinner with "Loading..." while a page
 * loads, else "Push to load" (nothing more asked yet), "Load completed" or "Load failed" after a
 * load-more, and the line "更新于 %T" (the hour and minute of the latest page), shown once rows are
 * there; or "balls",
 * pulsing balls for as long as more may come, none after a failed load.
 */
export type PagedListFooter = { kind: "classic"; noMoreText: string } | { kind: "balls" };

export interface PagedListProps<T> {
  pager: Pager<T>;
  /** One row; `index` is the row's place in the list. */
  renderRow: (row: T, index: number) => ReactNode;
  footer: PagedListFooter;
  /** Drawn above the rows, inside the pull-to-refresh area. */
  before?: ReactNode;
  /** Drawn in place of the rows while there are none. */
  empty?: ReactNode;
  /** The scrolling box's style (it already fills the rest of its column and scrolls). */
  style?: CSSProperties;
  /** The style of the box that holds `before`, the rows and the foot. */
  contentStyle?: CSSProperties;
  testId?: string;
  /** Names the box of the rows (not drawn while there are none). */
  rowsTestId?: string;
  /** Names the classic foot. */
  footerTestId?: string;
}

/** Whether the view is laid out on the page: a list in a hidden tab (display: none) is not. */
function shown(view: HTMLElement): boolean {
  return typeof view.checkVisibility === "function"
    ? view.checkVisibility()
    : view.getClientRects().length > 0;
}

/**
 * Whether the list is shown and its foot lies within END_MARGIN of the view's bottom now, measured
 * on the laid-out page. A list that is not shown has no end in view (its boxes all measure 0).
 */
function nearEnd(foot: HTMLElement | null, view: HTMLElement | null): boolean {
  if (!foot || !view || !shown(view)) return false;
  return foot.getBoundingClientRect().top < view.getBoundingClientRect().bottom + END_MARGIN;
}

/** Three balls that pulse in turn: the pull-to-refresh header (and the "balls" foot). */
export function PulsingBalls() {
  const color = argb(MobileThemeData.defaults.primaryColor);
  return (
    <div className="pulsing-balls" role="img" aria-label="刷新" style={{ height: "100%" }}>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ background: color, animationDelay: `${i * 160}ms` }} />
      ))}
    </div>
  );
}

/** The foot's own words while more may come: before a load-more, after one, after a failed one. */
function footerText(pager: Pager<unknown>): string {
  if (pager.failed) return "Load failed";
  return pager.page > 0 ? "Load completed" : "Push to load";
}

function ClassicFooter({
  pager,
  noMoreText,
  testId,
}: {
  pager: Pager<unknown>;
  noMoreText: string;
  testId: string;
}) {
  const style = { fontSize: 12, color: argb(0xff999999), lineHeight: 1.6 } as const;
  return (
    <div
      data-testid={testId}
      style={{
        minHeight: 56,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {pager.noMore ? (
        <span style={{ ...style, fontSize: 14, color: argb(0xff666666) }}>{noMoreText}</span>
      ) : pager.loading ? (
        <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <span
            style={{
              transform: "scale(0.4)",
              height: Adaptive.px(72) * 0.5,
              display: "flex",
              alignItems: "center",
            }}
          >
            <Spinner strokeWidth={4} />
          </span>
          <span style={{ ...style, fontSize: 14 }}>Loading...</span>
        </span>
      ) : (
        <span style={{ ...style, fontSize: 14 }}>{footerText(pager)}</span>
      )}
      {pager.loadedAt ? <span style={style}>{`更新于 ${dayjs(pager.loadedAt).format("HH:mm")}`}</span> : null}
    </div>
  );
}

/**
 * A pull-to-refresh list with load-more over a `Pager`: pulling down refreshes (pulsing balls at
 * the head), coming near the foot loads the next page, and a page too short to fill the view asks
 * on. After a failed load-more the next scroll or pull at the list tries again.
 */
export function PagedList<T>({
  pager,
  renderRow,
  footer,
  before,
  empty,
  style,
  contentStyle,
  testId,
  rowsTestId,
  footerTestId = "list-footer",
}: PagedListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const foot = useRef<HTMLDivElement | null>(null);
  /** How many rows the screen shows now (the list may hold more, still being drawn). */
  const drawnCount = useRef(0);
  const count = pager.rows.length;

  // Coming near the end of the list loads the next page.
  useEffect(() => {
    const target = foot.current;
    if (!target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        // Only when the rows drawn are all the rows there are: a page that has arrived but is
        // still being drawn has not moved the end out of sight yet. And measured again: the
        // entry was taken at the last frame, and a page drawn since may have pushed the foot away.
        if (
          entry.isIntersecting &&
          drawnCount.current === pager.rows.length &&
          nearEnd(foot.current, scroller.current)
        )
          pager.loadMore();
      },
      { root: scroller.current, rootMargin: `0px 0px ${END_MARGIN}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [pager]);

  // A page that arrives short of filling the view leaves the end in sight: ask on. Measured now,
  // after the new rows are laid out, not from what the observer saw before they came.
  useLayoutEffect(() => {
    drawnCount.current = count;
  }, [count]);
  // Run after every page applied (a refresh that brings back as many rows as before included).
  const applied = pager.applied;
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured anew after each page applied
  useEffect(() => {
    if (count > 0 && nearEnd(foot.current, scroller.current)) pager.loadMore();
  }, [applied, count, pager]);

  // After a failure, the next gesture at the list tries again.
  const failed = pager.failed;
  useEffect(() => {
    const element = scroller.current;
    if (!failed || !element) return;
    const again = () => pager.loadMore();
    const events = ["touchmove", "wheel", "scroll"] as const;
    for (const e of events) element.addEventListener(e, again, { passive: true, once: true });
    return () => {
      for (const e of events) element.removeEventListener(e, again);
    };
  }, [failed, pager]);

  return (
    <div
      ref={scroller}
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain", ...style }}
    >
      <PullToRefresh
        onRefresh={async () => pager.refresh()}
        renderText={() => <PulsingBalls />}
        completeDelay={0}
        // Given in pixels, so the list needs none of the toolkit's global styles to measure them.
        headHeight={40}
        threshold={60}
      >
        <div style={contentStyle}>
          {before}
          {count === 0 ? (
            empty
          ) : (
            <div data-testid={rowsTestId}>{pager.rows.map((row, i) => renderRow(row, i))}</div>
          )}
          <div ref={foot}>
            {footer.kind === "balls" ? (
              // Pulsing only while a load is under way or may come: not after a failed one,
              // which waits for the user (a pull, or a gesture at the list after a load-more).
              pager.noMore || pager.failed ? null : (
                <div style={{ height: 40 }}>
                  <PulsingBalls />
                </div>
              )
            ) : // Shown once rows are there: before, nothing can be loaded more, and the rows'
            // arrival would only push it away.
            count > 0 ? (
              <ClassicFooter
                pager={pager as Pager<unknown>}
                noMoreText={footer.noMoreText}
                testId={footerTestId}
              />
            ) : null}
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}

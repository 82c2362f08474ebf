import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, renderUi, settle } from "@/ui/testing";
import { PagedList } from "./PagedList";
import type { PageSource } from "./pager";
import { usePager } from "./usePager";

// When the list asks for its next page. The layout is faked: the view is 600 px high and the
// foot sits below 50 px per drawn row, less what is scrolled: 20 rows put it at 1000 px, far out
// of sight.

const ROW = 50;
const VIEW = 600;
let scrolled = 0;
let observers: { fire: (isIntersecting: boolean) => void }[] = [];

beforeEach(() => {
  observers = [];
  scrolled = 0;
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {
        observers.push({
          fire: (isIntersecting) =>
            this.callback([{ isIntersecting } as IntersectionObserverEntry], this as never),
        });
      }
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    if (this.getAttribute("data-testid") === "list") return { top: 0, bottom: VIEW, height: VIEW } as DOMRect;
    const top = ROW * document.querySelectorAll("[data-testid=row]").length - scrolled;
    return { top, bottom: top + 40, height: 40 } as DOMRect;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function List({ source, hidden = false }: { source: PageSource<number>; hidden?: boolean }) {
  const pager = usePager(() => source);
  return (
    <div style={{ display: hidden ? "none" : "block" }}>
      <PagedList
        pager={pager}
        testId="list"
        footer={{ kind: "balls" }}
        renderRow={(n) => <div key={n} data-testid="row" />}
      />
    </div>
  );
}

function mount(pageRows: number[], hidden = false) {
  const asked: number[] = [];
  const source: PageSource<number> = {
    pageSize: 20,
    end: { kind: "shortPage" },
    fetchPage: async (page) => {
      asked.push(page);
      return Array.from({ length: pageRows[page] ?? 0 }, (_, i) => page * 100 + i);
    },
  };
  const { rerender } = renderUi(<List source={source} hidden={hidden} />);
  return { asked, show: () => rerender(<List source={source} />) };
}

describe("asking for the next page", () => {
  it.each([
    // An entry the observer took before the first page was drawn, delivered after it: the foot is
    // 1000 px down by now, so nothing more is asked.
    { name: "a stale 'in sight' after a full page", pages: [20, 9], entry: true, asked: [0] },
    { name: "the foot scrolled into sight", pages: [20, 9], entry: true, asked: [0, 1], scroll: 500 },
    // Five rows leave the foot at 250 px: the list asks on by itself, without the observer.
    { name: "a short first page", pages: [5, 0], entry: false, asked: [0, 1] },
  ])("$name", async ({ pages, entry, asked: expected, scroll = 0 }) => {
    const { asked } = mount(pages);
    await settle();
    scrolled = scroll;
    flush(() => {
      for (const o of observers) o.fire(entry);
    });
    await settle();
    expect(asked).toEqual(expected);
  });
});

describe("a list that is not shown", () => {
  // A hidden tab's list: its page 0 short or empty, and the observer's word that its foot is near.
  it.each([
    { name: "a short first page", pages: [5, 0] },
    { name: "an empty first page", pages: [0, 0] },
  ])("asks no next page while hidden, and asks it once shown ($name)", async ({ pages }) => {
    const { asked, show } = mount(pages, true);
    await settle();
    flush(() => {
      for (const o of observers) o.fire(true);
    });
    await settle();
    expect(asked).toEqual([0]);
    show();
    flush(() => {
      for (const o of observers) o.fire(true);
    });
    await settle();
    expect(asked).toEqual([0, 1]);
    // Page 1 was short: the end rule says no more, and nothing more is asked.
    flush(() => {
      for (const o of observers) o.fire(true);
    });
    await settle();
    expect(asked).toEqual([0, 1]);
  });
});

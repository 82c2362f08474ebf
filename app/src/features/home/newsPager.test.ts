/*
 * Checks how NewsPager chooses pages, stops at the end, recovers from a failure and ignores
 * outdated replies. Each test builds its own pager over a fake fetch whose promises stay open
 * until the test answers or fails them, which lets it place a refresh or dispose between a request
 * and its reply. After a reply a test must await settle before it reads the pager's state.
 */
import { describe, expect, it, vi } from "vitest";
import { News } from "@/features/news";
import { NewsPager } from "./newsPager";

/**
 * Titles carry page and position, so items(1, 2) gives "p1-0" and "p1-1" and shows which request
 * an entry came from.
 */
const items = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => new News({ title: `p${page}-${i}` }));

/** A pager over a fake server: each request waits until the test answers it. */
function pager() {
  // Requests wait here in the order they were made; shift() takes the oldest one, while indexing
  // leaves the positions unchanged.
  const pending: Array<{ page: number; answer: (n: number) => void; fail: () => void }> = [];
  const fetchPage = vi.fn(
    (page: number) =>
      new Promise<News[]>((resolve, reject) => {
        pending.push({
          page,
          answer: (n) => resolve(items(page, n)),
          fail: () => reject(new Error("offline")),
        });
      }),
  );
  const p = new NewsPager(fetchPage, () => undefined);
  // A zero timeout fires after the queued promise callbacks, so the pager's then and finally steps
  // have run; without it loading would still be true and the next loadMore would return early.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return { p, pending, asked: () => fetchPage.mock.calls.map(([page]) => page), settle };
}

describe("NewsPager", () => {
  it.each([
    // first page, second page → [pages asked, no more after the 1st and 2nd load-more]
    [20, 0, [0, 1, 2], [false, true]],
    [20, 20, [0, 1, 2], [false, false]],
    [7, 0, [0, 1], [true, true]],
  ])("first page %i, second page %i: asks %j, no more %j", async (first, second, asked, noMore) => {
    // With 20 then 0 entries, the first load-more sees 20 and leaves noMore false; the second sees
    // 0, sets it, yet still asks for page 2. With 7, the first already sets it, so the second asks
    // nothing.
    const t = pager();
    t.p.start();
    t.pending.shift()!.answer(first);
    await t.settle();
    const seen: boolean[] = [];
    t.p.loadMore();
    seen.push(t.p.noMore);
    t.pending.shift()!.answer(second);
    await t.settle();
    t.p.loadMore();
    seen.push(t.p.noMore);
    expect(t.asked()).toEqual(asked);
    expect(seen).toEqual(noMore);
    expect(t.p.news).toHaveLength(first + second);
  });

  it("asks one load-more at a time and none before the first page has arrived", async () => {
    const t = pager();
    t.p.start();
    t.p.loadMore();
    expect(t.asked()).toEqual([0]);
    t.pending.shift()!.answer(20);
    await t.settle();
    t.p.loadMore();
    t.p.loadMore();
    expect(t.asked()).toEqual([0, 1]);
  });

  it("does not move on after a failed load-more: the same page is asked again", async () => {
    const t = pager();
    t.p.start();
    t.pending.shift()!.answer(20);
    await t.settle();
    t.p.loadMore();
    t.pending.shift()!.fail();
    await t.settle();
    // The page number stays 0 after the failure, so the next load-more computes 0 + 1 and asks for
    // page 1 again.
    expect([t.p.page, t.p.news.length, t.p.loading]).toEqual([0, 20, false]);
    t.p.loadMore();
    expect(t.asked()).toEqual([0, 1, 1]);
  });

  it("refreshes to an empty list, asks page 0, and lets loading more work again after no more", async () => {
    const t = pager();
    t.p.start();
    t.pending.shift()!.answer(7);
    await t.settle();
    t.p.loadMore();
    t.pending.shift()!.answer(0);
    await t.settle();
    expect(t.p.noMore).toBe(true);
    t.p.refresh();
    expect([t.p.news.length, t.p.page, t.p.noMore]).toEqual([0, 0, false]);
    t.pending.shift()!.answer(20);
    await t.settle();
    t.p.loadMore();
    expect(t.asked()).toEqual([0, 1, 0, 1]);
  });

  it("drops replies to requests made before the latest refresh", async () => {
    const t = pager();
    t.p.start();
    t.pending[0].answer(20);
    await t.settle();
    t.p.loadMore(); // page 1, still on its way
    const staleLoad = t.pending[1];
    t.p.refresh(); // page 0 again
    const fresh = t.pending[2];
    // This reply belongs to the generation before the refresh, so its 20 entries must not reach
    // the emptied list.
    staleLoad.answer(20);
    await t.settle();
    expect(t.p.news).toEqual([]);
    fresh.answer(20);
    await t.settle();
    expect(t.p.news.map((n) => n.title)).toEqual(items(0, 20).map((n) => n.title));
    expect(t.p.page).toBe(0);
  });

  it("drops replies that arrive after the page has gone", async () => {
    const t = pager();
    t.p.start();
    // dispose raises the generation without a new request, so the reply still to come no longer
    // matches.
    t.p.dispose();
    t.pending[0].answer(20);
    await t.settle();
    expect(t.p.news).toEqual([]);
  });
});

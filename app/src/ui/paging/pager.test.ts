/*
 * Drives `Pager` against fake servers and checks which pages it asks, which rows it holds and when
 * it reports no more. In the first two groups every page request waits in `pending` until the test
 * answers or fails it, so a test can look at the pager while a load is under way or let replies
 * arrive late. The last group uses a server that replies by itself with a whole list each time.
 * After an answer a test awaits `settle`, because the pager applies replies in promise callbacks;
 * what the pager does synchronously is checked without it.
 */
import { describe, expect, it, vi } from "vitest";
import { type EndRule, Pager } from "./pager";

/**
 * Titles carry page and place, such as "p1-0", so rows of different pages never look alike.
 */
const items = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ title: `p${page}-${i}` }));
type Row = ReturnType<typeof items>[number];

/** A pager over a fake server: each request (and the count) waits until the test answers it. */
function pager(end: EndRule = { kind: "shortPageBefore" }, pageSize = 20) {
  // Requests stand in the order they were asked. Tests that shift them take the oldest; tests that
  // index them leave them in place.
  const pending: Array<{ page: number; answer: (n: number) => void; fail: () => void }> = [];
  const fetchPage = vi.fn(
    (page: number) =>
      new Promise<Row[]>((resolve, reject) => {
        // A promise's executor runs at once, so the request is in `pending` as soon as `fetchPage`
        // has been called.
        pending.push({
          page,
          answer: (n) => resolve(items(page, n)),
          fail: () => reject(new Error("offline")),
        });
      }),
  );
  // The change callback does nothing here: the tests read the pager's fields directly.
  const p = new Pager<Row>({ fetchPage, pageSize, end }, () => undefined);
  // A timer fires only after the queued promise callbacks have run, so the pager's whole chain of
  // awaits on settled promises is finished by then.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return { p, pending, asked: () => fetchPage.mock.calls.map(([page]) => page), settle };
}

/** Answers the requests in turn with these page lengths, one load-more after each, and notes "no more". */
async function run(t: ReturnType<typeof pager>, pages: number[]) {
  // `start` asks page 0 synchronously, which gives the first turn of the loop a request to answer.
  t.p.start();
  const noMore: boolean[] = [];
  for (const n of pages) {
    t.pending.shift()!.answer(n);
    await t.settle();
    t.p.loadMore();
    await t.settle();
    // Read while the load-more just started is still unanswered, so entry k reflects the pages
    // answered up to k, plus what that load-more judged as it began.
    noMore.push(t.p.noMore);
  }
  return noMore;
}

describe("Pager: where the list ends", () => {
  // Under "shortPageBefore" with [20, 0], page 1 comes back empty, and the next load-more sets "no
  // more" yet still asks page 2. Under "shortPage" a first page of 7 does not end the list, since
  // only a load-more's page is judged. The count of 40 ends at 32 rows because page 1 held 12,
  // fewer than 20. A failed count counts as 0, which 20 rows already reach.
  it.each([
    // end rule, pages answered → pages asked, "no more" after each load-more
    ["the page before is short", { kind: "shortPageBefore" }, [20, 0], [0, 1, 2], [false, true]],
    ["the page before is short", { kind: "shortPageBefore" }, [20, 20], [0, 1, 2], [false, false]],
    ["the page before is short", { kind: "shortPageBefore" }, [7, 0], [0, 1], [true, true]],
    ["a short page", { kind: "shortPage" }, [20, 20, 5], [0, 1, 2], [false, false, true]],
    ["a short page", { kind: "shortPage" }, [20, 0], [0, 1], [false, true]],
    ["a short page", { kind: "shortPage" }, [7], [0, 1], [false]],
    [
      "the count of 45",
      { kind: "count", count: async () => 45 },
      [20, 20, 5],
      [0, 1, 2],
      [false, false, true],
    ],
    ["the count of 20", { kind: "count", count: async () => 20 }, [20], [0], [true]],
    ["the count of 40", { kind: "count", count: async () => 40 }, [20, 12], [0, 1], [false, true]],
    [
      "a failed count",
      { kind: "count", count: async () => Promise.reject(new Error("x")) },
      [20],
      [0],
      [true],
    ],
    [
      "the count of 28, after each load",
      { kind: "countAfterLoad", count: async () => 28 },
      [20, 8],
      [0, 1],
      [false, true],
    ],
    [
      "exactly the count of 20, after each load",
      { kind: "countAfterLoad", count: async () => 20 },
      [20, 0],
      [0, 1],
      [false, true],
    ],
    [
      "a failed count, after each load",
      { kind: "countAfterLoad", count: async () => Promise.reject(new Error("x")) },
      [20, 20],
      [0, 1],
      [false, true],
    ],
  ] as [string, EndRule, number[], number[], boolean[]][])(
    "ends at %s: %j, pages of %j ask %j, no more %j",
    async (_, end, pages, asked, noMore) => {
      const t = pager(end);
      // `run` shifts one request for each page length, so a row may not list more pages than the
      // pager asks for.
      const seen = await run(t, pages);
      expect(t.asked()).toEqual(asked);
      expect(seen.slice(0, noMore.length)).toEqual(noMore);
    },
  );

  it("judges a short page before it by the page received before: that load still asks", async () => {
    const t = pager();
    t.p.start();
    t.pending.shift()!.answer(7);
    await t.settle();
    t.p.loadMore();
    // No `settle` is needed: this rule awaits nothing before its request, so both the flag and the
    // request for page 1 are there when `loadMore` returns.
    expect([t.p.noMore, t.asked()]).toEqual([true, [0, 1]]);
  });

  it("under the count rule reports no more once the first page already holds the count", async () => {
    const t = pager({ kind: "count", count: async () => 3 }, 10);
    t.p.start();
    t.pending.shift()!.answer(3);
    await t.settle();
    // No load-more has run yet: the first page's own follow-up compares 3 rows with the count of
    // 3. The page size of 10 plays no part in that.
    expect(t.p.noMore).toBe(true);
    t.p.loadMore();
    expect(t.asked()).toEqual([0]);
  });
});

describe("Pager: loads, failures and refreshes", () => {
  it("asks one load-more at a time and none before the first page has arrived", async () => {
    const t = pager();
    t.p.start();
    // Ignored because `arrived` is still false; otherwise page 1 could be asked before page 0 is
    // in.
    t.p.loadMore();
    expect(t.asked()).toEqual([0]);
    t.pending.shift()!.answer(20);
    await t.settle();
    t.p.loadMore();
    // The call before it set `loading` synchronously, so this one returns without asking.
    t.p.loadMore();
    expect(t.asked()).toEqual([0, 1]);
  });

  it.each([
    ["the page before is short", { kind: "shortPageBefore" }],
    ["a short page", { kind: "shortPage" }],
    ["the count", { kind: "count", count: async () => 100 }],
  ] as [string, EndRule][])(
    "does not move on after a failed load-more (%s): the same page is asked again",
    async (_, end) => {
      const t = pager(end);
      t.p.start();
      t.pending.shift()!.answer(20);
      await t.settle();
      t.p.loadMore();
      // The count rule awaits the count before it asks, so the request is in `pending` only after
      // this wait.
      await t.settle();
      t.pending.shift()!.fail();
      await t.settle();
      // `page` stays 0 after the failure, which is why the next load-more asks 0 + 1 = 1 again.
      expect([t.p.page, t.p.rows.length, t.p.loading, t.p.failed]).toEqual([0, 20, false, true]);
      t.p.loadMore();
      await t.settle();
      expect(t.asked()).toEqual([0, 1, 1]);
      expect(t.p.failed).toBe(false);
    },
  );

  it("reports a failed first page, of the start or of a refresh, until the next refresh", async () => {
    const t = pager();
    t.p.start();
    t.pending.shift()!.fail();
    await t.settle();
    expect([t.p.failed, t.p.loading, t.p.arrived, t.p.rows.length]).toEqual([true, false, false, 0]);
    t.p.refresh();
    // `refresh` clears the failure at once, before its own request for page 0 is answered.
    expect(t.p.failed).toBe(false);
    t.pending.shift()!.fail();
    await t.settle();
    expect(t.p.failed).toBe(true);
    t.p.refresh();
    t.pending.shift()!.answer(3);
    await t.settle();
    expect([t.p.failed, t.p.rows.length]).toEqual([false, 3]);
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
    // Checked before the reply: the list is emptied and the flags reset when `refresh` is called,
    // not when page 0 arrives.
    expect([t.p.rows.length, t.p.page, t.p.noMore]).toEqual([0, 0, false]);
    t.pending.shift()!.answer(20);
    await t.settle();
    t.p.loadMore();
    // The full page of 20 replaces the earlier short one as the page judged, so this load-more
    // asks page 1 without ending the list.
    expect(t.asked()).toEqual([0, 1, 0, 1]);
  });

  it("drops replies to requests made before the latest refresh", async () => {
    const t = pager();
    t.p.start();
    t.pending[0].answer(20);
    await t.settle();
    t.p.loadMore(); // page 1, still on its way
    // Nothing is shifted in this test, so index 0 is the start, 1 the load-more and 2 the refresh.
    const staleLoad = t.pending[1];
    t.p.refresh(); // page 0 again
    const fresh = t.pending[2];
    staleLoad.answer(20);
    await t.settle();
    // The refresh raised the generation, so the 20 rows of the old page 1 are not added to the
    // emptied list.
    expect(t.p.rows).toEqual([]);
    fresh.answer(20);
    await t.settle();
    expect(t.p.rows.map((n) => n.title)).toEqual(items(0, 20).map((n) => n.title));
    // A late reply that was applied would have left `page` at 1 or mixed its titles with those of
    // page 0.
    expect(t.p.page).toBe(0);
  });

  it("drops replies that arrive after the page has gone", async () => {
    const t = pager();
    t.p.start();
    t.p.dispose();
    t.pending[0].answer(20);
    await t.settle();
    expect(t.p.rows).toEqual([]);
  });
});

describe("Pager over a server that answers the whole list", () => {
  /** The server's list as it stands at each request, and the count it gives. */
  function whole(lists: string[][], count: number | Error) {
    let asked = 0;
    const fetchPage = vi.fn(async (_page: number) => {
      // The last list is repeated once they run out: with two lists the third request takes index
      // min(2, 1) = 1.
      const list = lists[Math.min(asked++, lists.length - 1)];
      if (list === undefined) throw new Error("offline");
      return list.map((title) => ({ title }));
    });
    const end: EndRule<Row> = {
      kind: "wholeList",
      count: async () => {
        // Thrown inside an async function, the error becomes a rejected promise, which the pager
        // turns into a count of 0.
        if (count instanceof Error) throw count;
        return count;
      },
      key: (row) => row.title,
    };
    const p = new Pager<Row>({ fetchPage, pageSize: 20, end }, () => undefined);
    const settle = () => new Promise((done) => setTimeout(done, 0));
    const titles = () => p.rows.map((r) => r.title);
    return { p, fetchPage, settle, titles };
  }
  const twelve = Array.from({ length: 12 }, (_, i) => `r${i}`);

  // Twelve records never reach 20, so the list ends when a load-more brings no new title. In the
  // growing list "b" is new and 2 is below 3, so it goes on until the third reply. With a failed
  // count one row already reaches 0, so the second list is never asked for.
  it.each([
    // server lists at each request, count → rows and "no more" after start and each load-more
    ["12 records with a count of 20", [twelve, twelve], 20, [12, 12], [false, true]],
    [
      "3 records with a count of 3",
      [
        ["a", "b", "c"],
        ["a", "b", "c"],
      ],
      3,
      [3, 3],
      [true, true],
    ],
    [
      "a list that grows to the count",
      [["a"], ["a", "b"], ["a", "b", "c"]],
      3,
      [1, 2, 3],
      [false, false, true],
    ],
    ["a failed count", [["a"], ["a", "b"]], new Error("x"), [1, 1], [true, true]],
  ] as [string, string[][], number | Error, number[], boolean[]][])(
    "%s: each load replaces the rows, each record shown once",
    async (_label, lists, count, rows, noMore) => {
      const t = whole(lists, count);
      t.p.start();
      await t.settle();
      const seen = [[t.p.rows.length, t.p.noMore]];
      // Starts at 1 because entry 0 is the state after `start`, noted above.
      for (let k = 1; k < rows.length; k++) {
        t.p.loadMore();
        await t.settle();
        seen.push([t.p.rows.length, t.p.noMore]);
      }
      expect(seen).toEqual(rows.map((n, k) => [n, noMore[k]]));
      // If a load appended instead of replacing, the twelve records would make 24 rows with only
      // 12 different titles.
      expect(new Set(t.titles()).size).toBe(t.p.rows.length);
      expect(t.fetchPage.mock.calls.every(([page]) => page === 0)).toBe(true);
    },
  );

  it("keeps the rows after a failed load-more and reports the failure", async () => {
    const t = whole([["a", "b"]], 5);
    const fail = vi.fn(async () => {
      throw new Error("offline");
    });
    t.p.start();
    await t.settle();
    // Swapped in only after the first list has arrived, so just the load-more fails.
    t.fetchPage.mockImplementation(fail);
    t.p.loadMore();
    await t.settle();
    expect(t.titles()).toEqual(["a", "b"]);
    // A failed load returns before the end of the list is judged. With 2 rows against a count of
    // 5, "no more" stays false and the load can be tried again.
    expect([t.p.failed, t.p.noMore]).toEqual([true, false]);
  });
});

/*
 * Runs `StudentsSource` under a real `Pager` and checks the rows and messages that come out of the
 * two together. The requests are local functions, so a case decides when an answer arrives, what
 * it holds and whether it fails. Cases act on the pager, flush the waiting promises, then read
 * `rows`, `noMore` and `placeholder`.
 */
import { describe, expect, it } from "vitest";
import { Pager } from "@/ui/paging/pager";
import { StudentsSource } from "./studentsSource";

/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled promises
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Consecutive numbers as rows: `range(20, 5)` is 20 to 24.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** A pager over the students source, with the server's pages and searches recorded. */
function setUp(total: number, search: (t: string) => Promise<number[]> = async () => [1, 2]) {
  // The requests in call order, noted before they are answered, so failed ones appear too.
  const asked: string[] = [];
  const source = new StudentsSource<number>(
    {
      page: async (p) => {
        asked.push(`page ${p}`);
        // With a total of 25, page 0 has 20 rows and page 1 has 5; past the end the length is held
        // at 0.
        return range(p * 20, Math.max(0, Math.min(20, total - p * 20)));
      },
      search: (t) => {
        asked.push(`search ${t}`);
        return search(t);
      },
    },
    () => {},
  );
  const pager = new Pager(source, () => {});
  return { source, pager, asked };
}

describe("the students tab's rows", () => {
  it("pages 20 and the rest, then reports no more", async () => {
    const { pager, asked } = setUp(25);
    pager.start();
    await flush();
    pager.loadMore();
    await flush();
    expect(pager.rows).toHaveLength(25);
    expect(pager.noMore).toBe(true);
    expect(asked).toEqual(["page 0", "page 1"]);
  });

  it("shows a search result alone and asks nothing more after it", async () => {
    const { source, pager, asked } = setUp(45);
    pager.start();
    await flush();
    // Only marks the next page 0 as a search; the refresh after it sends the request.
    source.search("子");
    pager.refresh();
    await flush();
    expect(pager.rows).toEqual([1, 2]);
    pager.loadMore();
    await flush();
    expect(pager.rows).toEqual([1, 2]);
    expect(pager.noMore).toBe(true);
    expect(asked).toEqual(["page 0", "search 子"]);
    // A pull afterwards is the full list again.
    pager.refresh();
    await flush();
    expect(pager.rows).toHaveLength(20);
  });

  it.each([
    ["finds nobody", async () => []],
    ["fails", async () => Promise.reject(new Error("offline"))],
  ])("a search that %s empties the list with the no-match message", async (_, search) => {
    const { source, pager } = setUp(45, search);
    pager.start();
    await flush();
    source.search("无");
    pager.refresh();
    await flush();
    expect(pager.rows).toEqual([]);
    expect(source.placeholder).toBe("noMatch");
  });

  it("a failed page shows its message and keeps it while the next load waits", async () => {
    let fail = true;
    const source = new StudentsSource<number>(
      { page: async () => (fail ? Promise.reject(new Error("down")) : [1]), search: async () => [] },
      () => {},
    );
    const pager = new Pager(source, () => {});
    pager.start();
    await flush();
    expect(source.placeholder).toBe("failed");
    fail = false;
    pager.refresh();
    // Read before the flush on purpose: starting a new load must not clear the old message.
    expect(source.placeholder).toBe("failed");
    await flush();
    expect(pager.rows).toEqual([1]);
  });

  it("drops the message of a search overtaken by a reload", async () => {
    // Receives the resolver of the search promise, so the case can answer the search after the
    // reload has finished.
    let answer: (v: number[]) => void = () => {};
    const { source, pager } = setUp(45, () => new Promise((r) => (answer = r)));
    pager.start();
    await flush();
    source.search("慢");
    pager.refresh();
    // The first refresh took the pending search, so this one loads all students and raises the
    // source's count from 2 to 3. The late empty answer still carries 2, and its message is
    // dropped.
    pager.refresh();
    await flush();
    answer([]);
    await flush();
    expect(source.placeholder).toBe("loading");
    expect(pager.rows).toHaveLength(20);
  });
});

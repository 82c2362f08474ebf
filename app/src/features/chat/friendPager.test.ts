/*
 * Tests the paging of the friend list with replies that the test releases by hand, so it decides
 * which request is answered first and what happens in between. Requests are kept in the order they
 * were made, and the tests pick them by index.
 */
import { describe, expect, it } from "vitest";
import { User } from "@/records/User";
import { Friend } from "./Friend";
import { FriendPager } from "./friendPager";

/**
 * `from` shifts the ids, so friends of different pages can be told apart.
 */
const friends = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => new Friend({ user: new User({ id: from + i }) }));

/** A pager over scripted replies: each request waits until the test answers it. */
function setUp() {
  const requests: { page: number; answer: (list: Friend[]) => void; fail: () => void }[] = [];
  const pager = new FriendPager(
    (page) =>
      new Promise((resolve, reject) => {
        requests.push({ page, answer: resolve, fail: () => reject(new Error("offline")) });
      }),
    () => undefined,
  );
  const ids = () => pager.friends.map((f) => f.user?.id);
  return { pager, requests, ids };
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so the pager has taken in the
 * reply by then. It is needed because `start` returns no promise to wait for.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("the friend list's paging", () => {
  it.each([
    ["20, then 5: 25 friends and no more", [20, 5], 25],
    ["3: asks page 1, which adds nothing, then no more", [3, 0], 3],
  ])("a first page of %s", async (_name, [first, second], total) => {
    const { pager, requests } = setUp();
    pager.start();
    requests[0].answer(friends(first));
    await tick();
    // Even a first page of 3 leaves this false, since `loadMore` alone sets it to true.
    expect(pager.noMore).toBe(false);
    const more = pager.loadMore();
    expect(requests[1].page).toBe(1);
    requests[1].answer(friends(second, 100));
    await more;
    expect(pager.friends).toHaveLength(total);
    expect(pager.noMore).toBe(true);
  });

  it("asks the same page again after a failed pull-up", async () => {
    const { pager, requests } = setUp();
    pager.start();
    requests[0].answer(friends(20));
    await tick();
    const failed = pager.loadMore();
    requests[1].fail();
    await expect(failed).rejects.toThrow();
    // The page number moves when a page arrives, so the failed page 1 is asked for again and not
    // skipped.
    expect(pager.page).toBe(0);
    void pager.loadMore();
    expect(requests[2].page).toBe(1);
  });

  it("empties at once on a pull-down, drops replies asked before it, and pages from 0 again", async () => {
    const { pager, requests, ids } = setUp();
    pager.start();
    requests[0].answer(friends(20));
    await tick();
    const more = pager.loadMore();
    pager.refresh();
    expect(pager.friends).toEqual([]);
    // The page asked before the pull-down arrives after it: dropped.
    requests[1].answer(friends(20, 100));
    // The dropped reply ends the call normally, without an error, and leaves `noMore` alone.
    // `requests[2]` is the page 0 that the pull-down asked for.
    await more;
    expect(pager.friends).toEqual([]);
    requests[2].answer(friends(2, 500));
    await tick();
    expect(ids()).toEqual([500, 501]);
    void pager.loadMore();
    expect(requests[3].page).toBe(1);
  });
});

import type { Friend } from "./Friend";

/** Friends per page, fixed. */
export const FRIEND_PAGE_SIZE = 20;

/**
 * The paging of the friend list: page 0 when the list is created and at every pull-down, the next
 * page at every pull-up. The page number moves on only when a page has arrived, and a reply to a
 * request made before the latest pull-down (or after `dispose`) is dropped, so two refreshes never
 * mix. After a page shorter than 20 there is no more until the next pull-down.
 */
export class FriendPager {
  friends: Friend[] = [];
  /** The last page that arrived. */
  page = 0;
  /** How many friends the last page brought. */
  lastBatch = 0;
  noMore = false;
  /** When a page last arrived. */
  loadedAt: Date | null = null;
  private generation = 0;

  constructor(
    private readonly fetchPage: (page: number, size: number) => Promise<Friend[]>,
    private readonly changed: () => void,
  ) {}

  start(): void {
    void this.get(0).catch(() => undefined);
  }

  /** Empties the list at once, asks for page 0 and lets loading more work again. */
  refresh(): void {
    this.generation++;
    this.page = 0;
    this.friends = [];
    this.noMore = false;
    this.changed();
    void this.get(0).catch(() => undefined);
  }

  /** Asks for the next page; fails when that page could not be had (the list stays as it was). */
  async loadMore(): Promise<void> {
    const generation = this.generation;
    const next = this.page + 1;
    await this.get(next);
    if (generation !== this.generation) return;
    this.noMore = this.lastBatch < FRIEND_PAGE_SIZE;
    this.changed();
  }

  dispose(): void {
    this.generation++;
  }

  private async get(page: number): Promise<void> {
    const generation = this.generation;
    const batch = await this.fetchPage(page, FRIEND_PAGE_SIZE);
    if (generation !== this.generation) return;
    this.page = page;
    this.lastBatch = batch.length;
    this.friends = [...this.friends, ...batch];
    this.loadedAt = new Date();
    this.changed();
  }
}

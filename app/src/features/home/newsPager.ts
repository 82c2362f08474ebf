import type { News } from "@/features/news";

/** The server's page size: a page shorter than this is the last one. */
export const NEWS_PAGE_SIZE = 20;

/**
 * The paging of the home tab's news: page 0 at start and at every refresh, the next page at every
 * load-more. A reply to a request made before the latest refresh (or after `dispose`) is dropped,
 * so the list never mixes two refreshes; the page number moves on only when a page has arrived, so
 * a failed load-more is asked again next time. One load-more at a time.
 *
 * "No more" is judged when a load-more starts, by the page received before it: after a short
 * page the list asks once more and reports no more at that following load.
 */
export class NewsPager {
  news: News[] = [];
  /** The number of the last page that arrived (0 until page 1 does). */
  page = 0;
  /** The length of the most recent page that arrived. */
  lastPageCount = 0;
  noMore = false;
  /** A load-more is waiting for its reply. */
  loading = false;
  /** When the latest page arrived. */
  loadedAt: Date | null = null;
  private generation = 0;

  constructor(
    private readonly fetchPage: (page: number) => Promise<News[]>,
    private readonly changed: () => void,
  ) {}

  /** Asks for the first page. */
  start(): void {
    this.request(0);
  }

  /** Empties the list (its loading view shows again), asks for page 0 and lets loading more work again. */
  refresh(): void {
    this.generation++;
    this.page = 0;
    this.news = [];
    this.loading = false;
    this.noMore = false;
    this.changed();
    this.request(0);
  }

  /** Asks for the next page, unless a load is under way, no more was reported, or nothing has arrived yet. */
  loadMore(): void {
    if (this.loading || this.noMore || this.news.length === 0) return;
    const next = this.page + 1;
    this.noMore = this.lastPageCount < NEWS_PAGE_SIZE;
    this.loading = true;
    this.changed();
    const generation = this.generation;
    this.request(next).finally(() => {
      if (generation !== this.generation) return;
      this.loading = false;
      this.changed();
    });
  }

  /** Drops every reply still to come. */
  dispose(): void {
    this.generation++;
  }

  private request(page: number): Promise<void> {
    const generation = this.generation;
    return this.fetchPage(page).then(
      (list) => {
        if (generation !== this.generation) return;
        this.page = page;
        this.lastPageCount = list.length;
        this.news = [...this.news, ...list];
        this.loadedAt = new Date();
        this.changed();
      },
      // A failed page changes nothing and shows nothing.
      () => undefined,
    );
  }
}

/**
 * When a paged list has no more pages:
 * - "shortPage": a load-more whose page holds fewer rows than the page size is the last;
 * - "shortPageBefore": judged as a load-more starts, by the page received before it (that load
 *   still asks its page; after a short page the list asks once more and reports no more then);
 * - "count": the rows have reached the count the server gives (asked once, at the start; a failed
 *   count counts 0), or a load-more's page was short. With the count reached a load-more asks nothing;
 * - "countAfterLoad": judged only as a load-more ends (its page arrived or not), by the rows against
 *   the count (asked once, at the start; a failed count counts 0): every load-more asks its page, so
 *   with a failed count the first one still asks and then reports no more;
 * - "wholeList": the server answers the whole list to every request (page 0 is always asked), and
 *   each load replaces the rows; no more when the rows reach the count, or a load-more brought no
 *   row (told apart by `key`) that was not shown already.
 */
export type EndRule<T = unknown> =
  | { kind: "shortPage" }
  | { kind: "shortPageBefore" }
  | { kind: "count"; count: () => Promise<number> }
  | { kind: "countAfterLoad"; count: () => Promise<number> }
  | { kind: "wholeList"; count: () => Promise<number>; key: (row: T) => unknown };

/** Where a paged list's rows come from. */
export interface PageSource<T> {
  /** Asks one page; pages are numbered from 0. */
  fetchPage(page: number): Promise<T[]>;
  /** Rows in a full page (not looked at for a whole list). */
  pageSize: number;
  end: EndRule<T>;
}

/**
 * The paging of a list: page 0 at the start and at every refresh, the next page at every
 * load-more. One load-more at a time, and none before the first page has arrived. A reply to a
 * request made before the latest refresh (or after `dispose`) is dropped, so the list never mixes
 * two refreshes. The page number moves on only when a page has arrived: a failed load-more changes
 * nothing but `failed`, and the same page is asked again next time.
 */
export class Pager<T> {
  rows: T[] = [];
  /** The number of the last page that arrived (0 until page 1 does). */
  page = 0;
  /** The length of the most recent page that arrived. */
  lastPageCount = 0;
  /** A page has arrived since the start or the latest refresh. */
  arrived = false;
  noMore = false;
  /** A load-more is waiting for its reply. */
  loading = false;
  /** The latest load failed: the first page or a load-more (cleared by the next one and by a refresh). */
  failed = false;
  /** When the latest page arrived. */
  loadedAt: Date | null = null;
  /** How many pages have been applied so far: a view asks on after each (even one that adds no rows). */
  applied = 0;
  private generation = 0;
  private total: Promise<number> = Promise.resolve(0);

  constructor(
    private readonly source: PageSource<T>,
    private readonly changed: () => void,
  ) {}

  /** Asks for the first page (and the count, under the count rule). */
  start(): void {
    const { end } = this.source;
    if (end.kind === "count" || end.kind === "countAfterLoad" || end.kind === "wholeList")
      this.total = end.count().catch(() => 0);
    this.first();
  }

  /** Empties the list, asks for page 0 and lets loading more work again. */
  refresh(): void {
    this.generation++;
    this.page = 0;
    this.rows = [];
    this.arrived = false;
    this.loading = false;
    this.failed = false;
    this.noMore = false;
    this.changed();
    this.first();
  }

  /** Asks for the next page, unless a load is under way, no more was reported, or nothing has arrived yet. */
  loadMore(): void {
    if (this.loading || this.noMore || !this.arrived) return;
    const { end, pageSize } = this.source;
    if (end.kind === "shortPageBefore") this.noMore = this.lastPageCount < pageSize;
    this.loading = true;
    this.failed = false;
    this.changed();
    const generation = this.generation;
    void this.nextPage(generation).then((ok) => {
      if (generation !== this.generation) return;
      this.loading = false;
      this.failed = !ok;
      this.changed();
    });
  }

  /** Drops every reply still to come. */
  dispose(): void {
    this.generation++;
  }

  private first(): void {
    const generation = this.generation;
    void this.request(0, generation).then(async (ok) => {
      if (!ok) {
        // Nothing is loading any more: the list must not look as if it still were.
        if (generation === this.generation) {
          this.failed = true;
          this.changed();
        }
        return;
      }
      const { kind } = this.source.end;
      if (kind !== "count" && kind !== "wholeList") return;
      const total = await this.total;
      if (generation !== this.generation || this.rows.length < total) return;
      this.noMore = true;
      this.changed();
    });
  }

  /** The load-more's request and its end; answers false when the page failed. */
  private async nextPage(generation: number): Promise<boolean> {
    const { end, pageSize } = this.source;
    if (end.kind === "countAfterLoad") {
      const ok = await this.request(this.page + 1, generation, false);
      const total = await this.total;
      if (generation === this.generation) this.noMore = this.rows.length >= total;
      return ok;
    }
    if (end.kind === "wholeList") return this.nextWhole(generation, end);
    const total = end.kind === "count" ? await this.total : 0;
    if (generation !== this.generation) return true;
    if (end.kind === "count" && this.rows.length >= total) {
      this.noMore = true;
      return true;
    }
    // The page, its end and the load's end reach the screen together, in one change.
    const ok = await this.request(this.page + 1, generation, false);
    if (!ok || generation !== this.generation) return ok;
    if (end.kind === "shortPage" || end.kind === "count") {
      this.noMore = this.lastPageCount < pageSize || (end.kind === "count" && this.rows.length >= total);
    }
    return true;
  }

  /** A load-more of a whole list: the list again, in place of the rows. */
  private async nextWhole(
    generation: number,
    end: Extract<EndRule<T>, { kind: "wholeList" }>,
  ): Promise<boolean> {
    const total = await this.total;
    if (generation !== this.generation) return true;
    const shown = new Set(this.rows.map(end.key));
    const ok = await this.request(0, generation);
    if (!ok || generation !== this.generation) return ok;
    const broughtNew = this.rows.some((row) => !shown.has(end.key(row)));
    this.noMore = this.rows.length >= total || !broughtNew;
    return true;
  }

  /**
   * Asks one page and appends it (or, for a whole list, puts it in place of the rows); answers
   * whether it arrived (a dropped reply counts as arrived).
   */
  private request(page: number, generation: number, notify = true): Promise<boolean> {
    return this.source.fetchPage(page).then(
      (list) => {
        if (generation !== this.generation) return true;
        this.page = page;
        this.lastPageCount = list.length;
        this.rows = this.source.end.kind === "wholeList" ? list : [...this.rows, ...list];
        this.arrived = true;
        this.loadedAt = new Date();
        this.applied++;
        if (notify) this.changed();
        return true;
      },
      // A failed page changes nothing and shows nothing.
      () => false,
    );
  }
}

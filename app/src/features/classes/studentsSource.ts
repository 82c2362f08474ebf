import type { PageSource } from "@/ui/paging/pager";

/** What the students tab shows while its list is empty. */
export type Placeholder = "loading" | "failed" | "noMatch";

export const FAILED_TEXT = "出错了呢！";
export const NO_MATCH_TEXT = "没有找到与之匹配的学生！";

export interface StudentsSourceRequests<T> {
  page: (page: number) => Promise<T[]>;
  search: (text: string) => Promise<T[]>;
}

/**
 * The students tab's rows: pages of all the teacher's students, or one search result that is not
 * paged (a load-more after it reports no more at once, without asking). A search is the next page 0
 * asked after `search`; any other page 0 (a pull, a reload) is page 0 of all students again. The
 * placeholder keeps its last message: a failed page shows "出错了呢！", a search that finds nobody or
 * fails shows "没有找到与之匹配的学生！" (as an empty result).
 */
export class StudentsSource<T> implements PageSource<T> {
  readonly pageSize = 20;
  readonly end = { kind: "shortPage" } as const;
  placeholder: Placeholder = "loading";
  private pending: string | null = null;
  private searching = false;
  /** Counts the page-0 requests: a placeholder message of an earlier one is not shown. */
  private asked = 0;

  constructor(
    private readonly requests: StudentsSourceRequests<T>,
    private readonly changed: () => void,
  ) {}

  /** The next page 0 is the search for `text`. */
  search(text: string): void {
    this.pending = text;
  }

  private show(placeholder: Placeholder, asked: number): void {
    if (asked !== this.asked) return;
    this.placeholder = placeholder;
    this.changed();
  }

  async fetchPage(page: number): Promise<T[]> {
    if (page === 0) this.asked++;
    const asked = this.asked;
    if (page === 0) {
      const text = this.pending;
      this.pending = null;
      this.searching = text !== null;
      if (text !== null) {
        const found = await this.requests.search(text).catch(() => [] as T[]);
        if (found.length === 0) this.show("noMatch", asked);
        return found;
      }
    } else if (this.searching) return [];
    try {
      return await this.requests.page(page);
    } catch (error) {
      this.show("failed", asked);
      throw error;
    }
  }
}

/** One entry of a filter heading's list: its label and whether it is the chosen one. */
export class SortCondition {
  constructor(
    readonly name: string,
    readonly isSelected: boolean,
  ) {}
}

/** The four headings of the filter bar at their default texts; the fourth is the search field. */
export const DEFAULT_HEADINGS = ["路数", "时间", "约战", "搜索"] as const;

/** The entries of the first three headings, in order; the first of each means "no choice". */
export const CONDITION_LABELS: readonly (readonly string[])[] = [
  ["全部", "9路", "13路", "19路"],
  ["全部", "3分钟", "5分钟", "30分钟", "1小时"],
  ["全部", "好友约战", "密码房间"],
];

const ALL = "全部";

/** What the filter bar shows: the four heading texts and the three option lists. */
export interface HallFilters {
  readonly headings: readonly string[];
  readonly lists: readonly (readonly SortCondition[])[];
}

/** The labels as entries, in order, the first one ("全部") selected. */
export function _list2List(labels: readonly string[]): SortCondition[] {
  return labels.map((name, i) => new SortCondition(name, i === 0));
}

/** The filters of a hall just opened: default headings, "全部" chosen everywhere. */
export function initialFilters(): HallFilters {
  return { headings: [...DEFAULT_HEADINGS], lists: CONDITION_LABELS.map(_list2List) };
}

/**
 * Chooses entry `entry` of heading `heading` (0 to 2): only that entry is marked, and the heading
 * shows its label, or its default text when the label is "全部". Nothing else changes.
 */
export function chooseEntry(filters: HallFilters, heading: number, entry: number): HallFilters {
  const list = filters.lists[heading];
  const chosen = list?.[entry];
  if (!chosen) return filters;
  const lists = filters.lists.map((each, i) =>
    i === heading ? each.map((c, j) => new SortCondition(c.name, j === entry)) : each,
  );
  const headings = filters.headings.map((text, i) =>
    i === heading ? (chosen.name === ALL ? DEFAULT_HEADINGS[i] : chosen.name) : text,
  );
  return { headings, lists };
}

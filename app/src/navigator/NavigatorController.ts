import type { NavigatorState, PageRoute } from "./types";

/**
 * Where an entry of the stack stands:
 * - "entering": fading in; the routes below are still painted;
 * - "shown": fully in;
 * - "exiting": popped and fading out; no longer part of the navigable stack;
 * - "leaving": removed by a replacement, painted under the new route until that one is in.
 */
export type EntryPhase = "entering" | "shown" | "exiting" | "leaving";

export interface StackEntry {
  readonly key: number;
  readonly route: PageRoute;
  readonly phase: EntryPhase;
}

/** A page's vote on a back request: false (or a promise of false) keeps the page. */
export type WillPopCallback = () => boolean | Promise<boolean>;

interface MutableEntry {
  key: number;
  route: PageRoute;
  phase: EntryPhase;
  complete: (value: unknown) => void;
  completed: boolean;
  willPop: Set<WillPopCallback>;
  /** Entries that leave the stack once this one has faded in. */
  replaces: MutableEntry[];
}

type RouteFactory = (name: string, args: unknown) => PageRoute;

/**
 * The navigation stack. Covered pages stay in the stack (and mounted) with their state;
 * every push answers a promise of the value its route is popped with.
 */
export class NavigatorController implements NavigatorState {
  private entries: MutableEntry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextKey = 1;

  constructor(
    initialRoute: PageRoute,
    private readonly generate: RouteFactory,
  ) {
    const entry = this.createEntry(initialRoute, () => undefined);
    entry.phase = "shown";
    this.entries.push(entry);
    this.publish();
  }

  // --- observation (for the view) ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.snapshot;

  /** Number of routes a back request can go through. */
  get depth(): number {
    return this.navigable().length;
  }

  /** Registers a page's vote on back requests for the route with this key. */
  addWillPop(key: number, callback: WillPopCallback): () => void {
    const entry = this.entries.find((e) => e.key === key);
    entry?.willPop.add(callback);
    return () => entry?.willPop.delete(callback);
  }

  /** Stops every pending transition timer (the app is being torn down). */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.listeners.clear();
  }

  // --- NavigatorState ---

  push<T = unknown>(route: PageRoute<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.createEntry(route, resolve as (v: unknown) => void);
      this.enter(entry);
    });
  }

  pushNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined> {
    return this.push(this.generate(name, options?.arguments) as PageRoute<T>);
  }

  pushReplacement<T = unknown>(route: PageRoute<T>, result?: unknown): Promise<T | undefined> {
    const top = this.top();
    return new Promise<T | undefined>((resolve) => {
      const entry = this.createEntry(route, resolve as (v: unknown) => void);
      if (top) {
        this.finish(top, result);
        this.hand(top, entry);
      }
      this.enter(entry);
    });
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options?: { arguments?: unknown; result?: unknown },
  ): Promise<T | undefined> {
    return this.pushReplacement(this.generate(name, options?.arguments) as PageRoute<T>, options?.result);
  }

  pushAndRemoveUntil<T = unknown>(
    route: PageRoute<T>,
    keep: (route: PageRoute) => boolean,
  ): Promise<T | undefined> {
    const doomed: MutableEntry[] = [];
    for (const e of [...this.navigable()].reverse()) {
      if (keep(e.route)) break;
      doomed.push(e);
    }
    return new Promise<T | undefined>((resolve) => {
      const entry = this.createEntry(route, resolve as (v: unknown) => void);
      for (const e of doomed) {
        this.finish(e, undefined);
        this.hand(e, entry);
      }
      this.enter(entry);
    });
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: PageRoute) => boolean,
    options?: { arguments?: unknown },
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate(name, options?.arguments) as PageRoute<T>, keep);
  }

  canPop(): boolean {
    return this.navigable().length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.top()!;
    this.finish(top, result);
    this.exit(top);
  }

  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top();
    if (!top) return false;
    for (const vote of [...top.willPop]) {
      if (!(await vote())) return true; // the page handled the request itself
    }
    // The page may have closed itself while it was deciding.
    if (this.top() !== top || !this.canPop()) return false;
    this.pop(result);
    return true;
  }

  popUntil(keep: (route: PageRoute) => boolean): void {
    while (this.canPop() && !keep(this.top()!.route)) this.pop();
  }

  // --- internals ---

  private createEntry(route: PageRoute, complete: (value: unknown) => void): MutableEntry {
    return {
      key: this.nextKey++,
      route,
      phase: "entering",
      complete,
      completed: false,
      willPop: new Set(),
      replaces: [],
    };
  }

  private navigable(): MutableEntry[] {
    return this.entries.filter((e) => e.phase === "entering" || e.phase === "shown");
  }

  private top(): MutableEntry | undefined {
    const list = this.navigable();
    return list[list.length - 1];
  }

  private finish(entry: MutableEntry, value: unknown): void {
    if (entry.completed) return;
    entry.completed = true;
    entry.complete(value);
  }

  /** Marks `old` as leaving; it (and whatever it was replacing) goes once `successor` is in. */
  private hand(old: MutableEntry, successor: MutableEntry): void {
    old.phase = "leaving";
    successor.replaces.push(...old.replaces, old);
    old.replaces = [];
  }

  private enter(entry: MutableEntry): void {
    this.entries.push(entry);
    this.publish();
    this.after(entry.route.transitionDuration, () => {
      if (entry.phase !== "entering") return;
      entry.phase = "shown";
      this.removeEntries(entry.replaces);
      entry.replaces = [];
      this.publish();
    });
  }

  private exit(entry: MutableEntry): void {
    entry.phase = "exiting";
    // A page that is popped while it is still replacing others takes them along.
    this.removeEntries(entry.replaces);
    entry.replaces = [];
    this.publish();
    this.after(entry.route.transitionDuration, () => {
      this.removeEntries([entry]);
      this.publish();
    });
  }

  private removeEntries(list: MutableEntry[]): void {
    if (list.length === 0) return;
    const gone = new Set(list);
    this.entries = this.entries.filter((e) => !gone.has(e));
  }

  private after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private publish(): void {
    this.snapshot = this.entries.map((e) => ({ key: e.key, route: e.route, phase: e.phase }));
    for (const l of [...this.listeners]) l();
  }
}

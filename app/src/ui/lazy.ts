// Design constants and the window size are computed on first use and then kept until the window
// changes size. Every such value goes through `lazy`, so that a new window size (or a test) can
// have them all computed again.

const resets: Array<() => void> = [];

/** A value computed by `compute` on first use and then kept. */
export function lazy<T>(compute: () => T): () => T {
  let done = false;
  let value: T | undefined;
  resets.push(() => {
    done = false;
    value = undefined;
  });
  return () => {
    if (!done) {
      value = compute();
      done = true;
    }
    return value as T;
  };
}

/** An object whose properties are each computed on first read and then kept. */
export function lazyObject<T extends object>(defs: { [K in keyof T]: () => T[K] }): Readonly<T> {
  const target = {} as T;
  for (const key of Object.keys(defs) as Array<keyof T>) {
    Object.defineProperty(target, key, { get: lazy(defs[key]), enumerable: true });
  }
  return target;
}

/** Forgets every kept value; the next read computes it again (a new window size, or a test). */
export function forgetLazyValues(): void {
  for (const reset of resets) reset();
}

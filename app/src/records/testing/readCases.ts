import { expect, it } from "vitest";
import { readFailure } from "@/api/testing/readFailure";

/** A reading that succeeds: its title, the reading, and what it must give (an object is matched, not equal). */
export type ReadCase = [string, () => unknown, unknown];
/** A reading that fails: its title, the reading, and the key path the failure names. */
export type FailCase = [string, () => unknown, string];

/** One test per case: each reading gives what its row expects. */
export function itReads(cases: ReadCase[]): void {
  it.each(cases)("reads %s", (_, read, expected) => {
    if (typeof expected === "object" && expected !== null) expect(read()).toMatchObject(expected);
    else expect(read()).toEqual(expected);
  });
}

/** One test per case: each reading fails naming its row's key path. */
export function itFailsOn(cases: FailCase[]): void {
  it.each(cases)("fails on %s", (_, read, path) => {
    expect(readFailure(read)).toBe(path);
  });
}

/*
 * Checks the saved-login list at three levels: the pure rewrite after a log-in, the round trip
 * through JSON with its tolerant reading, and the bounded wait before the log-in goes on. The
 * rewrite cases need no store; the others pass in a Map-backed one, at times with its read or
 * write replaced. The last group runs on real timers, so its delays and limits are actual
 * milliseconds.
 */
import { describe, expect, it } from "vitest";
import type { CredentialStore } from "@/platform/credentialStore";
import {
  loadSavedLogins,
  rewriteSavedLogins,
  type SavedLogin,
  storeSavedLogins,
  storeSavedLoginsBeforeGoingOn,
} from "./savedLogins";

/**
 * Exposes its Map as `stored`, so a test can look at the entries directly. `initial` goes in raw
 * under "passwords", which lets a case seed text that is not JSON; without it the key is absent
 * and a read answers null.
 */
function fakeStore(initial?: string): CredentialStore & { stored: Map<string, string> } {
  const stored = new Map<string, string>();
  if (initial !== undefined) stored.set("passwords", initial);
  return {
    stored,
    read: async (name) => stored.get(name) ?? null,
    write: async (name, value) => {
      stored.set(name, value);
    },
    remove: async (name) => {
      stored.delete(name);
    },
  };
}

const A: SavedLogin = { account: "A", password: "aaaaaa" };
const B: SavedLogin = { account: "B", password: "bbbbbb" };

describe("the saved-logins rewrite", () => {
  it.each([
    ["an empty list", [], "A", "pw1234", [{ account: "A", password: "pw1234" }]],
    ["a new account goes last", [A], "B", "bbbbbb", [A, B]],
    ["A then B, logging in as A puts A last", [A, B], "A", "aaaaaa", [B, A]],
    [
      "an account's old password is replaced",
      [A, B],
      "A",
      "newpass",
      [B, { account: "A", password: "newpass" }],
    ],
    ["the account is compared exactly", [A], "a", "x12345", [A, { account: "a", password: "x12345" }]],
    ["duplicates of the account all go", [A, B, A], "A", "aaaaaa", [B, A]],
  ])("%s", (_, loaded, account, password, expected) => {
    expect(rewriteSavedLogins(loaded, account, password)).toEqual(expected);
  });

  it("leaves the loaded list untouched", () => {
    const loaded = [A, B];
    rewriteSavedLogins(loaded, "A", "zzzzzz");
    expect(loaded).toEqual([A, B]);
  });
});

describe("loading and storing the saved logins", () => {
  it('round-trips the whole list in its order under "passwords"', async () => {
    const store = fakeStore();
    await storeSavedLogins([A, B], store);
    expect([...store.stored.keys()]).toEqual(["passwords"]);
    expect(await loadSavedLogins(store)).toEqual([A, B]);
  });

  // In the last case the bare 3 is dropped because it is no object, while the two objects stay,
  // with "" for the text each lacks.
  it.each([
    ["nothing stored", undefined, []],
    ["no JSON", "{oops", []],
    ["no list", '{"account":"A"}', []],
    [
      'entries without a text give ""',
      '[{"account":"A"},{"password":"p"},3]',
      [
        { account: "A", password: "" },
        { account: "", password: "p" },
      ],
    ],
  ])("reads %s", async (_, initial, expected) => {
    expect(await loadSavedLogins(fakeStore(initial))).toEqual(expected);
  });

  it("reads a store that fails as empty", async () => {
    const store = { ...fakeStore(), read: () => Promise.reject(new Error("blocked")) };
    expect(await loadSavedLogins(store)).toEqual([]);
  });
});

describe("storing the saved logins before the log-in goes on", () => {
  const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  it.each([
    // A slow store: the log-in goes on only once the list is in it.
    ["slow", (stored: Map<string, string>) => later(40).then(() => void stored.set("passwords", "[]")), true],
    // A failing or hanging store holds the log-in no longer than the wait.
    ["failing", () => Promise.reject(new Error("refused")), false],
    ["hanging", () => new Promise<void>(() => undefined), false],
  ] as const)("with a %s store, answers and never fails", async (_, write, kept) => {
    const store = fakeStore();
    // Replaced after creation, so that the slow write can fill the Map of this very store.
    store.write = () => write(store.stored);
    const started = Date.now();
    await expect(storeSavedLoginsBeforeGoingOn([A], store, 200)).resolves.toBeUndefined();
    expect(store.stored.has("passwords")).toBe(kept);
    // The slow store settles after about 40 ms, so staying under 200 shows that the timer was not
    // waited out. The hanging one is released only by that 200 ms timer, and 1000 leaves room for
    // a late tick.
    expect(Date.now() - started).toBeLessThan(kept ? 200 : 1000);
  });
});

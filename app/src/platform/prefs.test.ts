/*
 * Exercises the typed store against the environment's localStorage. Each test starts from cleared
 * storage and a dropped shared instance, then mostly opens stores of its own, because an opened
 * store reads the storage once and afterwards answers from its own map.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { prefs, resetPrefsForTests, SharedPreferences } from "./prefs";

describe("SharedPreferences", () => {
  beforeEach(() => {
    localStorage.clear();
    resetPrefsForTests();
  });

  it("keeps each value's type across a reopen", async () => {
    // The writes need no waiting: setItem runs inside the call, so the entries are already stored
    // when the second store opens and decodes them.
    const a = SharedPreferences.open();
    void a.setString("userToken", "abc");
    void a.setInt("userId", 7);
    void a.setDouble("ratio", 0.5);
    void a.setBool("audio", false);
    void a.setStringList("userClaseIds", ["1", "2"]);
    const b = SharedPreferences.open();
    expect([
      b.getString("userToken"),
      b.getInt("userId"),
      b.getDouble("ratio"),
      b.getBool("audio"),
      b.getStringList("userClaseIds"),
    ]).toEqual(["abc", 7, 0.5, false, ["1", "2"]]);
  });

  it("shows a write at once, before it is waited for", () => {
    const a = SharedPreferences.open();
    void a.setString("user", "{}");
    expect(a.getString("user")).toBe("{}");
    void a.remove("user");
    expect(a.getString("user")).toBeNull();
    expect(a.containsKey("user")).toBe(false);
  });

  it("refuses to read a key as another type and a fraction as a whole number", async () => {
    const a = SharedPreferences.open();
    // The text "7" is stored with the tag "s", so getInt throws instead of converting it. setInt
    // reports 1.5 through a rejected promise, not a throw.
    void a.setString("userId", "7");
    expect(() => a.getInt("userId")).toThrow(TypeError);
    await expect(a.setInt("age", 1.5)).rejects.toThrow(TypeError);
  });

  it("ignores foreign and damaged entries of the storage", () => {
    // The three entries fail at different steps: no "scwq." prefix, text that JSON.parse refuses,
    // and a tag "i" whose value is a string.
    localStorage.setItem("other", "x");
    localStorage.setItem("scwq.bad", "{not json");
    localStorage.setItem("scwq.wrong", JSON.stringify({ t: "i", v: "7" }));
    expect([...SharedPreferences.open().getKeys()]).toEqual([]);
  });

  it("answers the same shared instance to every caller", async () => {
    expect(await prefs()).toBe(await prefs());
  });
});

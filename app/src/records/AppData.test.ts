/*
 * Checks that the login token and the signed-in user survive the trip through the shared key-value
 * store and disappear on removal. The tests write through AppData and read either back through it
 * or straight from the store, whose map changes at once, so no write is waited for.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { prefs } from "@/platform/prefs";
import { AppData } from "./AppData";
import { Clase } from "./Clase";
import { Rank } from "./Rank";
import { School } from "./School";
import { User } from "./User";

/**
 * The id, isFriend, beanBalance and exerciseTodayCount have values here so that their null after
 * reading back shows they were dropped.
 */
const user = new User({
  id: 7,
  token: "tok",
  account: "student",
  username: "林小雨",
  avatar: "/upload/a.png",
  permission: 5,
  school: new School({ id: 1, title: "朔川校区" }),
  clase: new Clase({ id: 2, title: "启蒙一班", manage: false }),
  rank: new Rank({ id: 3, title: "23级" }),
  isFriend: true,
  beanBalance: 40,
  exerciseTodayCount: 6,
});

describe("AppData", () => {
  beforeEach(async () => {
    // Waiting for prefs() also opens the store, which the synchronous AppData calls in the tests
    // depend on.
    await (await prefs()).clear();
  });

  it("gives no token and no user when nothing is stored", () => {
    expect(AppData.getToken()).toBe("");
    expect(AppData.getUser()).toBeNull();
  });

  it("reads a stored user back without the fields the store does not keep", () => {
    AppData.setUser(user);
    const back = AppData.getUser()!;
    // A partial match, since the null birthday does not come back as null: User.fromJson fills in
    // 2020-01-01.
    expect(back).toMatchObject({
      account: "student",
      username: "林小雨",
      avatar: "/upload/a.png",
      school: { id: 1, title: "朔川校区" },
      clase: { id: 2, title: "启蒙一班", manage: false },
      rank: { id: 3, title: "23级" },
    });
    expect([back.id, back.isFriend, back.beanBalance, back.exerciseTodayCount]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it("forgets the login at once on removal", () => {
    AppData.setToken("tok");
    AppData.setUser(user);
    AppData.removeToken();
    AppData.removeUser();
    expect(AppData.getToken()).toBe("");
    expect(AppData.getUser()).toBeNull();
  });

  it("keeps the token and the user under their keys", async () => {
    AppData.setToken("tok");
    AppData.setUser(user);
    const store = await prefs();
    expect(store.getString("userToken")).toBe("tok");
    expect(JSON.parse(store.getString("user")!)).toEqual(user.toJson());
  });

  // The first text fails in JSON.parse, the second in User.fromJson, which requires a "clase"
  // object.
  it.each([
    ["no JSON", "{"],
    ["a user without its class", JSON.stringify({ ...user.toJson(), clase: null })],
  ])("fails on a stored user that is %s", async (_, text) => {
    // Written directly to the store, because setUser could not produce such texts from this user.
    await (await prefs()).setString("user", text);
    expect(() => AppData.getUser()).toThrow();
  });
});

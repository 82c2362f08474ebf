import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BXDio } from "@/api/BXDio";
import { prefs, resetPrefsForTests } from "@/platform/prefs";
import { AppData } from "@/records/AppData";
import { User } from "@/records/User";
import { showSnackBar } from "@/ui/snackBar";
import { saveUser } from "./saveUser";

vi.mock("@/ui/snackBar", async (original) => ({
  ...(await original<typeof import("@/ui/snackBar")>()),
  showSnackBar: vi.fn(),
}));

const teacherJson = {
  id: 1,
  token: "t0k3n",
  account: "teacher",
  mobile: "13905316021",
  username: "王建国",
  permission: 3,
  avatar: "https://pic/a.png",
  school: { id: 1, title: "朔川围棋总校区" },
  clase: { id: 0, title: "" },
  rank: { id: 30, title: "5段" },
  birthday: "1985-04-12 00:00:00.000",
  age: 40,
  sex: 1,
  address: null,
  intro: "业余五段",
};

function errorReply(status: number, message: string): AxiosError {
  const headers = new AxiosHeaders();
  return new AxiosError("failed", "ERR_BAD_REQUEST", undefined, undefined, {
    status,
    statusText: "",
    headers,
    config: { headers },
    data: { code: status, message },
  });
}

beforeEach(async () => {
  resetPrefsForTests();
  // The sign-in store writes once it has seen the store open, as it has long before any log-in.
  AppData.getToken();
  await prefs();
  await Promise.resolve();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showSnackBar).mockClear();
});

describe("the save-user step", () => {
  it("writes the user, the token and the profile keys in the table's order; absent fields remove their key", async () => {
    const p = await prefs();
    await p.setString("userAddress", "old address");
    await p.setStringList("userClaseIds", ["9"]);
    const order: string[] = [];
    for (const name of ["setInt", "setString", "remove"] as const) {
      const real = p[name].bind(p) as (key: string, value?: never) => Promise<boolean>;
      vi.spyOn(p, name).mockImplementation(((key: string, value?: never) => {
        order.push(key);
        return real(key, value);
      }) as never);
    }
    vi.spyOn(BXDio, "getData").mockResolvedValue([
      { id: 5, userId: 1, claseId: 2, clase: { id: 2, title: "提高二班" } },
    ]);

    await saveUser(User.fromJson({ ...teacherJson, sex: null }), { showErrors: false });

    expect(order).toEqual([
      "user",
      "userToken",
      "userId",
      "account",
      "mobile",
      "userName",
      "permission",
      "birthday",
      "age",
      "sex",
      "avatar",
      "userAddress",
      "userIntro",
      "userRankId",
      "userRankTitle",
      "userSchoolId",
      "userSchoolTitle",
      "userClaseId",
      "userClaseTitle",
    ]);
    expect(p.getString("userToken")).toBe("t0k3n");
    expect(JSON.parse(p.getString("user")!).username).toBe("王建国");
    expect([p.getInt("userId"), p.getInt("permission"), p.getString("birthday")]).toEqual([
      1,
      3,
      "1985-04-12 00:00:00.000",
    ]);
    expect(p.containsKey("sex")).toBe(false);
    expect(p.containsKey("userAddress")).toBe(false);
    expect([p.getInt("userClaseId"), p.getString("userRankTitle")]).toEqual([0, "5段"]);
    expect(BXDio.getData).toHaveBeenCalledWith(expect.stringMatching(/\/chess\/getClaseTeachersByUserId$/), {
      userId: 1,
    });
    expect(p.getStringList("userClaseIds")).toEqual(["2"]);
  });

  it("writes its keys before a reader that waits for the store after it has started", async () => {
    vi.spyOn(BXDio, "getData").mockResolvedValue([]);
    const saving = saveUser(User.fromJson(teacherJson), { showErrors: false });
    const seen = prefs().then((p) => p.getString("userName"));
    expect(await seen).toBe("王建国");
    await saving;
  });

  it("keeps the stored class ids of a user placed in a class, and asks nothing", async () => {
    const p = await prefs();
    await p.setStringList("userClaseIds", ["9"]);
    const getData = vi.spyOn(BXDio, "getData");
    await saveUser(User.fromJson({ ...teacherJson, clase: { id: 4, title: "启蒙一班" } }), {
      showErrors: true,
    });
    expect(getData).not.toHaveBeenCalled();
    expect(p.getStringList("userClaseIds")).toEqual(["9"]);
  });

  it.each([
    [true, ["权限不足"]],
    [false, []],
  ])(
    "on an error reply to the class list (showing errors: %s) writes no ids and shows %j",
    async (showErrors, shown) => {
      const p = await prefs();
      vi.spyOn(BXDio, "getData").mockRejectedValue(errorReply(403, "权限不足"));
      await saveUser(User.fromJson(teacherJson), { showErrors });
      expect(p.containsKey("userClaseIds")).toBe(false);
      expect(vi.mocked(showSnackBar).mock.calls.map(([bar]) => bar.text)).toEqual(shown);
    },
  );

  it("shows nothing when the class list fails without a reply", async () => {
    vi.spyOn(BXDio, "getData").mockRejectedValue(new AxiosError("timeout", "ECONNABORTED"));
    await saveUser(User.fromJson(teacherJson), { showErrors: true });
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

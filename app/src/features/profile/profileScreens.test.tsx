import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeReply, fakeServer, removeFakeServer, type SentRequest } from "@/api/testing/fakeServer";
import { prefs, resetPrefsForTests } from "@/platform/prefs";
import { AppData } from "@/records/AppData";
import { userJson } from "@/records/testing/fixtures";
import { User } from "@/records/User";
import { renderUi, settle, tap } from "@/ui/testing";
import { EditDataPage } from "./EditDataPage";
import UserEditDataPage from "./UserEditDataPage";

const shown = vi.hoisted(() => [] as string[]);
vi.mock("@/ui/snackBar", async (original) => ({
  ...(await original<typeof import("@/ui/snackBar")>()),
  showSnackBar: (bar: { text: string }) => shown.push(bar.text),
}));

const NEW_PICTURE = "/upload/images/0123456789abcdef0123456789abcdef.png";

/** The server's answers by path; a path not listed answers the user unchanged. */
function serve(replies: Record<string, FakeReply>): SentRequest[] {
  return fakeServer((r) => replies[new URL(r.url).pathname] ?? { json: userJson });
}

/** Picks a file in the editor's gallery input, as the phone's chooser hands it over. */
function pickFile(file: File) {
  const input = screen.getByTestId("gallery") as HTMLInputElement;
  Object.defineProperty(input, "files", { value: [file], configurable: true });
  act(() => void input.dispatchEvent(new Event("change", { bubbles: true })));
}

const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "me.png", { type: "image/png" });

beforeEach(async () => {
  shown.length = 0;
  resetPrefsForTests();
  AppData.getToken();
  const store = await prefs();
  await store.clear();
  // Signed in as the log-in stored it: the user record and the profile keys.
  AppData.setUser(User.fromJson(userJson));
  await store.setInt("userId", 7);
  await store.setString("userName", userJson.username);
  await store.setString("avatar", userJson.avatar);
});
afterEach(() => removeFakeServer());

describe("a changed picture or name reaches every reader of the signed-in user", () => {
  it("makes an uploaded picture the stored user's picture too", async () => {
    serve({
      "/chess/upload/image": { json: { result: "success", image: NEW_PICTURE } },
      "/chess/updateAvatarById": { json: { ...userJson, avatar: NEW_PICTURE } },
    });
    renderUi(<UserEditDataPage />);
    await settle();
    pickFile(picture());
    await settle();
    await settle();
    expect(screen.getByTestId("avatar").querySelector("img")?.getAttribute("src")).toContain(NEW_PICTURE);
    expect((await prefs()).getString("avatar")).toBe(NEW_PICTURE);
    expect(AppData.getUser()?.avatar).toBe(NEW_PICTURE);
    expect(shown).toEqual([]);
  });

  it("makes a saved name the stored user's name too", async () => {
    serve({ "/chess/updateUserNameById": { json: { ...userJson, username: "陈小轩" } } });
    renderUi(<EditDataPage title="修改昵称" showSave userId={7} />);
    await settle();
    const field = screen.getByLabelText("请输入昵称") as HTMLInputElement;
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(field, "陈小轩");
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
    tap(screen.getByRole("button", { name: "保存" }));
    await settle();
    expect((await prefs()).getString("userName")).toBe("陈小轩");
    expect(AppData.getUser()?.username).toBe("陈小轩");
  });
});

describe("a picture the server refuses", () => {
  it.each([
    ["a file that is no picture", "/chess/upload/image", "只能上传JPEG、PNG、GIF或WebP图片"],
    ["a picture over the limit", "/chess/upload/image", "图片不能超过5MB"],
    ["an address that is not the user's upload", "/chess/updateAvatarById", "参数错误：avatar"],
  ])("shows the server's message for %s and keeps the picture", async (_, path, message) => {
    serve({
      "/chess/upload/image": { json: { result: "success", image: NEW_PICTURE } },
      [path]: { status: 400, json: { code: 400, message } },
    });
    renderUi(<UserEditDataPage />);
    await settle();
    pickFile(picture());
    await settle();
    await settle();
    expect(shown).toEqual([message]);
    expect(screen.getByTestId("avatar").querySelector("img")?.getAttribute("src")).toContain(userJson.avatar);
    expect(AppData.getUser()?.avatar).toBe(userJson.avatar);
  });
});

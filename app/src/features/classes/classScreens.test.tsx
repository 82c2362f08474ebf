import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeServer, removeFakeServer, type SentRequest } from "@/api/testing/fakeServer";
import { prefs, resetPrefsForTests } from "@/platform/prefs";
import { Clase } from "@/records/Clase";
import { fakeNavigator, renderUi, tap } from "@/ui/testing";
import { ChangesDialog } from "./ChangesDialog";
import CreateClasePage from "./CreateClasePage";
import StudentAdd2ClbumPage from "./StudentAdd2ClbumPage";

const shown = vi.hoisted(() => [] as string[]);
vi.mock("@/ui/snackBar", async (original) => ({
  ...(await original<typeof import("@/ui/snackBar")>()),
  showSnackBar: (bar: { text: string }) => shown.push(bar.text),
}));

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const sent = (requests: SentRequest[]) =>
  requests.map((r) => `${r.method} ${new URL(r.url).pathname}?${r.query}`);
const claseJson = { id: 9, schoolId: 1, title: "周末班", manage: true, description: "" };
const studentJson = {
  id: 31,
  username: "曹乐天",
  mobile: "18505310118",
  school: { id: 1 },
  clase: { id: 0 },
  rank: { id: 1, title: "25级" },
};
const type = (label: string, value: string) =>
  act(() => {
    const input = screen.getByLabelText(label) as HTMLInputElement;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    setter?.call(input, value);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  });

beforeEach(() => {
  shown.length = 0;
  resetPrefsForTests();
});
afterEach(() => removeFakeServer());

describe("the class editor", () => {
  it("creates once however often it is tapped, closes with true and stores the class among the teacher's", async () => {
    const requests = fakeServer({ json: claseJson });
    const navigator = fakeNavigator();
    renderUi(<CreateClasePage arguments={{ pageTitle: "创建班级" }} />, navigator);
    tap(screen.getByRole("button", { name: "创建班级" }));
    expect(shown).toEqual(["班级名称不能为空"]);
    type("班级名称", "周末班");
    tap(screen.getByRole("button", { name: "创建班级" }));
    tap(screen.getByRole("button", { name: "创建班级" }));
    await settle();
    expect(sent(requests)).toEqual([
      "POST /chess/user/clase/create?title=%E5%91%A8%E6%9C%AB%E7%8F%AD&description=",
    ]);
    expect(navigator.pop).toHaveBeenCalledExactlyOnceWith(true);
    expect((await prefs()).getStringList("userClaseIds")).toEqual(["9"]);
  });

  it("edits with the changed entries only and closes with the saved class", async () => {
    const requests = fakeServer({ json: { ...claseJson, title: "周末二班" } });
    const navigator = fakeNavigator();
    const clase = new Clase({ id: 9, title: "周末班", description: "周六" });
    renderUi(<CreateClasePage arguments={{ pageTitle: "编辑班级信息", clase }} />, navigator);
    type("班级名称", "周末二班");
    tap(screen.getByRole("button", { name: "编辑班级信息" }));
    await settle();
    expect(sent(requests)).toEqual([
      "POST /chess/user/clase/update?id=9&title=%E5%91%A8%E6%9C%AB%E4%BA%8C%E7%8F%AD",
    ]);
    expect(navigator.pop.mock.calls[0][0]).toMatchObject({ id: 9, title: "周末二班" });
  });

  it("shows the server's refusal and may be tried again", async () => {
    const requests = fakeServer({ status: 400, json: { code: 400, message: "参数错误：title" } });
    const navigator = fakeNavigator();
    renderUi(<CreateClasePage arguments={{ pageTitle: "创建班级" }} />, navigator);
    type("班级名称", "周末班");
    tap(screen.getByRole("button", { name: "创建班级" }));
    await settle();
    expect(shown).toEqual(["参数错误：title"]);
    tap(screen.getByRole("button", { name: "创建班级" }));
    await settle();
    expect(requests).toHaveLength(2);
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});

describe("adding a student", () => {
  it.each([
    ["true after a success", 200, true],
    ["false after a failure", 403, false],
  ])("offers the only class at once, adds once and closes with %s", async (_, status, result) => {
    const requests = fakeServer((request) =>
      request.method === "PUT"
        ? { status, json: status === 200 ? studentJson : { code: 403, message: "无权访问" } }
        : { json: [studentJson] },
    );
    const navigator = fakeNavigator();
    const only = new Clase({ id: 4, title: "启蒙一班", manage: true });
    renderUi(<StudentAdd2ClbumPage arguments={{ clases: [only] }} />, navigator);
    await settle();
    const add = screen.getByRole("button", { name: "添加该学生到启蒙一班" });
    tap(add);
    tap(add);
    await settle();
    expect(sent(requests).filter((r) => r.startsWith("PUT"))).toEqual([
      "PUT /chess/updateClaseById?id=31&claseId=4",
    ]);
    expect(navigator.pop).toHaveBeenCalledExactlyOnceWith(result);
  });
});

describe("the student editor's confirmation", () => {
  it("sends once while its request runs, stays open on a refusal, and closes then pops on success", async () => {
    let status = 409;
    const requests = fakeServer(() =>
      status === 200 ? { json: studentJson } : { status, json: { code: 409, message: "该手机号已被使用" } },
    );
    const navigator = fakeNavigator();
    const done = vi.fn();
    const changes = {
      lines: [{ label: "学生手机号码：", value: "13812345601" }],
      params: { id: 31, mobile: "13812345601" },
    };
    renderUi(<ChangesDialog changes={changes} onDone={done} />, navigator);
    tap(screen.getByRole("button", { name: "确认" }));
    tap(screen.getByRole("button", { name: "确认" }));
    await settle();
    expect(requests).toHaveLength(1);
    expect(navigator.pop).not.toHaveBeenCalled();
    status = 200;
    tap(screen.getByRole("button", { name: "确认" }));
    await settle();
    expect(sent(requests)[1]).toBe("POST /chess/user/teacher/updateStudent?id=31&mobile=13812345601");
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

import { screen } from "@testing-library/react";
import { AxiosError } from "axios";
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonReadError } from "@/api/json";
import { fakeServer, removeFakeServer, type SentRequest } from "@/api/testing/fakeServer";
import { resetPrefsForTests } from "@/platform/prefs";
import { fakeNavigator, renderUi, tap } from "@/ui/testing";
import { HOMEWORK_SETTINGS } from "./editorSettings";
import { HomeworkEditorForm } from "./HomeworkEditorForm";
import HomeworkManageListPage from "./HomeworkManageListPage";

const shown = vi.hoisted(() => [] as string[]);
vi.mock("@/ui/snackBar", async (original) => ({
  ...(await original<typeof import("@/ui/snackBar")>()),
  showSnackBar: (bar: { text: string }) => shown.push(bar.text),
}));

const dates = { createDate: "2030-01-01 00:00:00", updateDate: "2030-01-01 00:00:00" };
const directory = { id: 5, title: "提子入门", records: [], games: [], ...dates };
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/** The demo answers of the editors' two lookups; a class whose id is 7 fails. */
function lookups(request: SentRequest) {
  if (request.url.endsWith("/getHomeworkDirectories")) return { json: [directory] };
  const id = new URLSearchParams(request.query).get("id");
  if (id === "7") return { status: 500, json: { code: 500, message: "服务器错误" } };
  return { json: { id: Number(id), schoolId: 1, title: `班${id}`, manage: true, description: "" } };
}

beforeEach(() => {
  shown.length = 0;
  resetPrefsForTests();
  localStorage.setItem("scwq.userClaseIds", JSON.stringify({ t: "l", v: ["1", "7", "2"] }));
});
afterEach(() => removeFakeServer());

const complete = {
  pageTitle: "布置作业",
  homeworkName: "周末作业",
  exercisesNumber: 2,
  startTime: "2099-05-06 08:00:00",
  deadline: "2099-05-06 09:00:00",
  classList: ["1"],
  directoryList: ["5"],
};

function refusal(status: number | null, body?: unknown) {
  const error = new AxiosError("failed");
  if (status !== null)
    error.response = { status, data: body, statusText: "", headers: {}, config: {} as never };
  return error;
}

describe("the editor form", () => {
  it("lists the stored classes in order, skips one that fails, and appends a class of the record not stored", async () => {
    fakeServer(lookups);
    renderUi(
      <HomeworkEditorForm
        arguments={{ ...complete, pageTitle: "编辑作业", classList: ["2", "9"] }}
        settings={HOMEWORK_SETTINGS}
        save={vi.fn()}
      />,
    );
    await settle();
    const titles = Array.from(screen.getByTestId("classes").querySelectorAll("input")).map((i) => [
      i.getAttribute("aria-label"),
      (i as HTMLInputElement).checked,
    ]);
    expect(titles).toEqual([
      ["班1", false],
      ["班2", true],
      ["班9", true],
    ]);
    expect(screen.getByText("题库目录（已选1/1）")).toBeInTheDocument();
  });

  it("saves once however often it is tapped, and closes once with true", async () => {
    fakeServer(lookups);
    let finish: (v: unknown) => void = () => {};
    const save = vi.fn(() => new Promise((resolve) => (finish = resolve)));
    const navigator = fakeNavigator();
    renderUi(<HomeworkEditorForm arguments={complete} settings={HOMEWORK_SETTINGS} save={save} />, navigator);
    await settle();
    tap(screen.getByTestId("submit"));
    tap(screen.getByTestId("submit"));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0]).toEqual([
      {
        title: "周末作业",
        exerciseNumber: 2,
        duration: 60,
        startDate: "2099-05-06 08:00:00.000",
        endDate: "2099-05-06 09:00:00.000",
        totalTime: 10800,
        claseIds: "1",
        directoryIds: "5",
      },
      null,
    ]);
    await act(async () => finish({}));
    tap(screen.getByTestId("submit"));
    expect(save).toHaveBeenCalledTimes(1);
    expect(navigator.pop).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each([
    ["the server's message", refusal(400, { code: 400, message: "所选目录题目不足" }), ["所选目录题目不足"]],
    ["no reply", refusal(null), ["未知错误"]],
    ["a reply without a body", refusal(502, ""), ["未知错误"]],
    ["an unreadable record", new JsonReadError("$.startDate", "missing"), []],
  ])("a failed save shows %s and may be tried again", async (_, error, messages) => {
    fakeServer(lookups);
    const save = vi.fn(() => Promise.reject(error));
    const navigator = fakeNavigator();
    renderUi(<HomeworkEditorForm arguments={complete} settings={HOMEWORK_SETTINGS} save={save} />, navigator);
    await settle();
    tap(screen.getByTestId("submit"));
    await settle();
    expect(shown).toEqual(messages);
    expect(navigator.pop).not.toHaveBeenCalled();
    tap(screen.getByTestId("submit"));
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe("the management list", () => {
  const homework = {
    id: 4,
    title: "寒假预习",
    clases: "1",
    directories: "5",
    exerciseIds: "1,2",
    status: 1,
    duration: 120,
    startDate: "2099-01-01 09:00:00",
    endDate: "2099-01-02 09:00:00",
    ...dates,
  };

  it("keeps the list and shows the server's message when a deletion is refused", async () => {
    const sent = fakeServer((r) => {
      if (r.url.endsWith("/homework/teacher/delete"))
        return { status: 409, json: { code: 409, message: "作业已开始，不能修改" } };
      if (r.url.endsWith("/homework/teacher/getOwn")) return { json: [homework] };
      return { json: [] };
    });
    const navigator = fakeNavigator();
    navigator.push.mockImplementation(async () => true as never);
    renderUi(<HomeworkManageListPage />, navigator);
    tap(screen.getByRole("tab", { name: "作业" }));
    await settle();
    tap(screen.getByText("删除"));
    await settle();
    expect(sent.some((r) => r.url.endsWith("/homework/teacher/delete"))).toBe(true);
    expect(shown).toEqual(["作业已开始，不能修改"]);
    expect(screen.getByText("寒假预习")).toBeInTheDocument();
  });

  it("opens the editor on a homework with its seconds per exercise and its times to the second", async () => {
    fakeServer((r) => ({ json: r.url.endsWith("/homework/teacher/getOwn") ? [homework] : [] }));
    const navigator = fakeNavigator();
    renderUi(<HomeworkManageListPage />, navigator);
    tap(screen.getByRole("tab", { name: "作业" }));
    await settle();
    tap(screen.getByText("编辑"));
    expect(navigator.pushNamed).toHaveBeenCalledWith("/homeworkCreate", {
      arguments: expect.objectContaining({
        duration: 120,
        startTime: "2099-01-01 09:00:00",
        exercisesNumber: 2,
      }),
    });
  });
});

/*
 * These tests render the student's homework list and wrong-question list against a fake server
 * that answers each request by the end of its URL. A test sets its replies first, then renders the
 * page, waits with settle until the answers have reached the screen, and only then taps or
 * asserts. The fake server is shared by the whole file, so it is taken down after each test.
 */
import { screen } from "@testing-library/react";
import { act } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { type FakeReply, fakeServer, removeFakeServer, type SentRequest } from "@/api/testing/fakeServer";
import { dates, gameRecordJson } from "@/records/testing/fixtures";
import { Adaptive } from "@/ui/adaptive";
import { BXSize } from "@/ui/sizes";
import { fakeNavigator, renderUi, tap } from "@/ui/testing";
import WrongQuestionListPage from "../wrong/WrongQuestionListPage";
import { tilesHeight } from "./HomeWorkCard";
import MyHomeworkListPage from "./MyHomeworkListPage";

/**
 * The timer of 0 ms runs after the promise callbacks already queued, and act makes React apply the
 * state changes they cause. Without this wait a test would look at the page before its replies had
 * arrived.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
afterEach(() => removeFakeServer());

const copy = {
  id: 4,
  status: 1,
  homeworkTitle: "周末作业",
  teacherName: "王建国",
  duration: 60,
  number: 7,
  startDate: "2030-01-01 09:00:00",
  endDate: "2030-01-02 09:00:00",
  ...dates,
};
const exercise = (id: number, status: number) => ({
  id,
  status,
  duration: 12,
  exercise: gameRecordJson,
  ...dates,
});

/** Answers each path of the lists with its own reply. */
function server(replies: Record<string, FakeReply>) {
  return fakeServer((r: SentRequest) => {
    // The first key that ends the URL wins. A path without a key gets an empty list, so a test
    // names only the replies it cares about.
    const path = Object.keys(replies).find((p) => r.url.endsWith(p));
    return path ? replies[path] : { json: [] };
  });
}

describe("the homework list's first tab", () => {
  it.each([
    ["no homework to do", { json: [] }, "你没有需要做的作业"],
    ["a failed request", { status: 500, json: { code: 500, message: "服务器错误" } }, "暂无数据"],
  ])("shows %s as its message", async (_, reply, text) => {
    server({ "/homework/student/unfinished": reply });
    renderUi(<MyHomeworkListPage />);
    await settle();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it.each([
    ["a failed list", { status: 500, json: { code: 500, message: "x" } }, "获取题目失败"],
    ["an empty list", { json: [] }, "作业题目出错啦"],
  ])("says so inside an unfolded card for %s", async (_, reply, text) => {
    server({ "/homework/student/unfinished": { json: [copy] }, "/homework/exercise/getExercises": reply });
    renderUi(<MyHomeworkListPage />);
    await settle();
    tap(screen.getByTestId("homework-card"));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("unfolds 7 exercises to 3 rows and opens only an unanswered one", async () => {
    server({
      "/homework/student/unfinished": { json: [copy] },
      "/homework/exercise/getExercises": { json: [exercise(1, 2), exercise(2, 3), exercise(3, 1)] },
    });
    const navigator = fakeNavigator();
    renderUi(<MyHomeworkListPage />, navigator);
    await settle();
    const tiles = screen.getAllByTestId("exercise-tile");
    tap(tiles[0]);
    tap(tiles[1]);
    // Statuses 2 and 3 are tapped first and must open nothing; the one push counted below comes
    // from the third tile, whose status is 1.
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    tap(tiles[2]);
    expect(navigator.pushNamed.mock.calls.map((c: unknown[]) => c[0])).toEqual(["/myHomework"]);
    // The height follows from the count 7 given here, not from the three tiles answered: 3 rows of
    // 300 with 2 gaps between them.
    expect(tilesHeight(7)).toBeCloseTo(3 * Adaptive.px(300) + 2 * BXSize.pagePaddingTop);
  });
});

describe("the wrong-question list", () => {
  it("shows only 暂无数据, without the refresh list, when the student has none", async () => {
    const sent = server({ "/countWrongQuestionsByStudentId": { json: 0 } });
    renderUi(<WrongQuestionListPage arguments={{ userId: 9 }} />);
    await settle();
    expect(screen.getByText("暂无数据")).toBeInTheDocument();
    expect(screen.queryByTestId("wrong-question-list")).toBeNull();
    // The page sends a count request too, so the list's query is looked for among all queries
    // sent.
    expect(sent.map((r) => r.query)).toContain("studentId=9&page=0&size=20");
  });
});

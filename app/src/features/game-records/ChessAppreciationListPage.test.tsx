/*
 * Renders the list page against mocked count and list requests and checks which rows it shows,
 * what a tap opens and how often it asks. Each test scripts the two mocks first, renders, waits
 * for rows or requests, then lets pending work settle before asserting that nothing further
 * happened. The mocks, the patched offsetParent and the adaptive box are shared state, set up and
 * undone by the hooks around the tests.
 */
import { screen, waitFor } from "@testing-library/react";
import { act } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChessPiece } from "@/records/ChessPiece";
import { GameRecord } from "@/records/GameRecord";
import { resetAdaptiveForTest } from "@/ui/adaptive";
import { renderUi, tap } from "@/ui/testing";
import ChessAppreciationListPage from "./ChessAppreciationListPage";
import { getChessAppreciationCount, getChessAppreciationList } from "./chessAppreciationRequests";

// Vitest hoists this call above the imports, so the page itself gets these mocks when it loads the
// module.
vi.mock("./chessAppreciationRequests", () => ({
  getChessAppreciationCount: vi.fn(),
  getChessAppreciationList: vi.fn(),
}));

// The pull gesture is antd's; the page's part is what a refresh does, so a button stands in for it.
vi.mock("antd-mobile/es/components/pull-to-refresh", () => ({
  // The promise from onRefresh is dropped, so a tap returns before the reload ends and the tests
  // have to wait for its outcome.
  default: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: React.ReactNode }) => (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        refresh
      </button>
      {children}
    </div>
  ),
}));

const count = vi.mocked(getChessAppreciationCount);
const list = vi.mocked(getChessAppreciationList);

/**
 * No size is passed, which is why the viewer test below expects size: null. With id 7 the default
 * title is 黑7_VS_白7.
 */
function record(id: number, title = `黑${id}_VS_白${id}`): GameRecord {
  const move = new ChessPiece({ x: 3, y: 3, player: "B", index: -1, qi: -1, last: false, banIndex: 0 });
  return new GameRecord({ id, title, records: [], games: [move] });
}

/** A server holding `n` records, which it answers all at once, and that reports `total` as its count. */
function serve(n: number, total = n) {
  const all = Array.from({ length: n }, (_, k) => record(k + 1));
  count.mockResolvedValue(total);
  list.mockImplementation(async () => all);
  return all;
}

/**
 * queryAll gives an empty array instead of throwing, so a test can assert that there are no rows.
 */
const rows = () => screen.queryAllByTestId("chess-appreciation-row");
/**
 * Follows the row's markup: its first child is the text column, whose first child is the title
 * line.
 */
const titles = () => rows().map((r) => r.firstElementChild?.firstElementChild?.textContent);
const asked = () => list.mock.calls.length;
/** Lets every pending reply and the list's throttled checks run. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 400)));

// happy-dom lays nothing out: antd's load-more only looks at a foot that has an offset parent,
// and with every box at 0 the foot is always in view, as on a list shorter than the screen.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetParent");
beforeAll(() => {
  // It must stay configurable, or afterAll could neither redefine nor delete it.
  Object.defineProperty(HTMLElement.prototype, "offsetParent", {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterAll(() => {
  // Puts back the prototype's own descriptor if it had one; otherwise deleting the patch uncovers
  // whatever is inherited.
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, "offsetParent", offsetParent);
  else delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

beforeEach(() => resetAdaptiveForTest({ width: 390, height: 844 }));
afterEach(() => {
  resetAdaptiveForTest();
  // mockReset also drops queued one-time answers, so an answer one test left unused cannot reach
  // the next.
  count.mockReset();
  list.mockReset();
});

describe("ChessAppreciationListPage", () => {
  it("asks for the count and the first page, and shows one row per record", async () => {
    serve(3);
    renderUi(<ChessAppreciationListPage />);
    expect(screen.getByText("棋谱赏析")).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(count).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(["黑1_VS_白1", "黑2_VS_白2", "黑3_VS_白3"]);
    expect(list).toHaveBeenCalledWith();
    // A game record carries no result, so no row claims one.
    expect(screen.queryByText("白中盘胜")).toBeNull();
  });

  it.each([
    ["A_VS_B", "A", "B"],
    ["A_VS_B_VS_C", "A", "B"],
    ["独角戏", "独角戏", ""],
  ])("names the players of %s", async (title, black, white) => {
    count.mockResolvedValue(1);
    list.mockResolvedValue([record(1, title)]);
    renderUi(<ChessAppreciationListPage />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Each player's name is a span inside that player's own span, black first. A third piece, as
    // in A_VS_B_VS_C, is ignored, and a title without the separator leaves white empty.
    const names = [...rows()[0].querySelectorAll("span > span")].map((s) => s.textContent);
    expect(names).toEqual([black, white]);
  });

  it("opens the viewer with the record's title, players and moves; the more icon does nothing", async () => {
    const [first] = serve(1);
    const view = renderUi(<ChessAppreciationListPage />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The icon lies inside the clickable row, so without its stopPropagation this tap would open
    // the viewer.
    tap(screen.getByRole("button", { name: "更多" }));
    expect(view.navigator.pushNamed).not.toHaveBeenCalled();
    tap(rows()[0]);
    expect(view.navigator.pushNamed).toHaveBeenCalledExactlyOnceWith("/chessAppreciation", {
      arguments: { pageTitle: "黑1_VS_白1", playB: "黑1", playW: "白1", records: first.games, size: null },
    });
  });

  it.each([
    // records on the server, its count → rows shown, requests of the list
    ["12 records, counted 20: the second load brings nothing new", 12, 20, 12, 2],
    ["3 records, counted 3", 3, 3, 3, 1],
    ["25 records, counted 25", 25, 25, 25, 1],
    ["a count that failed", 12, null, 12, 1],
  ])(
    "shows each record once, each load replacing the list: %s",
    async (_label, n, total, shown, requests) => {
      serve(n, total ?? 0);
      // Overrides the count of 0 that serve has just set for the null case.
      if (total === null) count.mockRejectedValue(new Error("offline"));
      renderUi(<ChessAppreciationListPage />);
      await waitFor(() => expect(rows()).toHaveLength(shown));
      await settle();
      // Checked again after settling, because a load that appended instead of replacing would turn
      // 12 rows into 24 only now.
      expect(rows()).toHaveLength(shown);
      expect(titles()).toEqual(Array.from({ length: shown }, (_, k) => `黑${k + 1}_VS_白${k + 1}`));
      // With 12 rows against a count of 20 a second request goes out, brings the same 12 ids and
      // ends the loading. With 3 of 3 or 25 of 25 the first load already reaches the count.
      expect(asked()).toBe(requests);
    },
  );

  it("keeps what it shows, without a message, when a request fails", async () => {
    // The count of 20 lies above the 12 rows, so the page has a reason to send the second request,
    // the one that fails.
    const all = serve(12, 20);
    list.mockResolvedValueOnce(all).mockRejectedValue(new Error("offline"));
    renderUi(<ChessAppreciationListPage />);
    await waitFor(() => expect(asked()).toBe(2));
    await settle();
    expect(rows()).toHaveLength(12);
    // Loading pauses after the failure instead of asking again and again.
    expect(asked()).toBe(2);
    expect(document.body.textContent).not.toMatch(/失败/);
  });

  it("stops its loading balls when the first list fails, and fills the list on a refresh", async () => {
    const all = serve(3);
    list.mockRejectedValueOnce(new Error("offline"));
    renderUi(<ChessAppreciationListPage />);
    // The foot's balls (the pull's own are not drawn here) pulse while the list loads.
    expect(screen.getByRole("img", { name: "刷新" })).toBeInTheDocument();
    await waitFor(() => expect(asked()).toBe(1));
    await settle();
    // Any further request would be answered with the 3 records, so zero rows also show that the
    // page did not retry by itself.
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole("img", { name: "刷新" })).toBeNull();
    expect(document.body.textContent).not.toMatch(/失败/);
    list.mockResolvedValue(all);
    tap(screen.getByRole("button", { name: "refresh" }));
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  it("loads again after a refresh that follows a failure", async () => {
    const all = serve(25);
    // The first load gives 10 of 25 and the second fails; the third, made by the refresh, falls
    // through to serve's full list.
    list.mockResolvedValueOnce(all.slice(0, 10)).mockRejectedValueOnce(new Error("offline"));
    renderUi(<ChessAppreciationListPage />);
    await waitFor(() => expect(asked()).toBe(2));
    await settle();
    tap(screen.getByRole("button", { name: "refresh" }));
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(asked()).toBe(3);
  });

  it("empties the list on refresh and fills it again from the first page", async () => {
    serve(25);
    renderUi(<ChessAppreciationListPage />);
    await waitFor(() => expect(rows()).toHaveLength(25));
    let answer: (records: GameRecord[]) => void = () => undefined;
    // Holds the refresh's request open, so the emptied list can be seen before the answer arrives.
    list.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    tap(screen.getByRole("button", { name: "refresh" }));
    // Asserted without waiting: the rows must go at the tap, not when the reply comes.
    expect(rows()).toHaveLength(0);
    // The server's list is now that one record.
    list.mockResolvedValue([record(7, "新_VS_局")]);
    await act(async () => answer([record(7, "新_VS_局")]));
    // The count still says 25, so the single row may trigger another load; that brings the same id
    // 7, and the row must not double.
    await settle();
    expect(titles()).toEqual(["新_VS_局"]);
  });

  it("drops a list that answers a request made before the latest refresh", async () => {
    // 10 rows against a count of 25 make the page send a second request, whose reply is held back
    // in late.
    const all = serve(10, 25);
    let late: (records: GameRecord[]) => void = () => undefined;
    list
      .mockResolvedValueOnce(all)
      .mockImplementationOnce(() => new Promise<GameRecord[]>((resolve) => (late = resolve)));
    renderUi(<ChessAppreciationListPage />);
    // The second request must be out before the refresh, or the held reply would answer the
    // refresh itself.
    await waitFor(() => expect(asked()).toBe(2));
    list.mockImplementation(async () => [record(100, "刷新_VS_之后")]);
    tap(screen.getByRole("button", { name: "refresh" }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The old reply arrives last, when the refreshed row is already shown; without a check on its
    // age it would replace that row.
    await act(async () => late([record(11, "旧_VS_页")]));
    await settle();
    expect(titles()).not.toContain("旧_VS_页");
    expect(titles()[0]).toBe("刷新_VS_之后");
  });
});

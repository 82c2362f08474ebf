/*
 * Checks that each drop-down position has the right name, request, type and column title, and what
 * the first cell of a row shows.
 */
import { describe, expect, it, vi } from "vitest";
import { LeaderboardData } from "./LeaderboardData";
import {
  placeCell,
  STUDENT_BOARDS,
  studentColumnTitle,
  TEACHER_BOARDS,
  teacherColumnTitle,
} from "./rankingBoards";

describe("the ranking boards", () => {
  it.each([
    // page, index → name, request, type, column title
    ["student", 0, "班级做题排行榜", "clase", 1, "做题数量"],
    ["student", 1, "班级棋王豆排行榜", "clase", 2, "棋王豆"],
    ["student", 2, "学校做题排行榜", "school", 1, "做题数量"],
    ["student", 3, "学校棋王豆排行榜", "school", 2, "棋王豆"],
    ["teacher", 0, "学校做题排行榜", "school", 1, "做题数量"],
    ["teacher", 1, "学校棋王豆排行榜", "school", 2, "棋王豆"],
  ] as const)("%s board %d: %s from %s type %d, column %s", async (page, i, name, kind, type, title) => {
    // Both requests are replaced, so nothing is sent and a board that calls the wrong one is
    // noticed.
    const clase = vi.spyOn(LeaderboardData, "clase").mockResolvedValue([]);
    const school = vi.spyOn(LeaderboardData, "school").mockResolvedValue([]);
    const board = (page === "student" ? STUDENT_BOARDS : TEACHER_BOARDS)[i];
    expect(board.name).toBe(name);
    await board.load();
    expect(kind === "clase" ? clase : school).toHaveBeenCalledExactlyOnceWith(type);
    // The other ranking must stay untouched, which catches a board that mixes up class and campus.
    expect(kind === "clase" ? school : clase).not.toHaveBeenCalled();
    expect((page === "student" ? studentColumnTitle : teacherColumnTitle)(i)).toBe(title);
    // Restoring removes the recorded calls, so the next case's exactly-once check starts from
    // zero.
    vi.restoreAllMocks();
  });

  // Places 3 and 4 are the two sides of the change from picture to text.
  it.each([
    [1, { picture: "assets/images/im_ranking_1.png" }],
    [3, { picture: "assets/images/im_ranking_3.png" }],
    [4, { text: "  4" }],
    [30, { text: "  30" }],
  ])("place %d shows %j", (place, cell) => {
    expect(placeCell(place)).toEqual(cell);
  });
});

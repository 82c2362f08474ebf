/*
 * Exercises the two game-record requests with the HTTP client mocked, so no case touches the
 * network. Each case sets what getData resolves or rejects with, calls one request, and checks the
 * endpoint passed on, the parsed result or the failure. The single getData mock is shared by all
 * cases and reset after each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BXDio } from "@/api/BXDio";
import { chessRESTAPI } from "@/api/restAPI";
import { getChessAppreciationCount, getChessAppreciationList } from "./chessAppreciationRequests";

// Vitest hoists this call above the imports, so the requests module already receives the mocked
// client when it loads.
vi.mock("@/api/BXDio", () => ({ BXDio: { getData: vi.fn() } }));
const getData = vi.mocked(BXDio.getData);
afterEach(() => getData.mockReset());

const record = {
  id: 4,
  title: "甲_VS_乙",
  size: 19,
  firstPlayer: "b",
  records: [],
  games: [{ x: 3, y: 3, player: "b" }],
  createDate: "2024-01-02T03:04:05",
  updateDate: "2024-01-02T03:04:05",
};

describe("the game-record requests", () => {
  it.each([
    [7, 7],
    ["", 0],
    [null, 0],
  ])("reads the count %j as %i", async (reply, count) => {
    getData.mockResolvedValue(reply);
    await expect(getChessAppreciationCount()).resolves.toBe(count);
    expect(getData).toHaveBeenCalledWith(chessRESTAPI.getChessAppreciationCount);
  });

  // "7" fails the typeof test and 2.5 the Number.isInteger test; neither is converted or rounded.
  it.each([["7"], [2.5]])("fails on the count %j", async (reply) => {
    getData.mockResolvedValue(reply);
    await expect(getChessAppreciationCount()).rejects.toThrow();
  });

  it("asks for the whole list without parameters and reads its records", async () => {
    getData.mockResolvedValue([record]);
    const [read] = await getChessAppreciationList();
    expect(getData).toHaveBeenCalledWith(chessRESTAPI.getChessAppreciationList);
    expect([read.id, read.title, read.games[0].player]).toEqual([4, "甲_VS_乙", "B"]);
  });

  it.each([[""], [null]])("reads an empty reply %j as no records", async (reply) => {
    getData.mockResolvedValue(reply);
    await expect(getChessAppreciationList()).resolves.toEqual([]);
  });

  it("fails on a reply that is no list of records", async () => {
    // An object is not one of the empty replies, so it gets past the guard and
    // GameRecord.fromArrJson has to reject it.
    getData.mockResolvedValue({ records: [] });
    await expect(getChessAppreciationList()).rejects.toThrow();
  });

  it("passes a failed request on unchanged", async () => {
    const failure = new Error("offline");
    getData.mockRejectedValue(failure);
    // toBe compares identity, so wrapping the error on its way out would fail here.
    await expect(getChessAppreciationList()).rejects.toBe(failure);
  });
});

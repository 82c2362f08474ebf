import { BXDio } from "@/api/BXDio";
import { chessRESTAPI } from "@/api/restAPI";
import { GameRecord } from "@/records/GameRecord";

// The two requests of the game-record list. Each sends one GET through the app's HTTP client and
// completes with the result or with the failure unchanged.

/** Records in one page of the list. */
export const chessAppreciationPageSize = 10;

/** The number of game records on the server; an empty reply counts as 0. */
export async function getChessAppreciationCount(): Promise<number> {
  const payload = await BXDio.getData(chessRESTAPI.getChessAppreciationCount);
  if (payload === "" || payload === null || payload === undefined) return 0;
  if (typeof payload !== "number" || !Number.isInteger(payload)) {
    throw new TypeError("getChessAppreciationCount: the reply is not a whole number");
  }
  return payload;
}

/** One page of game records (pages counted from 1), in the server's order; an empty reply counts as none. */
export async function getChessAppreciationList(
  page: number,
  size = chessAppreciationPageSize,
): Promise<GameRecord[]> {
  const payload = await BXDio.getData(chessRESTAPI.getChessAppreciationList, { page, size });
  if (payload === "" || payload === null || payload === undefined) return [];
  return GameRecord.fromArrJson(payload);
}

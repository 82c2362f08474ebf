import { BXDio } from "@/api/BXDio";
import { chessRESTAPI } from "@/api/restAPI";
import { GameRecord } from "@/records/GameRecord";

// The two requests of the game-record list. Each sends one GET through the app's HTTP client and
// completes with the result or with the failure unchanged.

/** The number of game records on the server; an empty reply counts as 0. */
export async function getChessAppreciationCount(): Promise<number> {
  const payload = await BXDio.getData(chessRESTAPI.getChessAppreciationCount);
  if (payload === "" || payload === null || payload === undefined) return 0;
  if (typeof payload !== "number" || !Number.isInteger(payload)) {
    throw new TypeError("getChessAppreciationCount: the reply is not a whole number");
  }
  return payload;
}

/** Every game record the server offers, in its order; an empty reply counts as none. */
export async function getChessAppreciationList(): Promise<GameRecord[]> {
  const payload = await BXDio.getData(chessRESTAPI.getChessAppreciationList);
  if (payload === "" || payload === null || payload === undefined) return [];
  return GameRecord.fromArrJson(payload);
}

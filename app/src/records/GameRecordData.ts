import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import type { GameRecord } from "./GameRecord";
import { gameRecordFromArrJson } from "./gameRecordJson";

/** The level test's problems. */
class _GoTest {
  /** The ten problems of the level test of a level, in the server's order. */
  async get10(rankId: number): Promise<GameRecord[]> {
    return gameRecordFromArrJson(await BXDio.postData(BXApi.exercise.goTest.get10, { rankId }));
  }
}

export const GameRecordData = {
  goTest: new _GoTest(),
};

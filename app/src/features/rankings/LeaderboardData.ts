import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { Leaderboard } from "./Leaderboard";

/** The rankings; "type" 1 counts problems done, 2 beans. Each method sends one request. */
export const LeaderboardData = {
  /** The first 30 rows of the ranking within the signed-in user's class. */
  async clase(type: number): Promise<Leaderboard[]> {
    return Leaderboard.fromArrJson(
      await BXDio.postData(BXApi.leaderboard.clase, { type, page: 0, size: 30 }),
    );
  },

  /** The first 30 rows of the ranking within the campus. */
  async school(type: number): Promise<Leaderboard[]> {
    return Leaderboard.fromArrJson(
      await BXDio.postData(BXApi.leaderboard.school, { type, page: 0, size: 30 }),
    );
  },

  /** The signed-in student's own rows, one per kind. */
  async my(): Promise<Leaderboard[]> {
    return Leaderboard.fromArrJson(await BXDio.postData(BXApi.leaderboard.my));
  },
};

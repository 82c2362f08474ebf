import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { Rank } from "./Rank";

/** The levels. Each method sends one request. */
export const RankData = {
  async get(id: number): Promise<Rank> {
    return Rank.fromJson(await BXDio.postData(BXApi.user.rank.get, { id }));
  },

  /** Every level, in the server's order. */
  async all(): Promise<Rank[]> {
    return Rank.fromArrJson(await BXDio.postData(BXApi.user.rank.all));
  },
};

import { BXDio } from "@/api/BXDio";
import { R } from "@/api/R";
import { User } from "./User";

/** The one request that changes a user's rank. */
export const UserPut = {
  /** PUT "/updateUserRankById" with "id" and "rankId"; answers the updated user. */
  async updateUserRankById(id: number, rankId: number): Promise<User> {
    return User.fromJson(await BXDio.putData(`${R.hosts.chessUrl}/updateUserRankById`, { id, rankId }));
  },
};

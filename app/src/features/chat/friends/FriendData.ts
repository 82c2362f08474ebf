import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { User } from "@/records/User";
import { Friend } from "./Friend";

/** The signed-in user's friends. Each method sends one request. */
export const FriendData = {
  /** One page (from 0) of friends. */
  async all(page: number, size: number): Promise<Friend[]> {
    return Friend.fromArrJson(await BXDio.postData(BXApi.friend.all, { page, size }));
  },

  /** Accepts the friend request of the user of that account; answers the new link. */
  async add(account: string): Promise<Friend> {
    return Friend.fromJson(await BXDio.postData(BXApi.friend.add, { account }));
  },

  /** The users the server finds for a search text. */
  async like(userName: string): Promise<User[]> {
    return User.fromArrJson(await BXDio.postData(BXApi.friend.like, { userName }));
  },

  /** The users the server suggests. */
  async recommend(): Promise<User[]> {
    return User.fromArrJson(await BXDio.postData(BXApi.friend.recommend));
  },
};

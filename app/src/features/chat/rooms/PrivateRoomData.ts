import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { readOptInt } from "@/api/json";
import { PrivateRoom } from "./PrivateRoom";

/** The signed-in user's chat rooms and friend requests. Each method sends one request. */
export const PrivateRoomData = {
  async all(): Promise<PrivateRoom[]> {
    return PrivateRoom.fromArrJson(await BXDio.postData(BXApi.chart.privateRoom.all));
  },

  /** Unread messages over all rooms; null when the server sends none. */
  async unread(): Promise<number | null> {
    return readOptInt(await BXDio.postData(BXApi.chart.privateRoom.unread), "$");
  },

  /** The rooms that have unread messages. */
  async unreadGreaterThan0(): Promise<PrivateRoom[]> {
    return PrivateRoom.fromArrJson(await BXDio.postData(BXApi.chart.privateRoom.unreadGreaterThan0));
  },

  /** Refuses the friend request that room carries; answers the room list as the server sends it afterwards. */
  async refuseAddFriend(roomId: number): Promise<PrivateRoom[]> {
    return PrivateRoom.fromArrJson(await BXDio.postData(BXApi.chart.privateRoom.refuseAddFriend, { roomId }));
  },

  /** The room shared with the user of that account. */
  async getPrivateRoom(account: string): Promise<PrivateRoom> {
    return PrivateRoom.fromJson(await BXDio.postData(BXApi.chart.privateRoom.getPrivateRoom, { account }));
  },

  /** Marks the room's messages read; answers the room afterwards. */
  async clearUnread(roomId: number): Promise<PrivateRoom> {
    return PrivateRoom.fromJson(await BXDio.postData(BXApi.chart.privateRoom.clearUnread, { roomId }));
  },

  /** Asks the user of that account to become a friend; answers the room that carries the request. */
  async askAddFriend(account: string): Promise<PrivateRoom> {
    return PrivateRoom.fromJson(await BXDio.postData(BXApi.chart.privateRoom.askAddFriend, { account }));
  },
};

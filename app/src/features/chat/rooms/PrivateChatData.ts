import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { PrivateChat } from "./PrivateChat";

export const PrivateChatData = {
  /** The room's message history, in the server's order. */
  async getList(roomId: number): Promise<PrivateChat[]> {
    return PrivateChat.fromArrJson(await BXDio.postData(BXApi.chart.privateChat.getList, { roomId }));
  },
};

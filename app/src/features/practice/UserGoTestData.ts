import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { UserGoTest } from "./UserGoTest";

/** The level-test results. Each method sends one request. */
export const UserGoTestData = {
  /** Stores a finished test: the level, the problems in it and those answered right. */
  async create(rankId: number, countNumber: number, rightNumber: number): Promise<UserGoTest> {
    const params = { rankId, countNumber, rightNumber };
    return UserGoTest.fromJson(await BXDio.postData(BXApi.exercise.userGoTest.create, params));
  },

  /** The signed-in user's latest result; a reply that is no object fails. */
  async getLast(): Promise<UserGoTest> {
    return UserGoTest.fromJson(await BXDio.postData(BXApi.exercise.userGoTest.getLast));
  },
};

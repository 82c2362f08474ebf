/*
 * Fetches the exercise counts with one parameterless request; a failed request or reading rejects
 * the promise.
 */
import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { UserExercise } from "./UserExercise";

export const UserExerciseData = {
  /** The signed-in student's exercise counts. */
  async today(): Promise<UserExercise> {
    return UserExercise.fromJson(await BXDio.postData(BXApi.user.exercise.today));
  },
};

import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { WrongQuestion } from "./WrongQuestion";

/**
 * Steps through the wrongly answered problems by the time they were answered: `finishedTime` is the
 * `finishedDate` of the problem on screen, as a date-time text. A reply that is no object fails.
 */
export const WrongQuestionData = {
  async next(finishedTime: string): Promise<WrongQuestion> {
    return WrongQuestion.fromJson(await BXDio.postData(BXApi.exercise.wrongQuestion.next, { finishedTime }));
  },

  async last(finishedTime: string): Promise<WrongQuestion> {
    return WrongQuestion.fromJson(await BXDio.postData(BXApi.exercise.wrongQuestion.last, { finishedTime }));
  },
};

import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { readOptInt } from "@/api/json";
import { restAPI } from "@/api/restAPI";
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

  /** One page (from 0) of a student's wrong questions. */
  async byStudent(studentId: number, page: number, size: number): Promise<WrongQuestion[]> {
    return WrongQuestion.fromArrJson(
      await BXDio.getData(restAPI.getWrongQuestionsByStudentId, { studentId, page, size }),
    );
  },

  /** How many wrong questions the student has; 0 when the reply holds no number. */
  async countByStudent(studentId: number): Promise<number> {
    return readOptInt(await BXDio.getData(restAPI.countWrongQuestionsByStudentId, { studentId }), "$") ?? 0;
  },
};

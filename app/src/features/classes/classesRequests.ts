import { BXDio } from "@/api/BXDio";
import { readOptInt } from "@/api/json";
import { restAPI } from "@/api/restAPI";
import { WrongQuestion } from "@/features/homework";
import { User } from "@/records/User";

/** The requests of the class pages that go to the flat table directly. */
export const ClassesRequests = {
  /** The student's wrong answers of the server's last three days. */
  async wrongQuestions3Days(studentId: number): Promise<WrongQuestion[]> {
    return WrongQuestion.fromArrJson(
      await BXDio.getData(restAPI.getWrongQuestionsByStudentId3DaysAgo, { studentId }),
    );
  },

  /** How many wrong answers of the last three days; no number counts 0. */
  async countWrong3Days(studentId: number): Promise<number> {
    return (
      readOptInt(await BXDio.getData(restAPI.countWrongQuestionsByStudentId3DaysAgo, { studentId }), "$") ?? 0
    );
  },

  async studentsByClase(claseId: number): Promise<User[]> {
    return User.fromArrJson(await BXDio.getData(restAPI.getStudentsByClaseId, { claseId }));
  },

  /** The one student of the account or mobile number, as a list of one. */
  async studentByAccount(account: string): Promise<User[]> {
    const payload = await BXDio.getData(restAPI.getStudentByAccountOrMobile, { account });
    if (payload === null || typeof payload !== "object" || Array.isArray(payload))
      throw new Error("no student");
    return [User.fromJson(payload)];
  },

  /** Puts the student in the class; any success counts, its reply is not read. */
  async placeStudent(id: number, claseId: number): Promise<void> {
    await BXDio.putData(restAPI.updateClaseById, { id, claseId });
  },
};

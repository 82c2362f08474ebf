import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { readOptInt } from "@/api/json";
import { HomeworkStudent } from "./HomeworkStudent";

/** The student's homework lists and a homework's per-student results. Each method sends one request. */
export const HomeworkStudentData = {
  async unfinished(page: number, size: number): Promise<HomeworkStudent[]> {
    return HomeworkStudent.fromArrJson(
      await BXDio.postData(BXApi.homework.student.unfinished, { page, size }),
    );
  },

  /** The number of the student's unfinished homework; null when the server sends none. */
  async unfinishedNumber(): Promise<number | null> {
    return readOptInt(await BXDio.postData(BXApi.homework.student.unfinishedNumber), "$");
  },

  async finished(page: number, size: number): Promise<HomeworkStudent[]> {
    return HomeworkStudent.fromArrJson(await BXDio.postData(BXApi.homework.student.finished, { page, size }));
  },

  /** Every student's copy of one homework. */
  async byHomeworkId(homeworkId: number): Promise<HomeworkStudent[]> {
    return HomeworkStudent.fromArrJson(
      await BXDio.postData(BXApi.homework.student.byHomeworkId, { homeworkId }),
    );
  },
};

import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { HomeworkExercise } from "./HomeworkExercise";

export const HomeworkExerciseData = {
  /** The problems of one student's homework. */
  async getExercises(homeworkStudentId: number): Promise<HomeworkExercise[]> {
    const payload = await BXDio.postData(BXApi.homework.exercise.getExercises, { homeworkStudentId });
    return HomeworkExercise.fromArrJson(payload);
  },
};

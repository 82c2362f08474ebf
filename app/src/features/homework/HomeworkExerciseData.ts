import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { restAPI } from "@/api/restAPI";
import { HomeworkExercise } from "./HomeworkExercise";

export const HomeworkExerciseData = {
  /** The problems of one student's homework. */
  async getExercises(homeworkStudentId: number): Promise<HomeworkExercise[]> {
    const payload = await BXDio.postData(BXApi.homework.exercise.getExercises, { homeworkStudentId });
    return HomeworkExercise.fromArrJson(payload);
  },

  /** The exercises of one student's homework, read by the flat address (the homework sheet). */
  async byHomeworkStudentId(homeworkStudentId: number): Promise<HomeworkExercise[]> {
    const payload = await BXDio.getData(restAPI.getHomeworkExercisesByHomeworkStudentId, {
      homeworkStudentId,
    });
    return HomeworkExercise.fromArrJson(payload);
  },

  /** Saves the answer to one exercise: the recorded stones as JSON text, 2 right or 3 wrong, the seconds used. */
  async answer(id: number, answer: string, status: number, duration: number): Promise<unknown> {
    return BXDio.postData(BXApi.homework.exercise.answer, { id, answer, status, duration });
  },

  /** The next exercise of the same homework still to do; null when none is left (an empty reply or JSON null). */
  async getNext(id: number): Promise<HomeworkExercise | null> {
    const payload = await BXDio.postData(BXApi.homework.exercise.getNext, { id });
    return payload == null || payload === "" ? null : HomeworkExercise.fromJson(payload);
  },
};

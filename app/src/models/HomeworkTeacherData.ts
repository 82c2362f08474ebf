import { BXApi } from "../api/BXApi";
import { BXDio } from "../api/BXDio";
import { HomeworkTeacher } from "./HomeworkTeacher";

/**
 * The teacher's homework sets. `duration` is seconds per exercise; `startDate` and `endDate` are
 * sent as the caller formed them; `claseIds` and `directoryIds` are ids joined by ",".
 */
export const HomeworkTeacherData = {
  async getOwn(page: number, size: number): Promise<HomeworkTeacher[]> {
    return HomeworkTeacher.fromArrJson(await BXDio.postData(BXApi.homework.teacher.getOwn, { page, size }));
  },

  async create(
    title: string,
    exerciseNumber: number,
    duration: number,
    startDate: string,
    endDate: string,
    claseIds: string,
    directoryIds: string,
  ): Promise<HomeworkTeacher> {
    const params = { title, exerciseNumber, duration, startDate, endDate, claseIds, directoryIds };
    return HomeworkTeacher.fromJson(await BXDio.postData(BXApi.homework.teacher.create, params));
  },

  async update(
    id: number,
    title: string,
    exerciseNumber: number,
    duration: number,
    startDate: string,
    endDate: string,
    claseIds: string,
    directoryIds: string,
  ): Promise<HomeworkTeacher> {
    const params = { id, title, exerciseNumber, duration, startDate, endDate, claseIds, directoryIds };
    return HomeworkTeacher.fromJson(await BXDio.postData(BXApi.homework.teacher.update, params));
  },

  /** Deletes a homework set; answers the teacher's list as the server sends it afterwards. */
  async delete(id: number, page: number, size: number): Promise<HomeworkTeacher[]> {
    return HomeworkTeacher.fromArrJson(
      await BXDio.postData(BXApi.homework.teacher.delete, { id, page, size }),
    );
  },
};

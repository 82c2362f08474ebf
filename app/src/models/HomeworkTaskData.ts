import { BXApi } from "../api/BXApi";
import { BXDio } from "../api/BXDio";
import { HomeworkTask } from "./HomeworkTask";

/**
 * The teacher's daily tasks. `duration` is seconds per exercise, `totalTime` the task's span in
 * seconds; `startDate` is sent as the caller formed it; `claseIds` and `directoryIds` are ids joined by ",".
 */
export const HomeworkTaskData = {
  async getOwn(page: number, size: number): Promise<HomeworkTask[]> {
    return HomeworkTask.fromArrJson(await BXDio.postData(BXApi.homework.task.getOwn, { page, size }));
  },

  async create(
    title: string,
    exerciseNumber: number,
    duration: number,
    startDate: string,
    totalTime: number,
    claseIds: string,
    directoryIds: string,
  ): Promise<HomeworkTask> {
    const params = { title, exerciseNumber, duration, startDate, totalTime, claseIds, directoryIds };
    return HomeworkTask.fromJson(await BXDio.postData(BXApi.homework.task.create, params));
  },

  async update(
    id: number,
    title: string,
    exerciseNumber: number,
    duration: number,
    startDate: string,
    totalTime: number,
    claseIds: string,
    directoryIds: string,
  ): Promise<HomeworkTask> {
    const params = { id, title, exerciseNumber, duration, startDate, totalTime, claseIds, directoryIds };
    return HomeworkTask.fromJson(await BXDio.postData(BXApi.homework.task.update, params));
  },

  /** Deletes a task; answers the teacher's task list as the server sends it afterwards. */
  async delete(id: number, page: number, size: number): Promise<HomeworkTask[]> {
    return HomeworkTask.fromArrJson(await BXDio.postData(BXApi.homework.task.delete, { id, page, size }));
  },
};

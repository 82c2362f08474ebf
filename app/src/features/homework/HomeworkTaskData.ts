import { BXApi } from "@/api/BXApi";
import { HomeworkTask } from "./HomeworkTask";
import { teacherOwnList } from "./teacherOwnList";

/**
 * The teacher's daily tasks. `duration` is seconds per exercise, `totalTime` the task's span in
 * seconds; `startDate` is sent as the caller formed it; `claseIds` and `directoryIds` are ids joined by ",".
 */
export const HomeworkTaskData = teacherOwnList(
  BXApi.homework.task,
  HomeworkTask,
  (
    title: string,
    exerciseNumber: number,
    duration: number,
    startDate: string,
    totalTime: number,
    claseIds: string,
    directoryIds: string,
  ) => ({ title, exerciseNumber, duration, startDate, totalTime, claseIds, directoryIds }),
);

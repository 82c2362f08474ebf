import { BXApi } from "@/api/BXApi";
import { HomeworkTeacher } from "./HomeworkTeacher";
import { teacherOwnList } from "./teacherOwnList";

/**
 * The teacher's homework sets. `duration` is seconds per exercise; `startDate` and `endDate` are
 * sent as the caller formed them; `claseIds` and `directoryIds` are ids joined by ",".
 */
export const HomeworkTeacherData = teacherOwnList(
  BXApi.homework.teacher,
  HomeworkTeacher,
  (
    title: string,
    exerciseNumber: number,
    duration: number,
    startDate: string,
    endDate: string,
    claseIds: string,
    directoryIds: string,
  ) => ({ title, exerciseNumber, duration, startDate, endDate, claseIds, directoryIds }),
);

import type { LevelRow, WrongRow } from "../data/practice";
import { stonesOf } from "../go/storedStones";
import { problemJson } from "./gameRecord";

/** A level with the user's result on it; a level not yet played has a result with id 0 and no stars. */
export function passExerciseJson({ problem: p, mine }: LevelRow, userId: number): Record<string, unknown> {
  return {
    id: p.id,
    subclassId: p.subclassId,
    firstPlayer: p.firstPlayer,
    thumb: p.thumb,
    size: p.size,
    comment: p.comment,
    commentAudio: p.commentAudio,
    status: p.status === 1,
    records: stonesOf(p.records),
    games: stonesOf(p.games),
    sorts: p.sorts,
    createDate: p.createdAt,
    updateDate: p.updatedAt,
    userPassExercise: mine ?? {
      id: 0,
      userId,
      exerciseId: p.id,
      stars: null,
      times: 0,
      duration: 0,
      createDate: p.createdAt,
      updateDate: p.updatedAt,
    },
  };
}

/** A wrong question with its problem and the answer given. */
export function wrongQuestionJson(w: WrongRow): Record<string, unknown> {
  return {
    id: w.id,
    studentId: w.studentId,
    homeworkTitle: w.homeworkTitle,
    exercise: problemJson(w.problem),
    answers: stonesOf(w.answers),
    finishedDate: w.finishedAt,
    createDate: w.createdAt,
    updateDate: w.updatedAt,
  };
}

import { BXDio } from "@/api/BXDio";
import { restAPI } from "@/api/restAPI";
import { GameRecord } from "@/records/GameRecord";

/** The practice categories, in the server's order. */
export async function getPassClassifies(): Promise<GameRecord[]> {
  return GameRecord.fromArrJson(await BXDio.getData(restAPI.getPassClassifies));
}

/** The problem after `exerciseId` in the category (0: its first problem). */
export async function getNexPass(exerciseId: number, parentId: number): Promise<GameRecord> {
  return GameRecord.fromJson(await BXDio.getData(restAPI.getNexPass, { exerciseId, parentId }));
}

/** Reports a solved problem with the whole seconds it took. */
export async function updateUserPassExercise(
  userId: number,
  exerciseId: number,
  duration: number,
): Promise<void> {
  await BXDio.putData(restAPI.updateUserPassExercise, { userId, exerciseId, duration });
}

/** The server's message of a failed request, or null when it did not answer with one. */
export function serverMessage(error: unknown): string | null {
  return BXDio.errorReply(error)?.message ?? null;
}

import type { FastifyInstance } from "fastify";
import { type AnswerStone, homeworkAnswerData } from "../data/homeworkAnswers";
import { bad, intParam, optionalInt, q, textParam } from "../http/params";
import { copyExerciseJson } from "../records/homework";
import type { RouteArea } from "./types";

/** The longest answer text read: far more than any problem's sequence needs. */
const MAX_ANSWER_TEXT = 4000;

/**
 * Reads an answer text: a JSON array of {"player": "b" | "w", "h": column, "s": row}, whole
 * numbers from 0 and no other key. Anything else is refused.
 */
export function readAnswerStones(text: string): AnswerStone[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return bad("answer");
  }
  if (!Array.isArray(parsed)) return bad("answer");
  return parsed.map((entry: unknown) => {
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return bad("answer");
    const { player, h, s, ...rest } = entry as Record<string, unknown>;
    if (Object.keys(rest).length > 0 || (player !== "b" && player !== "w")) return bad("answer");
    if (!Number.isInteger(h) || !Number.isInteger(s) || (h as number) < 0 || (s as number) < 0)
      return bad("answer");
    return { player, h: h as number, s: s as number };
  });
}

async function routes(chess: FastifyInstance): Promise<void> {
  const answers = homeworkAnswerData(chess.db);

  // The student's answer to one exercise of their homework, judged here: the "status" the client
  // sends is read but never stored.
  chess.post("/homework/exercise/answer", async (request) => {
    const query = q(request);
    const exerciseId = intParam(query, "id");
    const answerText = textParam(query, "answer", MAX_ANSWER_TEXT);
    const stones = readAnswerStones(answerText);
    optionalInt(query, "status", 1, 3);
    const duration = intParam(query, "duration", 0, 86_400);
    const saved = answers.submit(request.user.id, { exerciseId, answerText, stones, duration }, new Date());
    return copyExerciseJson(saved);
  });
}

export const homeworkAnswerRoutes: RouteArea = { scope: "chess", plugin: routes };

import { JsonReadError } from "../json";

/** The path of the value a reading failed on, or "read" when it did not fail. */
export function readFailure(run: () => unknown): string {
  try {
    run();
    return "read";
  } catch (error) {
    if (error instanceof JsonReadError) return error.path;
    throw error;
  }
}

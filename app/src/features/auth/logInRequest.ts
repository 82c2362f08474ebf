import { BXDio } from "@/api/BXDio";
import { JsonReadError } from "@/api/json";
import type { User } from "@/records/User";
import { UserData } from "@/records/UserData";
import { saveUser } from "./saveUser";

// The log-in request and the save-user step, loaded apart from the log-in page so that the
// first screen draws before the HTTP client and the records have arrived.

export type LogInOutcome = { user: User } | { error: { message?: string } | null };

/**
 * Sends the log-in. A reply that holds no user (JSON null, or nothing readable) answers an error
 * without a message, so that the user still reads the failure; a failure without any reply (no
 * connection, a time-out) answers { error: null }.
 */
export async function requestLogIn(account: string, password: string): Promise<LogInOutcome> {
  try {
    return { user: await UserData.auth.login(account, password) };
  } catch (error) {
    if (error instanceof JsonReadError) return { error: {} };
    return { error: BXDio.errorReply(error) };
  }
}

export { saveUser };

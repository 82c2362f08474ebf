import { BXDio } from "@/api/BXDio";
import type { User } from "@/records/User";
import { UserData } from "@/records/UserData";
import { saveUser } from "./saveUser";

// The log-in request and the save-user step, loaded apart from the log-in page so that the
// first screen draws before the HTTP client and the records have arrived.

export type LogInOutcome = { user: User } | { error: { message?: string } | null };

/** Sends the log-in; a failure without an error reply answers { error: null }. */
export async function requestLogIn(account: string, password: string): Promise<LogInOutcome> {
  try {
    return { user: await UserData.auth.login(account, password) };
  } catch (error) {
    return { error: BXDio.errorReply(error) };
  }
}

export { saveUser };

import { AxiosError } from "axios";
import { runExpiredLoginAction } from "./expiredLogin";
import { isJsonObject } from "./json";
import { LoginStore } from "./loginStore";

/** The token a failed request was sent with ("" when it carried none). */
function sentToken(error: AxiosError): string {
  const token = error.config?.headers?.get("token");
  return typeof token === "string" ? token : "";
}

/** A reply that says the login is no longer valid: status 401, or a JSON object body with "code" 401. */
function isExpiredLogin(error: AxiosError): boolean {
  const reply = error.response;
  if (!reply) return false;
  return reply.status === 401 || (isJsonObject(reply.data) && reply.data.code === 401);
}

/**
 * The expired-login rule, the error handler of every client: a failed request whose reply says the
 * login has expired removes the stored token and user and runs the action the app gave at start-up,
 * which makes the log-in screen the only screen. The error always goes on to the caller unchanged.
 *
 * The rule acts only for a request sent with the token that is stored now. So when several requests
 * of one login fail together, the first ends that login and the others find it ended: one log-in
 * screen, not one per reply. And a late reply for an old login cannot sign out a login made since.
 */
export const TokenInterceptor = {
  onError(error: unknown): Promise<never> {
    if (error instanceof AxiosError && isExpiredLogin(error) && sentToken(error) === LoginStore.getToken()) {
      LoginStore.removeToken();
      LoginStore.removeUser();
      runExpiredLoginAction();
    }
    return Promise.reject(error);
  },
};

import { LoginStore } from "@/api/loginStore";
import { User } from "./User";

/**
 * Who is signed in: the login token every request carries and the signed-in user, kept in the
 * key-value store (through `LoginStore`). Writes are started and not waited for; the store's view
 * changes at once. Before the store is open, reads give "" and no user, and writes are dropped.
 */
export const AppData = {
  getToken(): string {
    return LoginStore.getToken();
  },

  setToken(token: string): void {
    LoginStore.setToken(token);
  },

  removeToken(): void {
    LoginStore.removeToken();
  },

  /** The stored user, or null; a stored text that is no readable user throws. */
  getUser(): User | null {
    const text = LoginStore.getUserText();
    if (!text) return null;
    return User.fromJson(JSON.parse(text));
  },

  setUser(user: User): void {
    LoginStore.setUserText(JSON.stringify(user.toJson()));
  },

  removeUser(): void {
    LoginStore.removeUser();
  },
};

import { User } from "../models/User";
import { prefs, type SharedPreferences } from "../platform/prefs";

const TOKEN = "userToken";
const USER = "user";

/** The store as far as it is open: null until `prefs()` has answered. */
let opened: { pending: Promise<SharedPreferences>; store: SharedPreferences | null } | null = null;

function store(): SharedPreferences | null {
  const pending = prefs();
  if (opened?.pending !== pending) {
    const entry: { pending: Promise<SharedPreferences>; store: SharedPreferences | null } = {
      pending,
      store: null,
    };
    opened = entry;
    void pending.then((s) => {
      entry.store = s;
    });
  }
  return opened.store;
}

// Start opening at once, so the store is in view here as soon as it is open.
store();

/**
 * Who is signed in: the login token every request carries and the signed-in user, kept in the
 * key-value store. Writes are started and not waited for; the store's view changes at once. Before
 * the store is open, reads give "" and no user, and writes are dropped.
 */
export const AppData = {
  getToken(): string {
    return store()?.getString(TOKEN) ?? "";
  },

  setToken(token: string): void {
    void store()?.setString(TOKEN, token);
  },

  removeToken(): void {
    void store()?.remove(TOKEN);
  },

  /** The stored user, or null; a stored text that is no readable user throws. */
  getUser(): User | null {
    const text = store()?.getString(USER);
    if (!text) return null;
    return User.fromJson(JSON.parse(text));
  },

  setUser(user: User): void {
    void store()?.setString(USER, JSON.stringify(user.toJson()));
  },

  removeUser(): void {
    void store()?.remove(USER);
  },
};

import { prefs, type SharedPreferences } from "@/platform/prefs";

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
 * The stored login as the HTTP client sees it: the token every request carries and the signed-in
 * user's stored text, kept in the key-value store. The user as a record is `AppData`'s (records/);
 * this layer knows only the keys. Writes are started and not waited for; the store's view changes
 * at once. Before the store is open, reads give "" and nothing, and writes are dropped.
 */
export const LoginStore = {
  getToken(): string {
    return store()?.getString(TOKEN) ?? "";
  },

  setToken(token: string): void {
    void store()?.setString(TOKEN, token);
  },

  removeToken(): void {
    void store()?.remove(TOKEN);
  },

  /** The stored user's JSON text, or null. */
  getUserText(): string | null {
    return store()?.getString(USER) ?? null;
  },

  setUserText(text: string): void {
    void store()?.setString(USER, text);
  },

  removeUser(): void {
    void store()?.remove(USER);
  },
};

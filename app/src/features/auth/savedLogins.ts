import { type CredentialStore, credentialStore } from "@/platform/credentialStore";

/** An account and its password, exactly as typed at a successful log-in. */
export interface SavedLogin {
  account: string;
  password: string;
}

/** The name of the list in the credential store. */
export const savedLoginsName = "passwords";

/**
 * The saved logins, oldest first (the last is the most recent log-in); an empty list when none
 * are stored or the stored list cannot be read.
 */
export async function loadSavedLogins(store: CredentialStore = credentialStore()): Promise<SavedLogin[]> {
  let text: string | null;
  try {
    text = await store.read(savedLoginsName);
  } catch {
    return [];
  }
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list
      .filter((e): e is Record<string, unknown> => typeof e === "object" && e !== null)
      .map((e) => ({
        account: typeof e.account === "string" ? e.account : "",
        password: typeof e.password === "string" ? e.password : "",
      }));
  } catch {
    return [];
  }
}

/**
 * The list after a successful log-in: every entry of another account in its order, then this one
 * at the end.
 */
export function rewriteSavedLogins(
  loaded: readonly SavedLogin[],
  account: string,
  password: string,
): SavedLogin[] {
  return [...loaded.filter((e) => e.account !== account), { account, password }];
}

/** Stores the whole list in place of the one stored. */
export function storeSavedLogins(
  list: readonly SavedLogin[],
  store: CredentialStore = credentialStore(),
): Promise<void> {
  return store.write(savedLoginsName, JSON.stringify(list));
}

/** How long a log-in waits for its saved login to be stored before it goes on regardless. */
export const SAVE_WAIT_MS = 1000;

/**
 * Stores the list and answers once it is stored, or has failed, or after `waitMs`, whichever comes
 * first; it never fails. The log-in goes on to the main view after it, so that a reload or a tab
 * closed at once does not lose the login still being sealed, while a store that fails or hangs
 * never holds the log-in up.
 */
export function storeSavedLoginsBeforeGoingOn(
  list: readonly SavedLogin[],
  store: CredentialStore = credentialStore(),
  waitMs = SAVE_WAIT_MS,
): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void storeSavedLogins(list, store)
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

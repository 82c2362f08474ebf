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

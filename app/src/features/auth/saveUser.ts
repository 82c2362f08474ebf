import { BXDio } from "@/api/BXDio";
import { formatDateTime } from "@/api/dateTime";
import { restAPI } from "@/api/restAPI";
import { prefs, type SharedPreferences } from "@/platform/prefs";
import { AppData } from "@/records/AppData";
import { ClaseTeacher } from "@/records/ClaseTeacher";
import type { User } from "@/records/User";
import { showSnackBar, snackBar } from "@/ui/snackBar";

/** Writes a whole number, or removes the key when there is none. */
function int(p: SharedPreferences, key: string, value: number | null | undefined): void {
  void (value == null ? p.remove(key) : p.setInt(key, value));
}

/** Writes a text, or removes the key when there is none. */
function text(p: SharedPreferences, key: string, value: string | null | undefined): void {
  void (value == null ? p.remove(key) : p.setString(key, value));
}

/**
 * Writes the cached profile of the signed-in user, key by key in the order below. A field without
 * a value removes its key. A user without rank, school or class (which no successful reply gives)
 * stops after "userIntro".
 */
export function writeProfileKeys(p: SharedPreferences, user: User): void {
  int(p, "userId", user.id);
  text(p, "account", user.account);
  text(p, "mobile", user.mobile);
  text(p, "userName", user.username);
  int(p, "permission", user.permission);
  text(p, "birthday", user.birthday ? formatDateTime(user.birthday) : null);
  int(p, "age", user.age);
  int(p, "sex", user.sex);
  text(p, "avatar", user.avatar);
  text(p, "userAddress", user.address);
  text(p, "userIntro", user.intro);
  if (!user.rank || !user.school || !user.clase) return;
  int(p, "userRankId", user.rank.id);
  text(p, "userRankTitle", user.rank.title);
  int(p, "userSchoolId", user.school.id);
  text(p, "userSchoolTitle", user.school.title);
  int(p, "userClaseId", user.clase.id);
  text(p, "userClaseTitle", user.clase.title);
}

export interface SaveUserOptions {
  /** Whether an error reply to the class-list request shows its message (registration) or nothing (log-in). */
  showErrors: boolean;
}

/**
 * The save-user step of log-in and registration: the user and its token go to the sign-in store,
 * the profile keys to the key-value store, and for a user who is not placed in one class (class id
 * 0) the ids of the classes the user teaches go under "userClaseIds". Completes when the class
 * list has been answered.
 *
 * The caller starts this before it opens the main view: the wait for the store below is queued
 * first, so the profile keys are written before the main view reads them.
 */
export async function saveUser(user: User, { showErrors }: SaveUserOptions): Promise<void> {
  AppData.setUser(user);
  AppData.setToken(user.token ?? "");
  const p = await prefs();
  writeProfileKeys(p, user);
  if (!user.rank || !user.school || !user.clase || user.clase.id !== 0) return;
  try {
    const links = ClaseTeacher.fromArrJson(
      await BXDio.getData(restAPI.getClaseTeachersByUserId, { userId: user.id }),
    );
    void p.setStringList(
      "userClaseIds",
      links.map((link) => String(link.claseId)),
    );
  } catch (error) {
    const message = showErrors ? BXDio.errorReply(error)?.message : undefined;
    if (message !== undefined) showSnackBar(snackBar(message));
  }
}

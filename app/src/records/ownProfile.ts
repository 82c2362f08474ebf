import { parseDateTime } from "@/api/dateTime";
import { prefs } from "@/platform/prefs";
import { AppData } from "./AppData";
import { Clase } from "./Clase";
import { Rank } from "./Rank";
import type { User } from "./User";

/** A change of the signed-in user's profile: a profile key and its new value; null removes the key. */
export type ProfileWrite = readonly [key: string, value: string | number | null];

type Value = ProfileWrite[1];
const text = (v: Value) => (v === null ? null : String(v));
const whole = (v: Value) => (typeof v === "number" ? v : null);

/** The profile keys whose value the stored signed-in user carries too: the fields each one sets. */
const USER_FIELDS = new Map<string, (v: Value, user: User) => Partial<User>>([
  ["mobile", (v) => ({ mobile: text(v) })],
  ["userName", (v) => ({ username: text(v) })],
  ["permission", (v) => ({ permission: whole(v) })],
  ["birthday", (v, u) => ({ birthday: v === null ? null : (parseDateTime(String(v)) ?? u.birthday) })],
  ["age", (v) => ({ age: whole(v) })],
  ["sex", (v) => ({ sex: whole(v) })],
  ["avatar", (v) => ({ avatar: text(v) })],
  ["userAddress", (v) => ({ address: text(v) })],
  ["userIntro", (v) => ({ intro: text(v) })],
  ["userRankId", (v, u) => ({ rank: new Rank({ ...u.rank, id: whole(v) }) })],
  ["userRankTitle", (v, u) => ({ rank: new Rank({ ...u.rank, title: text(v) }) })],
  ["userClaseTitle", (v, u) => ({ clase: new Clase({ ...u.clase, title: text(v) }) })],
]);

/**
 * Writes changes of the signed-in user's own profile everywhere the app keeps it: each profile key
 * of the key-value store (which 我的, the profile editor and the home tab read) and the same field
 * of the stored signed-in user (`AppData`, which the chat's pictures and join frames, the level
 * certificate and the board pages read), so every reader shows the change at once and after a
 * reload. The one place that changes the stored user after sign-in. A stored user that cannot be
 * read is left as it is.
 */
export async function writeOwnProfile(writes: readonly ProfileWrite[]): Promise<void> {
  const store = await prefs();
  for (const [key, value] of writes) {
    if (value === null) void store.remove(key);
    else if (typeof value === "number") void store.setInt(key, value);
    else void store.setString(key, value);
  }
  let user: User | null;
  try {
    user = AppData.getUser();
  } catch {
    return;
  }
  if (!user || !writes.some(([key]) => USER_FIELDS.has(key))) return;
  for (const [key, value] of writes) Object.assign(user, USER_FIELDS.get(key)?.(value, user));
  AppData.setUser(user);
}

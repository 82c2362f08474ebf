/*
 * Updates a user's own profile, one column per call except for the birthday, which is written
 * together with the age.
 */
import type { Db } from "../db/open";
import { perDb } from "./perDb";

/** The fields of their own profile a user changes, one statement each. */
export const profileData = perDb((db: Db) => {
  // The keys double as the type of set's field argument, so a new editable field needs only an
  // entry here, and column names stay fixed in the SQL.
  const update = {
    username: db.prepare("UPDATE users SET username = @value WHERE id = @id"),
    intro: db.prepare("UPDATE users SET intro = @value WHERE id = @id"),
    sex: db.prepare("UPDATE users SET sex = @value WHERE id = @id"),
    address: db.prepare("UPDATE users SET address = @value WHERE id = @id"),
    avatar: db.prepare("UPDATE users SET avatar = @value WHERE id = @id"),
    rank: db.prepare("UPDATE users SET rank_id = @value WHERE id = @id"),
  };
  const birthday = db.prepare("UPDATE users SET birthday = @birthday, age = @age WHERE id = @id");
  return {
    set: (field: keyof typeof update, id: number, value: string | number) =>
      void update[field].run({ id, value }),
    setBirthday: (id: number, value: string, age: number) => void birthday.run({ id, birthday: value, age }),
  };
});

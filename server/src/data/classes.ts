import type { Db } from "../db/open";
import { authData } from "./auth";
import { mineData } from "./mine";
import { perDb } from "./perDb";
import { Refusal } from "./refusal";

export const MOBILE_USED_MESSAGE = "该手机号已被使用";

/** The changes a teacher makes to a student's account; absent fields stay as they are. */
export interface StudentChanges {
  username?: string;
  mobile?: string;
  passwordHash?: string;
  rankId?: number;
  /** null takes the student out of the class. */
  claseId?: number | null;
}

/** Classes a teacher creates and edits, and the students a teacher places and changes. */
export const classesData = perDb((db: Db) => {
  const auth = authData(db);
  const mine = mineData(db);
  const insertClase = db.prepare("INSERT INTO clases (school_id, title, description) VALUES (?, ?, ?)");
  const insertHead = db.prepare("INSERT INTO clase_teachers (teacher_id, clase_id, manage) VALUES (?, ?, 1)");
  const heads = db.prepare(
    "SELECT 1 FROM clase_teachers WHERE teacher_id = ? AND clase_id = ? AND manage = 1",
  );
  const setTitle = db.prepare("UPDATE clases SET title = ? WHERE id = ?");
  const setDescription = db.prepare("UPDATE clases SET description = ? WHERE id = ?");
  const setClase = db.prepare("UPDATE users SET clase_id = ? WHERE id = ?");
  const setUsername = db.prepare("UPDATE users SET username = ? WHERE id = ?");
  const setMobile = db.prepare("UPDATE users SET mobile = ? WHERE id = ?");
  const setRank = db.prepare("UPDATE users SET rank_id = ? WHERE id = ?");
  const rankExists = db.prepare("SELECT 1 FROM ranks WHERE id = ?");

  const create = db.transaction((schoolId: number, teacherId: number, title: string, description: string) => {
    const id = Number(insertClase.run(schoolId, title, description).lastInsertRowid);
    insertHead.run(teacherId, id);
    return id;
  });

  const update = db.transaction((id: number, title: string | undefined, description: string | undefined) => {
    if (title !== undefined) setTitle.run(title, id);
    if (description !== undefined) setDescription.run(description, id);
  });

  // Checks first, then every change: a refusal leaves the student as it was.
  const changeStudent = db.transaction((id: number, c: StudentChanges) => {
    // Another user's number, or another user's account name (log-in takes either), is in use.
    if (c.mobile !== undefined && mine.mobileTaken(id, c.mobile))
      throw new Refusal("conflict", MOBILE_USED_MESSAGE);
    if (c.rankId !== undefined && rankExists.get(c.rankId) === undefined)
      throw new Refusal("invalid", "段位不存在");
    if (c.username !== undefined) setUsername.run(c.username, id);
    if (c.mobile !== undefined) setMobile.run(c.mobile, id);
    // A new password ends the student's logins, as a reset by code does.
    if (c.passwordHash !== undefined) auth.setPassword(id, c.passwordHash);
    if (c.rankId !== undefined) setRank.run(c.rankId, id);
    if (c.claseId !== undefined) setClase.run(c.claseId, id);
  });

  return {
    /** A new class of the campus, headed by the teacher; answers its id. */
    createClase: (schoolId: number, teacherId: number, title: string, description: string) =>
      create.immediate(schoolId, teacherId, title, description),
    /** Whether the teacher heads (may edit) the class. */
    heads: (teacherId: number, claseId: number) => heads.get(teacherId, claseId) !== undefined,
    updateClase: (id: number, title: string | undefined, description: string | undefined) =>
      update.immediate(id, title, description),
    placeStudent: (studentId: number, claseId: number) => {
      setClase.run(claseId, studentId);
    },
    changeStudent: (id: number, changes: StudentChanges) => changeStudent.immediate(id, changes),
  };
});

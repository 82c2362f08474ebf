import type { Clase } from "@/records/Clase";

export const EDIT_TITLE = "编辑班级信息";
export const CREATE_TITLE = "创建班级";
export const EMPTY_NAME = "班级名称不能为空";

/** Only this title edits; every other title creates. */
export function isEditMode(pageTitle: string): boolean {
  return pageTitle === EDIT_TITLE;
}

/**
 * The parameters of an edit: the id, a changed title, and a changed note that is not empty (so a
 * note cannot be emptied from the editor).
 */
export function claseUpdateMap(clase: Clase, name: string, note: string): Record<string, string | number> {
  const map: Record<string, string | number> = { id: clase.id ?? 0 };
  if (name !== (clase.title ?? "")) map.title = name;
  if (note !== "" && note !== (clase.description ?? "")) map.description = note;
  return map;
}

import { BXDio } from "@/api/BXDio";
import { restAPI } from "@/api/restAPI";
import { Clase } from "@/records/Clase";
import { GameRecord } from "@/records/GameRecord";

/** One class or question-bank directory of the editor's check grids. */
export interface Check {
  id: number;
  title: string;
  selected: boolean;
}

const DECIMAL = /^\d+$/;

/** A class's title; empty when the reply has no body. */
async function claseTitle(id: number): Promise<string> {
  const body = await BXDio.getData(restAPI.getClaseById, { id });
  return body == null || body === "" ? "" : (Clase.fromJson(body).title ?? "");
}

/**
 * The class rows, one at a time in the order of the stored class ids, each handed to `add` as
 * soon as its title is in. Ids of `selected` that are not among the stored ones (a class the
 * record names that the store does not list) follow, ticked, so a save keeps them. A class whose
 * request fails is left out and the next one is still asked. `alive` stops the loading when the
 * page has closed.
 */
export async function loadClassChecks(
  storedIds: readonly string[],
  selected: readonly string[],
  add: (row: Check) => void,
  alive: () => boolean,
): Promise<void> {
  const extra = selected.filter((id) => DECIMAL.test(id) && !storedIds.includes(id));
  const rows = [
    ...storedIds.map((id) => ({ id, extra: false })),
    ...[...new Set(extra)].map((id) => ({ id, extra: true })),
  ];
  for (const row of rows) {
    if (!DECIMAL.test(row.id)) continue;
    const id = Number.parseInt(row.id, 10);
    let title: string;
    try {
      title = await claseTitle(id);
    } catch {
      continue;
    }
    if (!alive()) return;
    add({ id, title, selected: row.extra || selected.includes(String(id)) });
  }
}

/** The question-bank directories in the server's order, ticked where `selected` names them. */
export async function loadDirectoryChecks(selected: readonly string[]): Promise<Check[]> {
  const body = await BXDio.getData(restAPI.getHomeworkDirectories);
  if (body == null || body === "") return [];
  return GameRecord.fromArrJson(body).map((d) => ({
    id: d.id ?? 0,
    title: d.title ?? "",
    selected: selected.includes(String(d.id)),
  }));
}

/** The ids of the ticked rows in row order, joined by ","; empty when none is ticked. */
export const selectedIds = (rows: readonly Check[]) =>
  rows
    .filter((r) => r.selected)
    .map((r) => r.id)
    .join(",");

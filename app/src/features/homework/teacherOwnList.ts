import { BXDio, type QueryParams } from "@/api/BXDio";

/** A record kind that reads itself and lists of itself from JSON. */
interface RecordReader<T> {
  fromJson(json: unknown): T;
  fromArrJson(json: unknown): T[];
}

/**
 * The four calls on a list a teacher owns (homework sets, daily tasks): a page of it; creating
 * an entry and changing one (its id sent first), both with the fields that `fields` names from
 * the caller's values; deleting one, which answers the list as the server sends it afterwards.
 */
export function teacherOwnList<T, Values extends unknown[]>(
  paths: { getOwn: string; create: string; update: string; delete: string },
  record: RecordReader<T>,
  fields: (...values: Values) => QueryParams,
) {
  return {
    async getOwn(page: number, size: number): Promise<T[]> {
      return record.fromArrJson(await BXDio.postData(paths.getOwn, { page, size }));
    },
    async create(...values: Values): Promise<T> {
      return record.fromJson(await BXDio.postData(paths.create, fields(...values)));
    },
    async update(id: number, ...values: Values): Promise<T> {
      return record.fromJson(await BXDio.postData(paths.update, { id, ...fields(...values) }));
    },
    async delete(id: number, page: number, size: number): Promise<T[]> {
      return record.fromArrJson(await BXDio.postData(paths.delete, { id, page, size }));
    },
  };
}

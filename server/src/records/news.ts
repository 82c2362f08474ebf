import type { NewsRow } from "../data/campus";

/** A news item; "status" tells whether it is published. */
export function newsJson(n: NewsRow): Record<string, unknown> {
  return {
    id: n.id,
    schoolId: n.schoolId,
    title: n.title,
    description: n.description,
    thumb: n.thumb,
    content: n.content,
    viewsNum: n.viewsNum,
    status: n.status === 1,
    sorts: n.sorts,
    userId: n.userId,
    createDate: n.createdAt,
    updateDate: n.updatedAt,
  };
}

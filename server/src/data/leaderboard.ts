import type { AuthUser } from "../auth/tokens";
import type { Db } from "../db/open";
import { perDb } from "./perDb";
import { type UserRow, userColumns, userJoins, userOf, userParams } from "./userColumns";

/** The kinds of ranking: 1 problems done, 2 beans. */
export type RankingType = 1 | 2;

// One fixed expression per kind of ranking; nothing of a request goes into a statement.
const AMOUNT: Record<RankingType, string> = {
  1: "(SELECT COUNT(*) FROM exercise_log l WHERE l.user_id = u.id)",
  2: "u.bean",
};

export interface Standing {
  countNumber: number;
  /** The place in the class; none for a student in no class. */
  claseSort: number | null;
  schoolSort: number;
  user: UserRow;
}

/**
 * Every student of a campus (@schoolId) with the counted amount and the places in the campus and
 * in the class (ties go to the lower id), each with the student's record, in one statement. The
 * places are counted over the whole campus before @claseId or @userId keep some of the rows.
 */
function standingsSql(type: RankingType): string {
  return `WITH counted AS (
      SELECT u.id AS userId, u.clase_id AS claseId, ${AMOUNT[type]} AS countNumber
      FROM users u WHERE u.school_id = @schoolId AND u.permission > 3),
    placed AS (
      SELECT userId, claseId, countNumber,
        ROW_NUMBER() OVER (ORDER BY countNumber DESC, userId) AS schoolSort,
        CASE WHEN claseId IS NULL THEN NULL
          ELSE ROW_NUMBER() OVER (PARTITION BY claseId ORDER BY countNumber DESC, userId) END AS claseSort
      FROM counted)
    SELECT p.countNumber AS st_countNumber, p.schoolSort AS st_schoolSort, p.claseSort AS st_claseSort,
      ${userColumns("u", "u_")}
    FROM placed p JOIN users u ON u.id = p.userId ${userJoins("u")}
    WHERE (@claseId IS NULL OR p.claseId = @claseId) AND (@userId IS NULL OR p.userId = @userId)
    ORDER BY p.schoolSort LIMIT @limit OFFSET @offset`;
}

export const leaderboardData = perDb((db: Db) => {
  const statements = { 1: db.prepare(standingsSql(1)), 2: db.prepare(standingsSql(2)) };
  const read = (
    type: RankingType,
    schoolId: number | null,
    filter: { claseId?: number; userId?: number },
    limit: number,
    offset: number,
    viewer: AuthUser,
  ): Standing[] => {
    if (schoolId === null) return [];
    const rows = statements[type].all({
      schoolId,
      claseId: filter.claseId ?? null,
      userId: filter.userId ?? null,
      limit,
      offset,
      ...userParams(viewer),
    }) as Record<string, unknown>[];
    return rows.map((r) => ({
      countNumber: r.st_countNumber as number,
      claseSort: r.st_claseSort as number | null,
      schoolSort: r.st_schoolSort as number,
      user: userOf(r, "u_"),
    }));
  };
  return {
    /** A page of a campus's ranking, or of one class's students in it. */
    page: (
      type: RankingType,
      schoolId: number | null,
      claseId: number | undefined,
      limit: number,
      offset: number,
      viewer: AuthUser,
    ) => read(type, schoolId, { claseId }, limit, offset, viewer),
    /** The caller's own row of a ranking, if the caller is ranked. */
    own: (type: RankingType, viewer: AuthUser): Standing | undefined =>
      read(type, viewer.schoolId, { userId: viewer.id }, 1, 0, viewer)[0],
  };
});

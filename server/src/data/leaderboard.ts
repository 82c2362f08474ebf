import type { Db } from "../db/open";
import type { AuthUser } from "./auth";
import { perDb } from "./perDb";
import { type ListUserRow, listUserColumns, listUserOf, userJoins } from "./userColumns";

/** The kinds of ranking: 1 problems done, 2 beans. */
export type RankingType = 1 | 2;

// One fixed column per kind of ranking (kept on the user row, indexed by campus and by class);
// nothing of a request goes into a statement.
const AMOUNT: Record<RankingType, string> = { 1: "exercise_count", 2: "bean" };

export interface Standing {
  countNumber: number;
  /** The place in the class; none for a student in no class. */
  claseSort: number | null;
  schoolSort: number;
  user: ListUserRow;
}

/**
 * 1 + the students of the same campus or class as `u` ranked above it: more counted, or as many
 * and a lower id. Two counts over the ranking's index, so a place costs a range of the index.
 */
function placeIn(scope: "school_id" | "clase_id", type: RankingType): string {
  const c = AMOUNT[type];
  const others = `FROM users v WHERE v.${scope} = u.${scope} AND v.permission > 3`;
  return `(1 + (SELECT COUNT(*) ${others} AND v.${c} > u.${c})
    + (SELECT COUNT(*) ${others} AND v.${c} = u.${c} AND v.id < u.id))`;
}

/**
 * The columns of a ranking row: the amount, both places, and the student as a list shows one. A
 * place given as "page" is the row's place on the page, filled in after the query.
 */
function rowColumns(type: RankingType, schoolSort: string, claseSort: string): string {
  return `u.${AMOUNT[type]} AS st_countNumber, ${schoolSort} AS st_schoolSort,
    CASE WHEN u.clase_id IS NULL THEN NULL ELSE ${claseSort} END AS st_claseSort, ${listUserColumns("u", "u_")}`;
}

const STUDENTS = "FROM users u";

/**
 * The rankings of a campus, every list one statement that walks the ranking's index in its
 * order: a page of the campus (its places follow from the page's offset, the class places are
 * counted), a page of one class (the other way round), and a student's own rows of both kinds.
 * Ties go to the lower id.
 */
export const leaderboardData = perDb((db: Db) => {
  const byType = <T>(make: (type: RankingType) => T): Record<RankingType, T> => ({ 1: make(1), 2: make(2) });
  const schoolPage = byType((type) =>
    db.prepare(
      `SELECT ${rowColumns(type, "NULL", placeIn("clase_id", type))}
       ${STUDENTS} ${userJoins("u")}
       WHERE u.school_id = @schoolId AND u.permission > 3
       ORDER BY u.${AMOUNT[type]} DESC, u.id LIMIT @limit OFFSET @offset`,
    ),
  );
  const clasePage = byType((type) =>
    db.prepare(
      `SELECT ${rowColumns(type, placeIn("school_id", type), "0")}
       ${STUDENTS} ${userJoins("u")}
       WHERE u.clase_id = @claseId AND u.school_id = @schoolId AND u.permission > 3
       ORDER BY u.${AMOUNT[type]} DESC, u.id LIMIT @limit OFFSET @offset`,
    ),
  );
  const ownRow = (type: RankingType) =>
    `SELECT ${type} AS type, ${rowColumns(type, placeIn("school_id", type), placeIn("clase_id", type))}
     ${STUDENTS} ${userJoins("u")} WHERE u.id = @userId AND u.school_id IS NOT NULL AND u.permission > 3`;
  const own = db.prepare(`${ownRow(1)} UNION ALL ${ownRow(2)} ORDER BY type`);
  const version = db.prepare("SELECT n FROM ranking_version WHERE id = 1").pluck();

  const standing = (r: Record<string, unknown>): Standing => ({
    countNumber: r.st_countNumber as number,
    claseSort: r.st_claseSort as number | null,
    schoolSort: r.st_schoolSort as number,
    user: listUserOf(r, "u_"),
  });
  /** The rows of a page, the page's own places (left open by the query) filled in from its offset. */
  const onPage = (rows: unknown[], offset: number, place: "schoolSort" | "claseSort") =>
    (rows as Record<string, unknown>[]).map((r, i) => ({ ...standing(r), [place]: offset + i + 1 }));
  // A ranking row is the same for every reader (it carries no reader's own marks), so no @viewer.
  const page = (
    type: RankingType,
    schoolId: number | null,
    claseId: number | undefined,
    limit: number,
    offset: number,
  ): Standing[] => {
    if (schoolId === null) return [];
    const params = { schoolId, limit, offset, viewer: null };
    return claseId === undefined
      ? onPage(schoolPage[type].all(params), offset, "schoolSort")
      : onPage(clasePage[type].all({ ...params, claseId }), offset, "claseSort");
  };
  return {
    /** The number that changes with every write a ranking could show (see the ranking_version table). */
    version: () => version.get() as number,
    /**
     * A page of a campus's ranking, or of one class's students in it, with the version it was
     * read at (both from one snapshot of the database).
     */
    page: db.transaction(
      (
        type: RankingType,
        schoolId: number | null,
        claseId: number | undefined,
        limit: number,
        offset: number,
      ) => ({
        version: version.get() as number,
        rows: page(type, schoolId, claseId, limit, offset),
      }),
    ),
    /**
     * The caller's own rows of both kinds, problems first (none when the caller is not ranked),
     * with the version they were read at.
     */
    own: db.transaction((caller: AuthUser) => ({
      version: version.get() as number,
      rows: (own.all({ userId: caller.id, viewer: null }) as Record<string, unknown>[]).map((r) => ({
        type: r.type as RankingType,
        standing: standing(r),
      })),
    })),
  };
});

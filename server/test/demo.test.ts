/*
 * Seeds one demo database and checks that its contents agree with each other and with the rules of
 * Go. Stored problems are looked up among those generated anew from the shapes, move lists are
 * replayed on a Board, and balances, levels and friendships are worked out again from their rows.
 * The tests share the seeded database and only read it, so their order does not matter. The moment
 * used for seeding is also the one that the date checks compare against.
 */
import { levelAfterTest } from "@scwq/go-engine";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TEMP_DB } from "../src/config";
import { migrate } from "../src/db/migrate";
import { type Db, openDatabase } from "../src/db/open";
import { Board, type Stone } from "../src/go/stoneBoard";
import { seedDemo } from "../src/seed/demo";
import { TESTED_RANKS } from "../src/seed/practice";
import { ALL_SHAPES, checkProblem, makeProblem, TRANSFORMS } from "../src/seed/problems";
import { FRIEND_REQUEST_MARKER } from "../src/seed/social";

let db: Db;
/**
 * Taken once: a second clock reading later on could fall on the other side of a seeded date.
 */
const now = new Date();
beforeAll(async () => {
  db = openDatabase(TEMP_DB);
  migrate(db);
  await seedDemo(db, now);
});
afterAll(() => db.close());

const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];
const count = (sql: string, ...args: unknown[]) =>
  db
    .prepare(sql)
    .pluck()
    .get(...args) as number;

interface ProblemRow {
  id: number;
  size: number;
  firstPlayer: string;
  records: string;
  games: string;
}

const stones = (text: string) => JSON.parse(text) as Stone[];

/** Every problem of the shapes, keyed by its position and answer: a stored problem must be one of them. */
const checked = new Map<string, string | null>();
// Builds each shape in both board sizes, every transform and both colourings, and keeps the
// verdict of checkProblem: null for a sound problem, otherwise the reason.
for (const shape of ALL_SHAPES)
  for (const size of [9, 13])
    for (let t = 0; t < TRANSFORMS.length; t++)
      for (const swap of [false, true]) {
        const p = makeProblem(shape, size, t, swap);
        // The key is JSON text, so the order of a stone's properties counts: a stored problem
        // matches only if its stones were written with theirs in the same order as makeProblem
        // gives them.
        checked.set(JSON.stringify([size, p.records, p.games]), checkProblem(p));
      }

describe("the demo problems are sound Go", () => {
  it("every turn, mirror and colour swap of every shape reaches its aim", () => {
    const failures = [...checked.entries()].filter(([, why]) => why !== null);
    expect(failures).toEqual([]);
    // A symmetric shape can come out the same under several transforms, and these then share one
    // key. The map may therefore be smaller than the number of combinations, but must keep more
    // than 16 entries per shape on average.
    expect(checked.size).toBeGreaterThan(ALL_SHAPES.length * 16);
  });

  it.each([
    ["practice", "SELECT id, size, first_player AS firstPlayer, records, games FROM pass_exercises"],
    ["level test", "SELECT id, size, first_player AS firstPlayer, records, games FROM go_tests"],
  ])("every stored %s problem is one of the checked ones, its first player to move", (_, sql) => {
    const rows = all<ProblemRow>(sql);
    expect(rows.length).toBeGreaterThan(40);
    for (const p of rows) {
      // Parsing and writing the stored text again removes differences in spacing before the
      // look-up.
      const key = JSON.stringify([p.size, stones(p.records), stones(p.games)]);
      expect(checked.has(key), `problem ${p.id}`).toBe(true);
      // The first stone of the answer has to be of the colour that the row names as first to move.
      expect(stones(p.games)[0].player).toBe(p.firstPlayer);
    }
  });

  it(`has ten level-test questions for each of the first ${TESTED_RANKS} levels`, () => {
    // A rank without questions yields no row, and one beyond the tested ranks yields an extra row;
    // either breaks the comparison with the full list.
    const perRank = all<{ rankId: number; n: number }>(
      "SELECT rank_id AS rankId, COUNT(*) AS n FROM go_tests GROUP BY rank_id ORDER BY rank_id",
    );
    expect(perRank).toEqual(Array.from({ length: TESTED_RANKS }, (_, i) => ({ rankId: i + 1, n: 10 })));
  });

  it("keeps the level-test history in step with each student's level", () => {
    // Sorted by time within each student, which the choice of the last test below relies on.
    const tests = all<{ userId: number; tested: number; rank: number; right: number; userRank: number }>(
      `SELECT t.user_id AS userId, t.tested_rank_id AS tested, t.rank_id AS rank, t.right_number AS right, u.rank_id AS userRank
       FROM user_go_tests t JOIN users u ON u.id = t.user_id ORDER BY t.user_id, t.created_at`,
    );
    expect(tests.length).toBeGreaterThan(8);
    // The level reached is computed again with the engine's own rule from the tested level and the
    // number of right answers.
    for (const t of tests) expect(t.rank).toBe(levelAfterTest(t.tested, t.right));
    // A Map keeps the last value given for a key, so each student is left with the newest test;
    // its level must be the one on the user's row.
    const last = new Map(tests.map((t) => [t.userId, t]));
    for (const t of last.values()) expect(t.rank).toBe(t.userRank);
  });

  it("records right answers as the expected moves and wrong ones as legal moves that miss", () => {
    const rows = all<ProblemRow & { status: number; answer: string }>(
      `SELECT e.status, e.answer, p.id, p.size, p.first_player AS firstPlayer, p.records, p.games
       FROM homework_exercises e JOIN pass_exercises p ON p.id = e.exercise_id WHERE e.status > 1`,
    );
    expect(rows.filter((r) => r.status === 3).length).toBeGreaterThan(5);
    for (const r of rows) {
      // Stored answers name the coordinates h and s; they become x and y here so that they can be
      // compared with the problem's stones and played on the board.
      const answer = (JSON.parse(r.answer) as { player: "b" | "w"; h: number; s: number }[]).map((a) => ({
        x: a.h,
        y: a.s,
        player: a.player,
      }));
      const games = stones(r.games);
      // Status 2 has to match the expected moves exactly. The other rows, such as those with
      // status 3, go on to the checks for a wrong answer.
      if (r.status === 2) {
        expect(answer).toEqual(games);
        continue;
      }
      // The given position is set up first and the answer played on top of it. No expectation
      // follows the replay itself: the test relies on `play` throwing for a move that is not
      // allowed.
      const board = new Board(r.size);
      for (const s of stones(r.records)) board.place(s);
      for (const s of answer) board.play(s);
      const last = answer.length - 1;
      // A wrong answer follows the expected line and leaves it at its last move. With three moves,
      // the first two equal games[0] and games[1], and the third differs from games[2].
      expect(answer.slice(0, last)).toEqual(games.slice(0, last));
      expect(answer[last]).not.toEqual(games[last]);
    }
  });

  it("keeps every wrong question's stones replayable on its problem", () => {
    const rows = all<ProblemRow & { answers: string }>(
      `SELECT w.answers, p.id, p.size, p.first_player AS firstPlayer, p.records, p.games
       FROM wrong_questions w JOIN pass_exercises p ON p.id = w.exercise_id`,
    );
    expect(rows.length).toBeGreaterThan(5);
    // The replay is the whole check: a stone that the board refuses by throwing fails the test.
    for (const r of rows) {
      const board = new Board(r.size);
      for (const s of stones(r.records)) board.place(s);
      for (const s of stones(r.answers)) board.play(s);
    }
  });
});

/** The moves of an SGF main line: ;B[xy] / ;W[xy]. */
function sgfMoves(sgf: string): Stone[] {
  // The letters a to s are the 19 coordinates, counted from 0, and "a" has the character code 97.
  // So ;B[pd] becomes x 15, y 3, player "b". A pass with empty brackets does not match and would
  // be left out.
  return [...sgf.matchAll(/;([BW])\[([a-s])([a-s])\]/g)].map((m) => ({
    x: m[2].charCodeAt(0) - 97,
    y: m[3].charCodeAt(0) - 97,
    player: m[1] === "B" ? "b" : "w",
  }));
}

describe("the game-record library", () => {
  const games = () =>
    all<{ title: string; sgf: string; moves: string; black: string; white: string }>(
      "SELECT title, sgf, moves, black_name AS black, white_name AS white FROM game_records",
    );

  it("holds more than a page of games, each an SGF whose moves are the record's and legal", () => {
    const list = games();
    expect(list.length).toBeGreaterThanOrEqual(30);
    for (const g of list) {
      expect(g.title).toBe(`${g.black}_VS_${g.white}`);
      expect(g.sgf).toMatch(/^\(;GM\[1\]FF\[4\].*SZ\[19\]/);
      expect(g.sgf).toContain(`PB[${g.black}]`);
      // The result is a win by resignation or by a margin ending in .5, such as B+R or W+3.5, so a
      // draw would fail.
      expect(g.sgf).toMatch(/RE\[[BW]\+(R|\d+\.5)\]/);
      const moves = sgfMoves(g.sgf);
      // The moves are stored twice, in the SGF text and as JSON, and both have to tell the same
      // game.
      expect(moves).toEqual(stones(g.moves));
      expect(moves.length).toBeGreaterThanOrEqual(100);
      const board = new Board(19);
      moves.forEach((m, i) => {
        // Black has the even indexes: it moves first and the colours alternate throughout.
        expect(m.player).toBe(i % 2 === 0 ? "b" : "w");
        board.play(m);
      });
    }
  });

  // A second database is seeded with the same moment and compared game by game in id order; a
  // random choice in making the games would show up as different SGF text.
  it("plays the same games on every seed", async () => {
    const other = openDatabase(TEMP_DB);
    try {
      migrate(other);
      await seedDemo(other, now);
      expect(other.prepare("SELECT sgf FROM game_records ORDER BY id").pluck().all()).toEqual(
        db.prepare("SELECT sgf FROM game_records ORDER BY id").pluck().all(),
      );
    } finally {
      other.close();
    }
  });
});

describe("the rest of the campus", () => {
  it("has three pages of HTML news for the platform and for the campus", () => {
    for (const where of ["school_id IS NULL", "school_id IS NOT NULL"]) {
      expect(count(`SELECT COUNT(*) FROM news WHERE ${where} AND status = 1`)).toBeGreaterThanOrEqual(45);
      // Counts the rows whose content does not begin with a tag. There is no status filter here,
      // so news of every status is held to it.
      expect(count(`SELECT COUNT(*) FROM news WHERE ${where} AND content NOT LIKE '<%>%'`)).toBe(0);
    }
  });

  it("keeps each bean account's rows adding up to the student's balance", () => {
    // A student with a positive balance but no rows is caught as well: the sum below stays 0 and
    // differs from the stored balance.
    const users = all<{ id: number; bean: number }>("SELECT id, bean FROM users WHERE bean > 0");
    expect(users.length).toBeGreaterThan(5);
    for (const u of users) {
      const rows = all<{ number: number; isAdd: number; balance: number }>(
        "SELECT number, is_add AS isAdd, balance FROM chess_beans WHERE user_id = ? ORDER BY id",
        u.id,
      );
      // Replays the account in id order. Adding 10 and then taking 4 must leave rows with the
      // balances 10 and 6, and the sum may not drop below zero on the way, not even if it recovers
      // later.
      let balance = 0;
      for (const r of rows) {
        balance += r.isAdd ? r.number : -r.number;
        expect(r.balance).toBe(balance);
        expect(balance).toBeGreaterThanOrEqual(0);
      }
      expect(balance).toBe(u.bean);
    }
  });

  it("keeps friendships two-sided and friend requests marked with the asking account", () => {
    // Counts the friendships that lack their mirror: a row from user 1 to user 2 needs one from 2
    // to 1.
    expect(
      count(
        "SELECT COUNT(*) FROM friends f WHERE NOT EXISTS (SELECT 1 FROM friends g WHERE g.user_id = f.friend_id AND g.friend_id = f.user_id)",
      ),
    ).toBe(0);
    const requests = all<{ message: string; account: string }>(
      `SELECT r.message, u.account FROM friend_requests q JOIN private_rooms r ON r.id = q.room_id
       JOIN users u ON u.id = q.from_user_id WHERE q.status = 'pending'`,
    );
    expect(requests.length).toBeGreaterThan(0);
    // The message must be exactly the asking user's account followed by the marker, with nothing
    // between or after.
    for (const r of requests) expect(r.message).toBe(`${r.account}${FRIEND_REQUEST_MARKER}`);
  });

  it("dates the demo around the seeding: open homework now, recent mistakes in both classes", () => {
    // ISO strings in UTC have the same layout and width, so comparing them as text in SQL also
    // compares them in time.
    const t = now.toISOString();
    // Open means already started and not yet ended; homework ending at this very moment counts as
    // past in the next check.
    expect(
      count("SELECT COUNT(*) FROM homeworks WHERE start_date <= ? AND end_date > ?", t, t),
    ).toBeGreaterThan(1);
    expect(count("SELECT COUNT(*) FROM homeworks WHERE end_date <= ?", t)).toBeGreaterThan(0);
    expect(count("SELECT COUNT(*) FROM homeworks WHERE start_date > ?", t)).toBeGreaterThan(0);
    // Three days back, in milliseconds. Counting distinct classes among the mistakes since then
    // gives 2 only if both classes have at least one, and the upper bound leaves out those dated
    // after the seeding.
    const since = new Date(now.getTime() - 3 * 86_400_000).toISOString();
    expect(
      count(
        `SELECT COUNT(DISTINCT u.clase_id) FROM wrong_questions w JOIN users u ON u.id = w.student_id
         WHERE w.finished_at >= ? AND w.finished_at <= ?`,
        since,
        t,
      ),
    ).toBe(2);
    // No logged exercise may lie in the future as seen from the seeding.
    expect(count("SELECT COUNT(*) FROM exercise_log WHERE done_at > ?", t)).toBe(0);
  });
});

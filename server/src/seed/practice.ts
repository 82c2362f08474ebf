/*
 * Fills the practice bank and what builds on it: categories, groups and problems, then level
 * tests, earlier practice and test results, and finally courses with lessons. Problems are drawn
 * from named shapes, and the ids written for each group go into a map under the group title.
 * seedPassResults uses that map to place stars, and it is returned for the homework seeding. The
 * bank is therefore written first, and the users must exist before the results are.
 */
import { levelAfterTest } from "@scwq/go-engine";
import { rankTitle } from "../db/migrations/001_core";
import type { Stone } from "../go/stoneBoard";
import { MEDIA_FILES } from "../mediaFiles";
import { daysBefore, iso, type SeedContext, userId } from "./context";
import { ALL_SHAPES, drawProblems, type Problem, type ProblemShape, randomSource } from "./problems";

/**
 * For DEMO_CLASSIFIES this runs at module load, so a mistyped key stops the module from loading
 * instead of leaving a group short of problems. For testShapes it runs when the level is seeded.
 */
const shapes = (...keys: string[]): ProblemShape[] =>
  keys.map((k) => {
    const s = ALL_SHAPES.find((shape) => shape.key === k);
    if (!s) throw new Error(`no problem shape ${k}`);
    return s;
  });

/**
 * The title is also the key in the problem bank, in the homework draws and in PASS_STARS, so it
 * must be unique across all categories: a second group of the same title would replace the ids of
 * the first.
 */
interface DemoSubclass {
  title: string;
  /** The first label of its problems. */
  label: string;
  shapes: ProblemShape[];
  count: number;
}

interface DemoClassify {
  title: string;
  subtitle: string;
  color: string;
  image: string;
  subclasses: DemoSubclass[];
}

/** The practice bank: categories, their groups (also the homework directories) and problems. */
export const DEMO_CLASSIFIES: readonly DemoClassify[] = [
  {
    title: "吃子练习",
    subtitle: "打吃、提子，学会吃掉对方的棋子",
    color: "#46A5E9",
    image: "/assets/images/im_board_9.jpg",
    subclasses: [
      {
        title: "提子入门",
        label: "吃子",
        shapes: shapes("atari-centre", "atari-edge", "atari-corner", "atari-two", "atari-three-edge"),
        count: 8,
      },
      {
        title: "吃子技巧",
        label: "吃子",
        shapes: shapes("double-atari", "edge-push", "capture-to-save"),
        count: 8,
      },
    ],
  },
  {
    title: "逃子与连接",
    subtitle: "被打吃的棋子怎样逃出来",
    color: "#3CA2F4",
    image: "/assets/images/im_board_13.jpg",
    subclasses: [
      { title: "长气逃子", label: "逃子", shapes: shapes("extend-centre"), count: 6 },
      { title: "粘接", label: "连接", shapes: shapes("connect"), count: 6 },
    ],
  },
  {
    title: "死活入门",
    subtitle: "点眼杀棋，做眼活棋",
    color: "#F5A623",
    image: "/assets/images/im_board_19.jpg",
    subclasses: [
      {
        title: "点眼杀棋",
        label: "死活",
        shapes: shapes("straight-three", "bent-three", "pyramid-four"),
        count: 8,
      },
      {
        title: "做眼活棋",
        label: "死活",
        shapes: shapes("straight-three-live", "bent-three-live", "pyramid-four-live"),
        count: 8,
      },
    ],
  },
];

/** Levels whose test has its ten questions in the demo, and the shapes each level draws from. */
export const TESTED_RANKS = 10;

/**
 * Three bands: up to level 3, 4 to 6, and everything from 7 on. Neighbouring bands share some
 * shapes, and the ones ending in -live appear only in the last.
 */
function testShapes(rankId: number): ProblemShape[] {
  if (rankId <= 3)
    return shapes(
      "atari-centre",
      "atari-edge",
      "atari-corner",
      "atari-two",
      "atari-three-edge",
      "extend-centre",
      "connect",
    );
  if (rankId <= 6)
    return shapes(
      "atari-two",
      "atari-three-edge",
      "double-atari",
      "edge-push",
      "capture-to-save",
      "connect",
      "straight-three",
    );
  return shapes(
    "double-atari",
    "edge-push",
    "capture-to-save",
    "straight-three",
    "bent-three",
    "pyramid-four",
    "straight-three-live",
    "bent-three-live",
    "pyramid-four-live",
  );
}

/**
 * Keeps just the three fields, so anything else a stone carries stays out of the database.
 * wrongAttempt in the homework seeding parses this text back into stones.
 */
const stonesJson = (stones: readonly Stone[]) =>
  JSON.stringify(stones.map(({ x, y, player }) => ({ x, y, player })));

/** Problem ids by group title, in order; homework draws its exercises from them. */
export type ProblemBank = Map<string, number[]>;

export function seedPractice(ctx: SeedContext): ProblemBank {
  const { db, now } = ctx;
  // The oldest weekly homework starts 120 days back at 18:00, so the problems date from nine hours
  // before it.
  const created = iso(daysBefore(now, 120, 9));
  const insertClassify = db.prepare(
    `INSERT INTO pass_classifies (title, subtitle, color, image, sorts, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSubclass = db.prepare(
    "INSERT INTO pass_subclasses (classify_id, title, sorts, created_at, updated_at) VALUES (?, ?, ?, ?, ?)",
  );
  const insertExercise = db.prepare(
    `INSERT INTO pass_exercises (subclass_id, title, labels, first_player, size, comment, records, games, sorts,
       created_at, updated_at)
     VALUES (@subclassId, @title, @labels, @firstPlayer, @size, @comment, @records, @games, @sorts, @created, @created)`,
  );
  // One source runs through all groups in order, so changing the shapes or count of an early group
  // can change the problems drawn for the later ones.
  const random = randomSource(4242);
  const bank: ProblemBank = new Map();
  DEMO_CLASSIFIES.forEach((c, ci) => {
    const classifyId = Number(
      insertClassify.run(c.title, c.subtitle, c.color, c.image, ci + 1, created, created).lastInsertRowid,
    );
    c.subclasses.forEach((sc, si) => {
      const subclassId = Number(
        insertSubclass.run(classifyId, sc.title, si + 1, created, created).lastInsertRowid,
      );
      // All bank problems are drawn for size 9. map keeps the drawn order, so ids[0] is the
      // problem titled 第1题, and homework and PASS_STARS count from there.
      const ids = drawProblems(sc.shapes, sc.count, 9, random).map((p, pi) =>
        Number(
          insertExercise.run({
            subclassId,
            title: `第${pi + 1}题`,
            labels: `${sc.label},${sc.title}`,
            firstPlayer: p.firstPlayer,
            size: p.size,
            comment: p.comment,
            records: stonesJson(p.records),
            games: stonesJson(p.games),
            sorts: pi + 1,
            created,
          }).lastInsertRowid,
        ),
      );
      bank.set(sc.title, ids);
    });
  });

  seedLevelTests(ctx, created);
  seedPassResults(ctx, bank);
  seedTestResults(ctx);
  seedCourses(ctx);
  return bank;
}

function seedLevelTests(ctx: SeedContext, created: string): void {
  const insert = ctx.db.prepare(
    `INSERT INTO go_tests (rank_id, title, labels, first_player, size, comment, records, games, sorts, created_at, updated_at)
     VALUES (@rankId, @title, '测试', @firstPlayer, @size, @comment, @records, @games, @sorts, @created, @created)`,
  );
  for (let rankId = 1; rankId <= TESTED_RANKS; rankId++) {
    // A source per level, unlike the shared one of the bank, so a change to one level's shapes
    // leaves the draws of the other levels alone.
    const random = randomSource(1000 + rankId);
    // Gives 13 for levels 6, 8 and 10, and 9 for the others.
    const size = rankId > 5 && rankId % 2 === 0 ? 13 : 9;
    // Ten questions, the same number that seedTestResults writes as count_number and loops over;
    // the three must change together.
    drawProblems(testShapes(rankId), 10, size, random).forEach((p: Problem, i) => {
      insert.run({
        rankId,
        title: `${rankTitle(rankId)}测试 第${i + 1}题`,
        firstPlayer: p.firstPlayer,
        size: p.size,
        comment: p.comment,
        records: stonesJson(p.records),
        games: stonesJson(p.games),
        sorts: i + 1,
        created,
      });
    });
  }
}

/** Stars already earned on the practice levels, by student, on the first groups of the bank. */
const PASS_STARS: Record<string, Record<string, (number | null)[]>> = {
  student: { 提子入门: [3, 2, 3, 1, 2, null, 2], 吃子技巧: [2, 1], 长气逃子: [3] },
  linyuxi: { 提子入门: [2, 1] },
  zhouhaoran: { 提子入门: [3, 3, 2, 2, 1, 1, 2, 3], 吃子技巧: [1] },
  sunxinyi: { 提子入门: [3, 3, 3], 粘接: [2, 2] },
  wangzihan: { 吃子技巧: [3, 2, 2, 3], 点眼杀棋: [2, 1] },
  liumingxuan: { 点眼杀棋: [3, 3, 2, 3, 1], 做眼活棋: [2, 3, 2] },
  zhaoyichen: { 吃子技巧: [3, 3], 点眼杀棋: [2] },
  huangsiqi: { 长气逃子: [3, 2, 1], 粘接: [2] },
};

function seedPassResults(ctx: SeedContext, bank: ProblemBank): void {
  const insert = ctx.db.prepare(
    `INSERT INTO user_pass_exercises (user_id, exercise_id, stars, times, duration, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const log = ctx.db.prepare(
    "INSERT INTO exercise_log (user_id, source, right_answer, done_at) VALUES (?, 'practice', 1, ?)",
  );
  // Counts every entry, null ones included, and spreads dates, tries and durations. Because it
  // advances before the skip, turning a null into a star leaves the later rows unchanged.
  let k = 0;
  for (const [account, groups] of Object.entries(PASS_STARS)) {
    const user = userId(ctx, account);
    for (const [group, stars] of Object.entries(groups)) {
      const ids = bank.get(group) ?? [];
      stars.forEach((s, i) => {
        k++;
        // A null leaves a gap: the 2 after it in the demo student's first group still belongs to
        // the seventh problem, not the sixth. Stars beyond the end of the group are dropped.
        if (s === null || i >= ids.length) return;
        // Falls 2 to 21 days back: the first entry, with k = 1, lands three days back at 17:07,
        // with two tries and a duration of 33.
        const at = iso(daysBefore(ctx.now, 2 + (k % 20), 17, (k * 7) % 60));
        insert.run(user, ids[i], s, 1 + (k % 3), 20 + ((k * 13) % 90), at, at);
        log.run(user, at);
      });
    }
  }
}

/** Past level tests: the tested level, and how many of the ten were right (the level moves by the rules). */
const TEST_HISTORY: Record<string, [number, number][]> = {
  student: [
    [1, 8],
    [2, 9],
    [3, 6],
  ],
  linyuxi: [[1, 3]],
  zhouhaoran: [
    [1, 8],
    [2, 5],
  ],
  sunxinyi: [
    [2, 8],
    [3, 8],
    [4, 7],
  ],
  wangzihan: [
    [5, 8],
    [6, 6],
  ],
  liumingxuan: [
    [6, 9],
    [7, 8],
    [8, 5],
  ],
  zhaoyichen: [
    [6, 8],
    [7, 7],
  ],
  huangsiqi: [
    [4, 8],
    [5, 4],
    [4, 8],
  ],
};

function seedTestResults(ctx: SeedContext): void {
  const insert = ctx.db.prepare(
    `INSERT INTO user_go_tests (user_id, tested_rank_id, rank_id, count_number, right_number, score, created_at, updated_at)
     VALUES (?, ?, ?, 10, ?, ?, ?, ?)`,
  );
  const log = ctx.db.prepare(
    "INSERT INTO exercise_log (user_id, source, right_answer, done_at) VALUES (?, 'test', ?, ?)",
  );
  for (const [account, tests] of Object.entries(TEST_HISTORY)) {
    const user = userId(ctx, account);
    // The tested levels are written by hand in TEST_HISTORY, not taken from the previous result,
    // so changing a right count means checking the entry that follows.
    tests.forEach(([tested, right], i) => {
      // Tests lie twelve days apart with the latest 13 days back: three of them fall 37, 25 and 13
      // days ago.
      const at = iso(daysBefore(ctx.now, (tests.length - i) * 12 + 1, 19, 30));
      insert.run(user, tested, levelAfterTest(tested, right), right, right * 10, at, at);
      // The log takes one row per question. With 8 right, questions 0 to 7 are logged as right and
      // the last two as wrong, all at the same moment.
      for (let q = 0; q < 10; q++) log.run(user, q < right ? 1 : 0, at);
    });
  }
}

/** The lessons play the three short clips the server serves under /media/, in turn. */
const LESSON_VIDEOS = Object.keys(MEDIA_FILES).map((name) => `/media/${name}`);

interface DemoCourse {
  title: string;
  description: string;
  price: number;
  thumb: string;
  content: string;
  lessons: string[];
}

const COURSES: readonly { title: string; courses: DemoCourse[] }[] = [
  {
    title: "启蒙课程",
    courses: [
      {
        title: "围棋入门十讲",
        description: "从认识棋盘开始，轻松学会下围棋",
        price: 0,
        thumb: "/assets/images/im_board_9.jpg",
        content:
          "<p>本课程面向零基础的小朋友，十讲内容循序渐进：认识棋盘和棋子、气与提子、禁着点、打劫、眼与活棋。</p><p>每讲约十五分钟，配有课后练习。</p>",
        lessons: [
          "第一讲：认识棋盘和棋子",
          "第二讲：棋子的气",
          "第三讲：提子",
          "第四讲：禁着点",
          "第五讲：打劫",
          "第六讲：真眼与假眼",
        ],
      },
      {
        title: "吃子基本功",
        description: "打吃、双打吃、抱吃、门吃一次学会",
        price: 99,
        thumb: "/assets/images/im_board_13.jpg",
        content: "<p>吃子是围棋的基本功。本课程讲解常用的吃子方法，并用大量例题帮助学员巩固。</p>",
        lessons: ["双打吃", "抱吃与门吃", "征子", "枷吃", "倒扑"],
      },
    ],
  },
  {
    title: "提高课程",
    courses: [
      {
        title: "死活题精讲",
        description: "直三、弯三、丁四，掌握要点一击致命",
        price: 199,
        thumb: "/assets/images/im_board_19.jpg",
        content: "<p>死活是围棋的核心技术。课程从基本眼形讲起，逐步过渡到角上常见的死活型。</p>",
        lessons: ["基本眼形", "直三与弯三", "丁四与刀把五", "角上的死活", "边上的死活"],
      },
      {
        title: "布局的基本原则",
        description: "金角银边草肚皮",
        price: 199,
        thumb: "/assets/images/im_vs.png",
        content: "<p>布局阶段怎样占据要点？课程讲解占角、守角、挂角和拆边的基本思路。</p>",
        lessons: ["金角银边", "星位与小目", "挂角与拆边", "布局的方向"],
      },
      {
        title: "中盘战斗要领",
        description: "攻击、防守与腾挪",
        price: 299,
        thumb: "/assets/images/im_board_19.jpg",
        content: "<p>中盘是胜负的关键。课程通过实战对局讲解攻击与防守的要领。</p>",
        lessons: ["攻击的方向", "弃子与腾挪", "治孤", "厚势的运用"],
      },
    ],
  },
  {
    title: "名局赏析",
    courses: [
      {
        title: "校内名局选讲",
        description: "老师带你复盘校内精彩对局",
        price: 0,
        thumb: "/assets/images/im_vs.png",
        content: "<p>选取校内升段赛中的精彩对局，由老师逐手讲解，分析胜负的关键。</p>",
        lessons: ["升段赛第一局", "升段赛第二局", "升段赛决胜局"],
      },
    ],
  },
];

function seedCourses(ctx: SeedContext): void {
  const { db } = ctx;
  const created = iso(daysBefore(ctx.now, 90, 10));
  const insertClass = db.prepare(
    "INSERT INTO course_classes (school_id, title, sorts, created_at, updated_at) VALUES (?, ?, ?, ?, ?)",
  );
  const insertCourse = db.prepare(
    `INSERT INTO courses (class_id, title, description, price, playcount, thumb, content, sorts, created_at, updated_at)
     VALUES (@classId, @title, @description, @price, @playcount, @thumb, @content, @sorts, @created, @created)`,
  );
  const insertLesson = db.prepare(
    `INSERT INTO course_sections (course_id, title, video_url, playcount, thumb, sorts, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Counts courses across all classes, while sorts starts again in each class. It gives every
  // course its own play count, from 157 for the first to 342 for the sixth.
  let n = 0;
  COURSES.forEach((cc, ci) => {
    const classId = Number(insertClass.run(ctx.schoolId, cc.title, ci + 1, created, created).lastInsertRowid);
    cc.courses.forEach((c, i) => {
      n++;
      // The spread also passes lessons, which the statement does not name; named binding looks up
      // just the names in the SQL, so the array is never bound.
      const courseId = Number(
        insertCourse.run({ ...c, classId, playcount: 120 + n * 37, sorts: i + 1, created }).lastInsertRowid,
      );
      // Clips repeat when a course has more lessons than there are files: with three, the fourth
      // lesson shows the first again. MEDIA_FILES must not be empty, or the index becomes NaN and
      // finds no URL.
      c.lessons.forEach((title, li) => {
        insertLesson.run(
          courseId,
          title,
          LESSON_VIDEOS[li % LESSON_VIDEOS.length],
          40 + li * 11,
          c.thumb,
          li + 1,
          created,
          created,
        );
      });
    });
  });
}

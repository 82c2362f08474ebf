/*
 * Fills the database with demo homework: each set with its classes, directories and problems, a
 * copy for each student of those classes, and a row for every exercise in a copy. A string of r
 * and w letters per student decides what counts as answered, and statuses, times, log rows and
 * wrong questions follow from it. Problem ids come from the bank that seedPractice returns, while
 * users and directories are looked up in the database, so all of these must be seeded first. The
 * homework tasks are written last.
 */
import { Board, type Stone } from "../go/stoneBoard";
import { claseId, daysBefore, iso, type SeedContext, userId } from "./context";
import { homeworkHistory } from "./homeworkHistory";
import type { ProblemBank } from "./practice";

/**
 * One homework as seedHomework expands it. The group names in draw must equal titles in
 * pass_subclasses and keys of the problem bank. The keys of results are account names, and a
 * student left out gets a copy with nothing answered.
 */
export interface DemoHomework {
  teacher: string;
  title: string;
  clases: string[];
  /** Directories (problem groups) and how many problems each gives, in order. */
  draw: [string, number][];
  duration: number;
  /** Start and deadline in days from now (negative: past), at the given hour. */
  start: [number, number];
  end: [number, number];
  /** Per student: the results of the exercises answered so far, in order ("r" right, "w" wrong). */
  results: Record<string, string>;
  /** Days before now when the students answered; by default a few hours after the start. */
  answered?: number;
}

const HOMEWORKS: readonly DemoHomework[] = [
  {
    teacher: "teacher",
    title: "第三周作业：提子入门",
    clases: ["qimeng"],
    draw: [["提子入门", 6]],
    duration: 60,
    start: [-10, 18],
    end: [-3, 22],
    results: { student: "rrrrwr", linyuxi: "rwr", zhouhaoran: "rrrrrr", sunxinyi: "rwrrwr" },
  },
  {
    teacher: "teacher",
    title: "周末练习：吃子与逃子",
    clases: ["qimeng"],
    draw: [
      ["吃子技巧", 3],
      ["长气逃子", 2],
    ],
    duration: 90,
    start: [-2, 9],
    end: [4, 22],
    results: { student: "rw", linyuxi: "", zhouhaoran: "rrwrr", sunxinyi: "rrr" },
    answered: 1,
  },
  {
    teacher: "teacher",
    title: "寒假预习：死活入门",
    clases: ["qimeng", "tigao"],
    draw: [["点眼杀棋", 4]],
    duration: 120,
    start: [3, 9],
    end: [10, 22],
    results: {},
  },
  {
    teacher: "liuyan",
    title: "死活专项练习",
    clases: ["tigao"],
    draw: [
      ["点眼杀棋", 4],
      ["做眼活棋", 4],
    ],
    duration: 120,
    start: [-5, 18],
    end: [2, 22],
    results: { wangzihan: "rrwr", liumingxuan: "rrrrrrwr", zhaoyichen: "", huangsiqi: "rwrrrw" },
    answered: 2,
  },
  {
    teacher: "liuyan",
    title: "第二周作业：吃子技巧",
    clases: ["tigao"],
    draw: [["吃子技巧", 5]],
    duration: 60,
    start: [-16, 18],
    end: [-14, 22],
    results: { wangzihan: "rrrrr", liumingxuan: "rrrwr", zhaoyichen: "rr", huangsiqi: "rrwrr" },
  },
  ...homeworkHistory(),
];

interface DemoTask {
  teacher: string;
  title: string;
  clases: string[];
  directories: string[];
  exerciseNumber: number;
  duration: number;
  startTime: string;
  totalTime: number;
}

const TASKS: readonly DemoTask[] = [
  {
    teacher: "teacher",
    title: "每日一练",
    clases: ["qimeng"],
    directories: ["提子入门"],
    exerciseNumber: 5,
    duration: 60,
    startTime: "18:00:00",
    totalTime: 10800,
  },
  {
    teacher: "teacher",
    title: "周末挑战",
    clases: ["qimeng", "tigao"],
    directories: ["吃子技巧", "长气逃子"],
    exerciseNumber: 10,
    duration: 60,
    startTime: "09:00:00",
    totalTime: 21600,
  },
  {
    teacher: "liuyan",
    title: "每日死活",
    clases: ["tigao"],
    directories: ["点眼杀棋", "做眼活棋"],
    exerciseNumber: 3,
    duration: 120,
    startTime: "19:30:00",
    totalTime: 10800,
  },
];

interface ProblemRow {
  id: number;
  size: number;
  records: string;
  games: string;
}

/** A plausible wrong attempt: the right moves up to the last, then a legal stone next to the right point. */
function wrongAttempt(p: ProblemRow, salt: number): Stone[] {
  const records = JSON.parse(p.records) as Stone[];
  const games = JSON.parse(p.games) as Stone[];
  // The setup goes on with place and the moves with play, so that the legality test below sees the
  // position as it stands at the wrong move.
  const board = new Board(p.size);
  for (const s of records) board.place(s);
  const played: Stone[] = [];
  // Go wrong at the student's last move of the sequence when it is long, else at once.
  const wrongAt = games.length >= 3 && salt % 2 === 0 ? games.length - 1 : 0;
  // With three moves and salt 4, wrongAt is 2: two right moves are replayed and the third is
  // replaced. With salt 5, or with fewer than three moves, nothing is replayed and the attempt is
  // a single stone.
  for (let i = 0; i < wrongAt; i++) {
    board.play(games[i]);
    played.push(games[i]);
  }
  const target = games[wrongAt];
  // Offsets from the right point, none of them 0,0, so the stone found never lands on the right
  // point itself.
  const tries = [
    [1, 0],
    [0, 1],
    [-1, 0],
    [0, -1],
    [1, 1],
    [-1, -1],
    [1, -1],
    [-1, 1],
    [2, 0],
    [0, 2],
  ];
  // salt picks where the search starts and the index wraps, so all ten offsets can get a turn:
  // salt 13 begins at index 3, the point with y one lower. onBoard comes first to keep isLegal
  // from being asked about points outside the board.
  for (let k = 0; k < tries.length; k++) {
    const [dx, dy] = tries[(k + salt) % tries.length];
    const stone = { x: target.x + dx, y: target.y + dy, player: target.player };
    if (board.onBoard(stone.x, stone.y) && board.isLegal(stone)) return [...played, stone];
  }
  throw new Error(`no wrong move found for problem ${p.id}`);
}

/** The answer text the homework player records: [{"player", "h": column, "s": row}, ...]. */
const answerText = (stones: Stone[]) =>
  JSON.stringify(stones.map((s) => ({ player: s.player, h: s.x, s: s.y })));

export function seedHomework(ctx: SeedContext, bank: ProblemBank): void {
  const { db, now } = ctx;
  // daysBefore counts backwards, hence the sign change: -10 becomes ten days before now and 3
  // becomes three days ahead.
  const at = ([days, hour]: [number, number]) => daysBefore(now, -days, hour);
  const problem = db.prepare("SELECT id, size, records, games FROM pass_exercises WHERE id = ?");
  const directoryId = db.prepare("SELECT id FROM pass_subclasses WHERE title = ?").pluck();
  const studentsOf = db.prepare(
    "SELECT id, account FROM users WHERE clase_id = ? AND permission > 3 ORDER BY id",
  );
  const insertHomework = db.prepare(
    `INSERT INTO homeworks (teacher_id, title, duration, start_date, end_date, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertHomeworkClase = db.prepare(
    "INSERT INTO homework_clases (homework_id, clase_id, sorts) VALUES (?, ?, ?)",
  );
  const insertDirectory = db.prepare(
    "INSERT INTO homework_directories (homework_id, subclass_id, sorts) VALUES (?, ?, ?)",
  );
  const insertItem = db.prepare(
    "INSERT INTO homework_items (homework_id, exercise_id, sorts) VALUES (?, ?, ?)",
  );
  const insertCopy = db.prepare(
    `INSERT INTO homework_students (homework_id, student_id, clase_id, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertExercise = db.prepare(
    `INSERT INTO homework_exercises (homework_student_id, exercise_id, sorts, status, duration, answer, created_at, updated_at)
     VALUES (@copyId, @exerciseId, @sorts, @status, @duration, @answer, @created, @updated)`,
  );
  const insertWrong = db.prepare(
    `INSERT INTO wrong_questions (student_id, homework_exercise_id, exercise_id, homework_title, answers, finished_at,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const log = db.prepare(
    "INSERT INTO exercise_log (user_id, source, right_answer, done_at) VALUES (?, 'homework', ?, ?)",
  );

  // Counts every exercise row over all homeworks, answered or not. It varies durations and wrong
  // moves without randomness, so a homework inserted in the middle of the list can change those of
  // the ones after it.
  let salt = 0;
  for (const h of HOMEWORKS) {
    const start = at(h.start);
    const end = at(h.end);
    const created = iso(new Date(start.getTime() - 86_400_000));
    const homeworkId = Number(
      insertHomework.run(userId(ctx, h.teacher), h.title, h.duration, iso(start), iso(end), created, created)
        .lastInsertRowid,
    );
    h.clases.forEach((key, i) => {
      insertHomeworkClase.run(homeworkId, claseId(ctx, key), i + 1);
    });
    // Flat list over all draws; position i here matches letter i of a student's results. With
    // draws of 3 and 2, the w in "rrwrr" falls on the last problem of the first group.
    const exerciseIds: number[] = [];
    h.draw.forEach(([group, n], i) => {
      insertDirectory.run(homeworkId, directoryId.get(group), i + 1);
      // Takes the first n ids, so homeworks drawing on the same group share problems. An unknown
      // group gives none, and a group with fewer than n gives what it has.
      exerciseIds.push(...(bank.get(group) ?? []).slice(0, n));
    });
    exerciseIds.forEach((id, i) => {
      insertItem.run(homeworkId, id, i + 1);
    });

    for (const key of h.clases) {
      const clase = claseId(ctx, key);
      for (const s of studentsOf.all(clase) as { id: number; account: string }[]) {
        const results = h.results[s.account] ?? "";
        // Finished means a letter for every exercise, right or wrong: "rrrrwr" against six
        // exercises gives status 2, "rwr" gives 1.
        const finished = results.length === exerciseIds.length;
        // Answers come in one sitting per student, some hours after the start, and always before now.
        const offset = 3_600_000 * (1 + (s.id % 5));
        const from = h.answered === undefined ? start.getTime() : daysBefore(now, h.answered, 17).getTime();
        // The offset is one to five hours by student id: id 7 gives three. The cap at one hour
        // before now leaves room for the two-minute steps below, so up to 29 answers still end
        // before now.
        const sitting = Math.min(from + offset, now.getTime() - 3_600_000);
        // Equals the time of the last answer: six results give the sitting plus twelve minutes. An
        // untouched copy gets the start time.
        const updated = iso(new Date(results ? sitting + results.length * 120_000 : start.getTime()));
        const copyId = Number(
          insertCopy.run(homeworkId, s.id, clase, finished ? 2 : 1, created, updated).lastInsertRowid,
        );
        exerciseIds.forEach((exerciseId, i) => {
          const result = results[i];
          const answeredAt = iso(new Date(sitting + (i + 1) * 120_000));
          const p = problem.get(exerciseId) as ProblemRow;
          salt++;
          // With salt 1 and a duration of 60 this is 15 + 17 % 45 = 32. Math.max keeps the divisor
          // at 1 or more, since a duration of 15 would otherwise give NaN.
          const duration = result ? 15 + ((salt * 17) % Math.max(1, h.duration - 15)) : 0;
          let answer: Stone[] | null = null;
          if (result === "r") answer = JSON.parse(p.games) as Stone[];
          if (result === "w") answer = wrongAttempt(p, salt);
          const homeworkExerciseId = Number(
            insertExercise.run({
              copyId,
              exerciseId,
              sorts: i + 1,
              status: result === "r" ? 2 : result === "w" ? 3 : 1,
              duration,
              answer: answer ? answerText(answer) : null,
              created,
              updated: result ? answeredAt : created,
            }).lastInsertRowid,
          );
          // Unanswered exercises keep their row with status 1 but add nothing to the log or the
          // wrong questions.
          if (!result) return;
          log.run(s.id, result === "r" ? 1 : 0, answeredAt);
          if (result === "w" && answer) {
            // The whole attempt, replies included, so the review replays the position as it was.
            insertWrong.run(
              s.id,
              homeworkExerciseId,
              exerciseId,
              h.title,
              JSON.stringify(answer.map(({ x, y, player }) => ({ x, y, player }))),
              answeredAt,
              answeredAt,
              answeredAt,
            );
          }
        });
      }
    }
  }
  seedTasks(ctx);
}

/**
 * Stores the settings only: no student copies or exercises are made from a task here.
 */
function seedTasks(ctx: SeedContext): void {
  const { db } = ctx;
  const created = iso(daysBefore(ctx.now, 20, 10));
  const directoryId = db.prepare("SELECT id FROM pass_subclasses WHERE title = ?").pluck();
  const insertTask = db.prepare(
    `INSERT INTO homework_tasks (teacher_id, title, exercise_number, duration, start_time, total_time, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertClase = db.prepare(
    "INSERT INTO homework_task_clases (task_id, clase_id, sorts) VALUES (?, ?, ?)",
  );
  const insertDirectory = db.prepare(
    "INSERT INTO homework_task_directories (task_id, subclass_id, sorts) VALUES (?, ?, ?)",
  );
  for (const t of TASKS) {
    const taskId = Number(
      insertTask.run(
        userId(ctx, t.teacher),
        t.title,
        t.exerciseNumber,
        t.duration,
        t.startTime,
        t.totalTime,
        created,
        created,
      ).lastInsertRowid,
    );
    t.clases.forEach((key, i) => {
      insertClase.run(taskId, claseId(ctx, key), i + 1);
    });
    t.directories.forEach((d, i) => {
      insertDirectory.run(taskId, directoryId.get(d), i + 1);
    });
  }
}

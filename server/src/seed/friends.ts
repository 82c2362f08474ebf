/*
 * Holds a fixed table of extra students and turns it into rows of the users table. The table has
 * two readers: demo.ts maps it into the printed account list, pairing each entry with the demo
 * student's password, while the function below inserts the rows with that student's stored hash.
 * The insert therefore needs the school, the demo classes and the user "student" to be in the
 * database already. New ids go back to the caller in a map of their own; `ctx.users` is not
 * extended, so `userId` from context.ts does not find these accounts.
 */
import { schoolTime } from "../util/dates";
import { claseId, type SeedContext } from "./context";

/**
 * More students of the campus, all friends of the demo student, so the friend list runs past one
 * page. They sign in with the demo student's password and have no beans yet. One keeps its address
 * to itself.
 */
export const FRIEND_STUDENTS: readonly {
  account: string;
  username: string;
  /**
   * A class key, not an id: `claseId` looks it up at insert time and throws when the context has
   * no such class.
   */
  clase: "qimeng" | "tigao";
  rankId: number;
  /**
   * Must stay "YYYY-MM-DD", because the insert reads the birth year from the first four
   * characters.
   */
  birthday: string;
  sex: 1 | 2;
  /**
   * Null is stored as SQL NULL.
   */
  address: string | null;
  intro: string;
}[] = [
  {
    account: "hejiayi",
    username: "何嘉怡",
    clase: "qimeng",
    rankId: 2,
    birthday: "2017-03-14",
    sex: 2,
    address: "朔川市青溪区柳岸小区",
    intro: "喜欢做吃子练习。",
  },
  {
    account: "majunxi",
    username: "马俊熙",
    clase: "tigao",
    rankId: 6,
    birthday: "2015-09-02",
    sex: 1,
    address: "朔川市东湖区湖滨花园",
    intro: "最爱下让子棋。",
  },
  {
    account: "xuruotong",
    username: "许若彤",
    clase: "qimeng",
    rankId: 3,
    birthday: "2017-12-21",
    sex: 2,
    address: "朔川市北山区翠微路",
    intro: "每天打一张谱。",
  },
  {
    account: "gaozimo",
    username: "高子墨",
    clase: "tigao",
    rankId: 8,
    birthday: "2014-11-08",
    sex: 1,
    address: "朔川市青溪区南苑新村",
    intro: "参加过省少儿赛。",
  },
  {
    account: "luosihan",
    username: "罗思涵",
    clase: "qimeng",
    rankId: 1,
    birthday: "2018-05-30",
    sex: 2,
    address: "朔川市东湖区明德街",
    intro: "刚学会数气。",
  },
  {
    account: "liangyuhang",
    username: "梁宇航",
    clase: "tigao",
    rankId: 7,
    birthday: "2015-02-17",
    sex: 1,
    address: "朔川市北山区松林街",
    intro: "喜欢研究定式。",
  },
  {
    account: "songyutong",
    username: "宋雨桐",
    clase: "qimeng",
    rankId: 2,
    birthday: "2017-07-09",
    sex: 2,
    address: "朔川市东湖区景明路",
    intro: "周末和爸爸下棋。",
  },
  {
    account: "tanghaoyu",
    username: "唐浩宇",
    clase: "tigao",
    rankId: 5,
    birthday: "2016-04-26",
    sex: 1,
    address: "朔川市青溪区文华路",
    intro: "目标是升到15级。",
  },
  {
    account: "hanshiqi",
    username: "韩诗琪",
    clase: "qimeng",
    rankId: 3,
    birthday: "2016-10-12",
    sex: 2,
    address: "朔川市东湖区春晖路",
    intro: "喜欢死活题。",
  },
  {
    account: "fengbowen",
    username: "冯博文",
    clase: "tigao",
    rankId: 9,
    birthday: "2014-01-05",
    sex: 1,
    address: "朔川市北山区青云路",
    intro: "正在准备冲段。",
  },
  {
    account: "caoxinyan",
    username: "曹欣妍",
    clase: "qimeng",
    rankId: 1,
    birthday: "2018-08-19",
    sex: 2,
    address: "朔川市青溪区柳岸小区",
    intro: "喜欢黑白棋子的声音。",
  },
  {
    account: "pengyiming",
    username: "彭一鸣",
    clase: "tigao",
    rankId: 6,
    birthday: "2015-06-23",
    sex: 1,
    address: "朔川市东湖区湖滨花园",
    intro: "爱好官子计算。",
  },
  {
    account: "dongkexin",
    username: "董可馨",
    clase: "qimeng",
    rankId: 2,
    birthday: "2017-02-28",
    sex: 2,
    address: "朔川市北山区翠微路",
    intro: "和表姐一起学棋。",
  },
  {
    account: "yuanzeyu",
    username: "袁泽宇",
    clase: "tigao",
    rankId: 7,
    birthday: "2015-12-15",
    sex: 1,
    address: "朔川市青溪区南苑新村",
    intro: "每周参加校内对抗赛。",
  },
  {
    account: "dengjiaqi",
    username: "邓佳琪",
    clase: "qimeng",
    rankId: 4,
    birthday: "2016-09-01",
    sex: 2,
    address: "朔川市东湖区明德街",
    intro: "喜欢和同学复盘。",
  },
  {
    account: "jiangtianyou",
    username: "蒋天佑",
    clase: "tigao",
    rankId: 8,
    birthday: "2014-08-07",
    sex: 1,
    address: "朔川市北山区松林街",
    intro: "擅长中盘战斗。",
  },
  {
    account: "shenmengyao",
    username: "沈梦瑶",
    clase: "qimeng",
    rankId: 3,
    birthday: "2016-06-16",
    sex: 2,
    address: null,
    intro: "不爱说话，爱下快棋。",
  },
];

/** Adds the students above to the campus; answers their ids by account. */
export function seedFriendStudents(ctx: SeedContext): Map<string, number> {
  const { db, now, schoolId } = ctx;
  // Copying the finished hash lets the same password open these accounts without another slow
  // scrypt run. `pluck()` makes `get()` return the bare column value instead of a row object.
  const hash = db
    .prepare("SELECT password_hash FROM users WHERE account = 'student'")
    .pluck()
    .get() as string;
  // Permission 5 is on the student side of the `permission <= 3` test by which demo.ts picks the
  // teacher's hash.
  const insert = db.prepare(
    `INSERT INTO users (account, mobile, username, password_hash, permission, school_id, clase_id, rank_id,
       birthday, age, sex, address, intro, bean)
     VALUES (@account, @mobile, @username, @hash, 5, @schoolId, @claseId, @rankId, @birthday, @age, @sex, @address,
       @intro, 0)`,
  );
  const ids = new Map<string, number>();
  // The position in the table sets the mobile number: the endings run from 1601 for the first
  // entry to 1617 for the seventeenth, so adding an entry in the middle shifts those after it.
  FRIEND_STUDENTS.forEach((s, i) => {
    const id = insert.run({
      ...s,
      mobile: `1396600${1601 + i}`,
      hash,
      schoolId,
      claseId: claseId(ctx, s.clase),
      age: schoolTime(now).year - Number(s.birthday.slice(0, 4)),
    }).lastInsertRowid;
    // SQLite's row id can arrive as a number or a bigint, hence the conversion.
    ids.set(s.account, Number(id));
  });
  return ids;
}

/**
 * The demo campus: one school, two classes, two teachers, eight students in the classes and two
 * new students not yet placed in a class.
 */

// Invitation codes are whole numbers: the registration form takes digits only.
export const DEMO_INVITATION_CODE = "202601";
/**
 * Kept as plain text because the hash is made at seeding time: DEMO_ACCOUNTS pairs this password
 * with each user whose permission is 3 or lower, and seedDemo hashes it before the insert.
 */
export const DEMO_TEACHER_PASSWORD = "teacher123";
export const DEMO_STUDENT_PASSWORD = "student123";

/**
 * The keys double as named SQL parameters: seedDemo spreads this object into the school insert, so
 * renaming one here means renaming its placeholder there. description and rectorIntro hold HTML
 * paragraphs, not plain text.
 */
export const DEMO_SCHOOL = {
  title: "朔川围棋总校区",
  name: "朔川围棋",
  tel: "0531-88623017",
  address: "朔川市青溪区文华路88号文体中心三楼",
  description:
    "<p>朔川围棋总校区创办于2012年，拥有十二间对弈教室和一间比赛大厅，开设启蒙、提高、冲段等课程，常年承办朔川市少儿围棋比赛。</p>" +
    "<p>校区坚持“以棋育人”，每周组织校内对抗赛，每月进行一次升级测试，寒暑假开设集训营。</p>",
  rectorIntro:
    "<p>校长林文远，业余六段，从事少儿围棋教学二十余年，曾任朔川市少儿围棋队主教练，培养的学员多次在省级比赛中获奖。</p>" +
    "<p>他常说：“下棋先做人，输棋不输志。”</p>",
};

export interface DemoClase {
  /**
   * Never stored in the database. It links users to classes while seeding: clase, teaches and
   * manages refer to this key, and it is exchanged for the row id once the class is inserted.
   */
  key: string;
  title: string;
  description: string;
}

export const DEMO_CLASES: readonly DemoClase[] = [
  { key: "qimeng", title: "启蒙一班", description: "面向零基础的5至7岁学员，每周六上午上课" },
  { key: "tigao", title: "提高二班", description: "面向20级以上的学员，每周三、周日下午上课" },
];

export interface DemoUser {
  /**
   * Must be unique, since seedDemo maps accounts to ids and a repeat would replace the earlier id.
   * Other seeds look users up by this text, and userId throws when it is unknown.
   */
  account: string;
  username: string;
  mobile: string;
  /**
   * Written as 3 for teachers and 5 for students by the two helpers below; code that tells them
   * apart tests for 3 or lower.
   */
  permission: number;
  /** Class of a student; a teacher has none. */
  clase?: string;
  /** Classes a teacher teaches. */
  teaches?: readonly string[];
  /** Of those, the classes the teacher heads (and may edit). */
  manages?: readonly string[];
  rankId: number;
  /**
   * Year, month and day joined by hyphens, because ageOn splits the text there.
   */
  birthday: string;
  sex: 1 | 2;
  address: string;
  intro: string;
  /**
   * The final balance, from which the bean history is worked out backwards. With 120, seedBeans
   * adds rewards until they reach 148 after nine of them, then records a spend of 28. Zero gives
   * no history at all.
   */
  bean: number;
}

const teacher = (u: Omit<DemoUser, "permission">): DemoUser => ({ ...u, permission: 3 });
const student = (u: Omit<DemoUser, "permission">): DemoUser => ({ ...u, permission: 5 });

/**
 * Order matters to seedDemo, which matches users to password hashes by position. The list needs at
 * least one teacher and one student, whose hashes are reused for further users, and the accounts
 * "teacher" and "student" are also looked up by name in SQL.
 */
export const DEMO_USERS: readonly DemoUser[] = [
  teacher({
    account: "teacher",
    username: "王建国",
    mobile: "13905316021",
    teaches: ["qimeng", "tigao"],
    manages: ["qimeng"],
    rankId: 30,
    birthday: "1985-04-12",
    sex: 1,
    address: "朔川市青溪区文华路",
    intro: "业余五段，执教十二年，擅长布局与官子教学。",
    bean: 0,
  }),
  teacher({
    account: "liuyan",
    username: "刘燕",
    mobile: "15866320417",
    teaches: ["tigao"],
    manages: ["tigao"],
    rankId: 29,
    birthday: "1990-09-23",
    sex: 2,
    address: "朔川市东湖区明德街",
    intro: "业余四段，喜欢用死活题带学生入门。",
    bean: 0,
  }),
  student({
    account: "student",
    username: "陈子轩",
    mobile: "13812345601",
    clase: "qimeng",
    rankId: 3,
    birthday: "2017-05-18",
    sex: 1,
    address: "朔川市青溪区柳岸小区",
    intro: "每天做十道死活题。",
    bean: 120,
  }),
  student({
    account: "linyuxi",
    username: "林雨汐",
    mobile: "15067892302",
    clase: "qimeng",
    rankId: 1,
    birthday: "2018-02-09",
    sex: 2,
    address: "朔川市东湖区春晖路",
    intro: "刚学会吃子，喜欢下快棋。",
    bean: 35,
  }),
  student({
    account: "zhouhaoran",
    username: "周浩然",
    mobile: "18656473103",
    clase: "qimeng",
    rankId: 2,
    birthday: "2017-11-30",
    sex: 1,
    address: "朔川市青溪区南苑新村",
    intro: "目标是年底升到20级。",
    bean: 60,
  }),
  student({
    account: "sunxinyi",
    username: "孙欣怡",
    mobile: "13598761204",
    clase: "qimeng",
    rankId: 4,
    birthday: "2016-08-14",
    sex: 2,
    address: "朔川市北山区翠微路",
    intro: "喜欢打谱，最爱看名局。",
    bean: 88,
  }),
  student({
    account: "wangzihan",
    username: "王梓涵",
    mobile: "18723459805",
    clase: "tigao",
    rankId: 6,
    birthday: "2015-12-02",
    sex: 2,
    address: "朔川市东湖区湖滨花园",
    intro: "参加过两次市少儿赛。",
    bean: 210,
  }),
  student({
    account: "liumingxuan",
    username: "刘铭轩",
    mobile: "13776548906",
    clase: "tigao",
    rankId: 8,
    birthday: "2014-06-21",
    sex: 1,
    address: "朔川市青溪区文华路",
    intro: "正在练习中盘攻杀。",
    bean: 305,
  }),
  student({
    account: "zhaoyichen",
    username: "赵一宸",
    mobile: "15912346707",
    clase: "tigao",
    rankId: 7,
    birthday: "2015-03-07",
    sex: 1,
    address: "朔川市北山区松林街",
    intro: "喜欢和同学复盘。",
    bean: 150,
  }),
  student({
    account: "huangsiqi",
    username: "黄思琪",
    mobile: "18098763208",
    clase: "tigao",
    rankId: 5,
    birthday: "2016-01-25",
    sex: 2,
    address: "朔川市东湖区景明路",
    intro: "每周坚持完成全部作业。",
    bean: 175,
  }),
  student({
    account: "wusiyuan",
    username: "吴思远",
    mobile: "13665431209",
    rankId: 1,
    birthday: "2018-07-11",
    sex: 1,
    address: "朔川市青溪区文华路",
    intro: "刚报名，还没有分班。",
    bean: 10,
  }),
  student({
    account: "zhengkexin",
    username: "郑可欣",
    mobile: "15234567810",
    rankId: 1,
    birthday: "2017-10-03",
    sex: 2,
    address: "朔川市东湖区春晖路",
    intro: "想和哥哥一起学围棋。",
    bean: 10,
  }),
];

export interface DemoAccount {
  account: string;
  /**
   * Plain text, so that it can be shown to someone signing in; the users table receives only its
   * hash.
   */
  password: string;
  username: string;
  role: "教师" | "学生";
}

/** The demo sign-ins, as printed at start-up in demo mode. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = DEMO_USERS.map((u) => ({
  account: u.account,
  password: u.permission <= 3 ? DEMO_TEACHER_PASSWORD : DEMO_STUDENT_PASSWORD,
  username: u.username,
  role: u.permission <= 3 ? "教师" : "学生",
}));

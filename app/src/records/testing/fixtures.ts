/** Small JSON records as the server sends them, for the reading tests. */

export const dates = { createDate: "2024-09-01 08:00:00", updateDate: "2024-09-02T09:30:00.000+08:00" };

export const schoolJson = {
  id: 1,
  title: "朔川校区",
  name: "朔川围棋学校",
  tel: "0351-6000000",
  address: "朔川市文化路1号",
  description: "<p>学校简介</p>",
  rectorIntro: "<p>校长简介</p>",
  startTime: "2024-09-01",
  ...dates,
};

export const claseJson = {
  id: 2,
  schoolId: 1,
  title: "启蒙一班",
  manage: true,
  description: "周六上午",
  ...dates,
};

export const rankJson = { id: 3, title: "23级" };

/**
 * The nested campus, class and level are the shared objects above, so changing one changes what
 * user tests read as well. The email is checked on reading but not kept.
 */
export const userJson = {
  id: 7,
  token: "tok-7",
  account: "student",
  mobile: "13800000000",
  username: "林小雨",
  permission: 5,
  avatar: "/upload/avatar.png",
  school: schoolJson,
  clase: claseJson,
  rank: rankJson,
  birthday: "2014-05-01 00:00:00",
  age: 10,
  sex: 2,
  address: "朔川市",
  intro: "喜欢下棋",
  isFriend: false,
  beanBalance: 40,
  exerciseTodayCount: 6,
  email: "lin@example.com",
  fans: 0,
  score: 12,
  ...dates,
};

export const piece = (x: number, y: number, player: string) => ({ x, y, player });

/**
 * Both piece lists and both dates are required by gameRecordFromJson, while type, parentId, sorts
 * and status are only checked for their type.
 */
export const gameRecordJson = {
  id: 11,
  labels: "死活,入门",
  title: "黑先活",
  firstPlayer: "b",
  size: 9,
  comment: "做出两只眼",
  records: [piece(2, 2, "w"), piece(3, 2, "b")],
  games: [piece(4, 4, "b"), piece(4, 5, "w")],
  type: 1,
  parentId: 0,
  sorts: 1,
  status: true,
  ...dates,
};

/** Local midnight of a date, as the readers give a date text without a zone. */
export function localDay(year: number, month: number, day: number): Date {
  // setFullYear takes years below 100 literally, unlike the Date constructor, and sets all three
  // parts in one call. Months count from 0, so May, given as 5, becomes 4.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

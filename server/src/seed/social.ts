/*
 * Fills the social side of the demo school: extra students, mutual friendships, private rooms with
 * their chat history, waiting friend requests and game records. `seedFriendStudents` has to run
 * first, because the accounts in the tables below are turned into user ids through a context that
 * includes its students. Chats and requests both go through `openRoom`, which starts a room with
 * no message and nothing unread; the caller then fills in the last message and the unread counts.
 * Times are counted back from `ctx.now`, so the data keeps its age relative to the run.
 */
import { parseDateTime } from "../util/dates";
import { DEMO_USERS } from "./campus";
import { daysBefore, iso, type SeedContext, userId } from "./context";
import { FRIEND_STUDENTS, seedFriendStudents } from "./friends";
import { DEMO_GAME_COUNT, demoGame } from "./games";

/** The marker that ends the last message of a room carrying a friend request; the account before it asked. */
export const FRIEND_REQUEST_MARKER = "<#~add friend~#>";

/**
 * Name a pair in one direction only, since `seedSocial` inserts the reverse row itself. The order
 * matters: a pair's position sets the age of the friendship and its number in both users' lists.
 */
const FRIENDSHIPS: readonly [string, string][] = [
  ["student", "linyuxi"],
  ["student", "zhouhaoran"],
  ["student", "sunxinyi"],
  ["student", "teacher"],
  ["student", "liumingxuan"],
  ["linyuxi", "sunxinyi"],
  ["zhouhaoran", "sunxinyi"],
  ["wangzihan", "huangsiqi"],
  ["wangzihan", "liumingxuan"],
  ["liumingxuan", "zhaoyichen"],
  ["teacher", "liuyan"],
  ["liuyan", "wangzihan"],
  // The demo student's classmates and schoolmates, enough for a second page of friends.
  ...FRIEND_STUDENTS.map((f): [string, string] => ["student", f.account]),
  ["hejiayi", "majunxi"],
];

/** Conversations: the two users, and the lines in order (0: the first user speaks, 1: the second), minutes apart. */
const CHATS: readonly {
  users: [string, string];
  daysAgo: number;
  /**
   * The third number is minutes from the chat's start and may be negative: -1440 + 180 is 21 hours
   * before it. The last entry becomes the room's last message, so keep the lines in time order.
   */
  lines: [0 | 1, string, number][];
  /**
   * The position in `users` of the member with unread messages, and their number; without it both
   * members stay at 0.
   */
  unreadFor?: [0 | 1, number];
}[] = [
  {
    users: ["student", "linyuxi"],
    daysAgo: 1,
    lines: [
      // Three days earlier, then the day before: the history runs over several days.
      [1, "子轩哥哥，周三的围棋课几点开始？", -2 * 1440 - 95],
      [0, "下午四点，记得带上棋谱本", -2 * 1440 - 90],
      [1, "好的，谢谢！", -2 * 1440 - 88],
      [0, "今天老师讲的征子你听懂了吗？", -1440 + 180],
      [1, "听懂了，要先看征子路线上有没有接应的棋子", -1440 + 184],
      [0, "对，回家再做两道练习", -1440 + 188],
      [0, "雨汐，今天的作业你做完了吗？", 0],
      [1, "还差两道，双打吃那题好难", 2],
      [0, "先找两边都只剩两口气的白子", 3],
      [1, "我明白了！谢谢子轩哥哥", 5],
      [1, "周六一起去比赛大厅下棋吗？", 30],
      [1, "老师说可以让我们下九路", 31],
    ],
    unreadFor: [0, 2],
  },
  {
    users: ["student", "teacher"],
    daysAgo: 2,
    lines: [
      [0, "王老师，这周的升级测试是周几？", 0],
      [1, "周五下午四点，在三号教室。", 12],
      [1, "考前把死活入门的题再做一遍。", 13],
      [0, "好的，谢谢老师！", 20],
    ],
  },
  {
    users: ["student", "zhouhaoran"],
    daysAgo: 6,
    lines: [
      [1, "你上次那盘棋是怎么赢的？", 0],
      [0, "中盘吃掉了他一条大龙", 4],
      [1, "厉害！下次复盘给我看看", 6],
    ],
  },
  {
    users: ["student", "hejiayi"],
    daysAgo: 3,
    lines: [
      [1, "子轩，下周的校内对抗赛你报名了吗？", 0],
      [0, "报名了，你呢？", 3],
      [1, "我也报了，我们说不定会分到一组", 4],
      [0, "那我得多做几道死活题了", 26],
    ],
  },
  {
    users: ["student", "majunxi"],
    daysAgo: 4,
    lines: [
      [1, "昨天那盘让子棋你下得真好", 0],
      [0, "谢谢！中盘差点被你屠龙", 2],
      [1, "哈哈，下次继续", 15],
    ],
  },
  {
    users: ["student", "gaozimo"],
    daysAgo: 9,
    lines: [
      [0, "子墨哥哥，省赛的棋谱能借我看看吗？", 0],
      [1, "可以，周六上课带给你", 40],
    ],
  },
  {
    users: ["wangzihan", "huangsiqi"],
    daysAgo: 0,
    lines: [
      [0, "思琪，死活专项练习的第三题你做对了吗？", 0],
      [1, "做对了，要先点在中间", 3],
    ],
    unreadFor: [0, 1],
  },
  {
    users: ["teacher", "liuyan"],
    daysAgo: 3,
    lines: [
      [0, "刘老师，寒假集训的报名表整理好了吗？", 0],
      [1, "整理好了，一共二十八个学生。", 15],
      [0, "辛苦了，周一开会再商量分组。", 18],
    ],
  },
];

/** Friend requests still waiting: the asking user, the asked user. */
const REQUESTS: readonly [string, string][] = [
  ["wangzihan", "student"],
  ["student", "zhaoyichen"],
  ["zhengkexin", "student"],
];

export function seedSocial(campus: SeedContext): void {
  const friendIds = seedFriendStudents(campus);
  // A new context, so the caller's `users` map stays unchanged. For an account in both maps the id
  // from `friendIds` wins, being the later entry.
  const ctx: SeedContext = { ...campus, users: new Map([...campus.users, ...friendIds]) };
  const { db, now } = ctx;
  const byAccount = new Map<string, { account: string; username: string }>(
    [...DEMO_USERS, ...FRIEND_STUDENTS].map((u) => [u.account, u]),
  );
  const insertFriend = db.prepare(
    "INSERT INTO friends (user_id, friend_id, sorts, status, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?)",
  );
  const sorts = new Map<number, number>();
  FRIENDSHIPS.forEach(([a, b], i) => {
    // The first pair is 60 days old, the second 57, and so on; from index 20 the floor holds the
    // age at 2 days instead of letting it reach zero or go negative.
    const at = iso(daysBefore(now, Math.max(2, 60 - i * 3), 16));
    for (const [u, f] of [
      [a, b],
      [b, a],
    ]) {
      const id = userId(ctx, u);
      // Numbers each user's friends from 1 in insertion order: `student` lists linyuxi as 1 and
      // zhouhaoran as 2, while linyuxi lists `student` as 1 and sunxinyi as 2.
      const n = (sorts.get(id) ?? 0) + 1;
      sorts.set(id, n);
      insertFriend.run(id, userId(ctx, f), n, at, at);
    }
  });

  const insertRoom = db.prepare(
    "INSERT INTO private_rooms (user_low, user_high, message, message_time, create_time) VALUES (?, ?, ?, ?, ?)",
  );
  const insertMember = db.prepare(
    "INSERT INTO private_room_members (room_id, user_id, unread) VALUES (?, ?, ?)",
  );
  const insertChat = db.prepare(
    "INSERT INTO private_chats (room_id, idx, sender_id, time, content) VALUES (?, ?, ?, ?, ?)",
  );
  const openRoom = (a: number, b: number, createTime: number): number => {
    // The smaller id always goes into `user_low`, so the row is the same whichever user is named
    // first: 9 and 4 are stored as 4 and 9.
    const [low, high] = a < b ? [a, b] : [b, a];
    const roomId = Number(insertRoom.run(low, high, null, null, createTime).lastInsertRowid);
    insertMember.run(roomId, low, 0);
    insertMember.run(roomId, high, 0);
    return roomId;
  };
  const seconds = (d: Date) => Math.floor(d.getTime() / 1000);
  // Runs on across rooms, so no message key repeats: the first chat's 12 lines take m000001 to
  // m000012 and the second chat starts at m000013.
  let idx = 0;

  for (const chat of CHATS) {
    const ids = chat.users.map((a) => userId(ctx, a)) as [number, number];
    const start = daysBefore(now, chat.daysAgo, 15, 10);
    // A start less than an hour old, or still to come, moves to one hour before `now`. The largest
    // minute in the chats is 40, so even then no line lies in the future.
    if (start.getTime() > now.getTime() - 3_600_000) start.setTime(now.getTime() - 3_600_000);
    const roomId = openRoom(ids[0], ids[1], seconds(start) - 86_400);
    let last = { text: "", time: 0 };
    for (const [who, body, minute] of chat.lines) {
      const sender = byAccount.get(chat.users[who]);
      const time = seconds(start) + minute * 60;
      // The history keeps the frame as it travelled.
      const frame = {
        type: 101,
        roomid: roomId,
        account: sender?.account ?? null,
        nickname: sender?.username ?? null,
        headimg: null,
        body,
        time,
      };
      idx++;
      insertChat.run(roomId, `m${String(idx).padStart(6, "0")}`, ids[who], time, JSON.stringify(frame));
      last = { text: body, time };
    }
    db.prepare("UPDATE private_rooms SET message = ?, message_time = ? WHERE id = ?").run(
      last.text,
      last.time,
      roomId,
    );
    if (chat.unreadFor) {
      const [who, unread] = chat.unreadFor;
      db.prepare("UPDATE private_room_members SET unread = ? WHERE room_id = ? AND user_id = ?").run(
        unread,
        roomId,
        ids[who],
      );
    }
  }

  const insertRequest = db.prepare(
    `INSERT INTO friend_requests (from_user_id, to_user_id, room_id, status, created_at, updated_at)
     VALUES (?, ?, ?, 'pending', ?, ?)`,
  );
  REQUESTS.forEach(([from, to], i) => {
    const asked = daysBefore(now, i, 11, 20);
    // The first request has i = 0 and may fall later today than `now`; it then counts as asked ten
    // minutes ago.
    if (asked.getTime() > now.getTime()) asked.setTime(now.getTime() - 600_000);
    const fromId = userId(ctx, from);
    const toId = userId(ctx, to);
    const roomId = openRoom(fromId, toId, seconds(asked));
    // The room shows the asking account followed by the marker, such as `wangzihan<#~add
    // friend~#>`; no `private_chats` row is written for it.
    db.prepare("UPDATE private_rooms SET message = ?, message_time = ? WHERE id = ?").run(
      `${from}${FRIEND_REQUEST_MARKER}`,
      seconds(asked),
      roomId,
    );
    db.prepare("UPDATE private_room_members SET unread = 1 WHERE room_id = ? AND user_id = ?").run(
      roomId,
      toId,
    );
    insertRequest.run(fromId, toId, roomId, iso(asked), iso(asked));
  });

  seedGameRecords(ctx);
}

function seedGameRecords(ctx: SeedContext): void {
  const insert = ctx.db.prepare(
    `INSERT INTO game_records (title, labels, size, comment, black_name, white_name, black_rank, white_rank, event,
       played_on, result, sgf, moves, sorts, created_at, updated_at)
     VALUES (@title, @labels, 19, @comment, @black, @white, @blackRank, @whiteRank, @event, @date, @result, @sgf, @moves,
       @sorts, @created, @created)`,
  );
  for (let i = 0; i < DEMO_GAME_COUNT; i++) {
    const g = demoGame(i, ctx.now);
    // The spread comes first so that the JSON text in `moves` replaces the array from `g`, which
    // cannot be bound to a column. The played date has no zone, so 20:00 is on the school's clock:
    // eight hours ahead of UTC, that is the instant 12:00 UTC.
    insert.run({
      ...g,
      labels: `对局,${g.event}`,
      comment: `${g.event}，${g.date}，${g.moves.length}手`,
      moves: JSON.stringify(g.moves.map(({ x, y, player }) => ({ x, y, player }))),
      sorts: i + 1,
      created: iso(parseDateTime(`${g.date} 20:00:00`) as Date),
    });
  }
}

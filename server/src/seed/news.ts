/*
 * Writes two sets of demo news into one table: platform items, which carry no school or author,
 * and campus items tied to the school in ctx and the teacher account. Platform items are first
 * gathered in a list from lessons, notices and generated digests, because their dates depend on
 * its final length; campus items are inserted as they are built. Dates count back from ctx.now,
 * and views and pictures follow from the index, so nothing here is random.
 */
import { daysBefore, iso, type SeedContext, userId } from "./context";

/** Go lessons of the platform's "围棋小知识" series: title, summary, paragraphs. */
const LESSONS: readonly [string, string, string[]][] = [
  [
    "棋子的气",
    "气是棋子在棋盘上生存的根本",
    [
      "棋子直线相邻的空交叉点，就是它的气。",
      "中间的一颗子有四口气，边上的有三口气，角上的只有两口气。",
      "相连的棋子共用它们的气，气越多越安全。",
    ],
  ],
  [
    "提子",
    "把对方棋子的气全部堵住，就可以提掉",
    ["当一方的棋子没有气时，要从棋盘上拿掉，这就是提子。", "提子时先落下自己的子，再拿掉对方没有气的子。"],
  ],
  [
    "打吃",
    "只剩一口气的棋子处在被打吃的状态",
    ["下一手使对方棋子只剩一口气，叫做打吃。", "被打吃的一方如果不逃，下一手就会被提掉。"],
  ],
  [
    "禁着点",
    "有些地方不能下",
    [
      "落子后自己的棋子没有气、又不能提掉对方棋子的点，叫做禁着点。",
      "如果落下后能提掉对方的子，就不是禁着点。",
    ],
  ],
  [
    "打劫",
    "双方可以反复提子的形状",
    [
      "双方都可以提掉对方一颗子的形状叫做劫。",
      "规则规定：一方提劫后，另一方不能马上提回，必须先在别处下一手，这手棋叫劫材。",
    ],
  ],
  [
    "真眼与假眼",
    "两只真眼的棋才是活棋",
    [
      "被同一方棋子围住的空点叫做眼。",
      "如果眼的斜角被对方占住较多，这只眼可能是假眼，最终会被破掉。",
      "一块棋有两只真眼，对方就无法提掉它。",
    ],
  ],
  [
    "双活",
    "谁先下谁吃亏的局面",
    [
      "双方的棋都没有两只眼，但谁也不能先去紧对方的气，这种局面叫做双活。",
      "双活的棋终局时双方都不提子，公共的空点不算任何一方的目。",
    ],
  ],
  [
    "征子",
    "把对方的棋子一路打吃到边上",
    [
      "连续打吃对方的棋子，使它沿着斜线逃跑，最后在边上被提掉，这就是征子。",
      "征子之前要看清前进方向上有没有对方的接应子，否则会征子不利。",
    ],
  ],
  [
    "枷吃",
    "不贴身打吃，而是罩住对方",
    ["枷吃是在对方棋子逃跑的方向上远远地罩住它，使它无论怎样逃都逃不出去。", "枷吃常常比征子更可靠。"],
  ],
  [
    "倒扑",
    "先送一子，再提回更多",
    ["故意把一颗子送到对方的虎口里，对方提掉以后，自己再在原处落子，提掉对方更多的棋子，叫做倒扑。"],
  ],
  [
    "接不归",
    "被打吃后连不回去的棋子",
    ["有些棋子被打吃后，虽然可以去连接，但连上以后仍然只有一口气，最后还是被提掉，这种形状叫接不归。"],
  ],
  [
    "金鸡独立",
    "利用边线使对方无法入气",
    ["在边上的对杀中，利用对方不能在一线入气的特点，使对方两边都不能紧气，叫做金鸡独立。"],
  ],
  [
    "大头鬼",
    "弃子取势的经典手筋",
    ["大头鬼是一种先弃掉几颗子，最后把对方整块棋提掉的手筋，常出现在边上的对杀中。"],
  ],
  ["老鼠偷油", "在边上偷偷连回的手段", ["老鼠偷油是在一线上利用对方的断点，把自己的棋子悄悄连回家的手筋。"]],
  [
    "直三、弯三要点",
    "三目的眼形，中间是要害",
    ["直三和弯三的中间一点是双方的要点。", "自己先下在这里可以做成两只眼，被对方点在这里就成为死棋。"],
  ],
  [
    "丁四与刀把五",
    "四目和五目的眼形要点",
    ["丁四的要点在中间，刀把五的要点在靠近刀把的位置。", "这两种形状被对方点中要点都会成为死棋。"],
  ],
  [
    "金角银边草肚皮",
    "布局时先占哪里",
    ["在角上围地最容易，边上其次，中腹最难。", "所以布局时一般先占角，再守角或挂角，然后拆边。"],
  ],
  [
    "星位和小目",
    "开局占角的常见下法",
    ["星位是四线和四线的交叉点，出手快，重视外势。", "小目是三线和四线的交叉点，更重视角上的实地。"],
  ],
  [
    "收官的顺序",
    "先收大官子，再收小官子",
    ["官子阶段要计算每一手的价值。", "双方都是先手的官子最大，其次是单方先手，最后才是后手官子。"],
  ],
  [
    "数子的方法",
    "怎样判断一盘棋的胜负",
    [
      "终局时把每一方的活子和围住的空点加在一起，就是这一方的子数。",
      "黑棋因为先走，要贴还给白棋一定的子数。",
    ],
  ],
];

/** Announcements of the platform: title, summary, body. */
const NOTICES: readonly [string, string, string][] = [
  [
    "朔川围棋App新版本上线",
    "题目练习、等级测试全面升级",
    "新版本加入了题目练习和等级测试，作业支持限时答题，欢迎大家更新体验。",
  ],
  [
    "全国少儿围棋段位赛报名开始",
    "报名截止到本月底",
    "本届段位赛设业余初段至五段组，请有意参加的学员向所在校区老师报名。",
  ],
  [
    "寒假集训营开始招生",
    "名额有限，报满为止",
    "寒假集训营为期十天，每天上午授课、下午实战对局，晚上复盘讲评。",
  ],
  [
    "暑期围棋夏令营火热报名中",
    "围棋、运动、手工一起学",
    "夏令营安排围棋课程和户外活动，适合六至十二岁的学员。",
  ],
  [
    "朔川市少儿围棋锦标赛圆满落幕",
    "三百余名小棋手同场竞技",
    "本次锦标赛共有三百二十名小棋手参加，经过七轮角逐，各组别冠军均已产生。",
  ],
  [
    "围棋进校园活动走进青溪小学",
    "五百名小学生体验围棋乐趣",
    "朔川围棋的老师们为青溪小学一年级的同学们上了一堂生动的围棋启蒙课。",
  ],
  [
    "家长开放日活动通知",
    "欢迎家长走进课堂",
    "本周六上午为家长开放日，家长可以旁听课程，与老师交流孩子的学习情况。",
  ],
  ["线上对弈大厅开放", "随时随地找同学下棋", "对局大厅已经开放，同学们可以创建房间，邀请好友对弈。"],
  [
    "棋王豆兑换规则说明",
    "签到、做题都能赚棋王豆",
    "每日签到、完成作业和通过等级测试都可以获得棋王豆，棋王豆可以在校区兑换棋具和文具。",
  ],
  [
    "升级测试说明",
    "每个级别十道题",
    "每个级别（段位）十道题，做对八题及以上升一级，做对零到四题降一级，做对五到七题保持不变。",
  ],
  ["围棋礼仪小课堂", "下棋先学礼", "对局前后互相行礼，落子无悔，不在对局中大声喧哗，输棋也要祝贺对手。"],
  [
    "第二届东湖杯少儿围棋邀请赛开赛",
    "八个校区代表队参赛",
    "本届邀请赛采用团体赛制，每队四人，比赛为期两天。",
  ],
];

/** Campus news topics; each becomes several dated items. */
const CAMPUS: readonly [string, string, string][] = [
  [
    "启蒙一班第{n}周教学小结",
    "本周学习了吃子和逃子",
    "本周启蒙一班学习了打吃、提子和逃子的方法，同学们课堂练习完成得很好，请家长督促孩子每天完成题目练习。",
  ],
  [
    "提高二班第{n}周教学小结",
    "本周重点是死活",
    "本周提高二班学习了直三、弯三和丁四的要点，下周将进行死活专项测试。",
  ],
  [
    "{n}月升级测试结果公布",
    "恭喜升级的同学",
    "本月共有二十三名同学通过升级测试，其中五名同学连升两级，请大家继续努力。",
  ],
  [
    "校内周末联赛第{n}轮战报",
    "比赛大厅座无虚席",
    "本轮联赛共进行了三十二盘对局，提高二班的刘铭轩同学保持全胜。",
  ],
  [
    "第{n}期家长课堂：怎样陪孩子下棋",
    "家长也是孩子的棋友",
    "老师建议家长多鼓励、少批评，每周和孩子下一两盘棋，一起复盘。",
  ],
];

/**
 * Pictures are handed out by index modulo the length, so the list may grow but must not be empty.
 */
const THUMBS = [
  "/assets/images/im_board_19.jpg",
  "/assets/images/im_board_9.jpg",
  "/assets/images/im_vs.png",
  "/assets/images/im_board_13.jpg",
  "/assets/images/im_panda.png",
];

const paragraphs = (ps: readonly string[]) => ps.map((p) => `<p>${p}</p>`).join("");

/**
 * The digests fill the list up to this number. The 20 lessons and 12 notices leave 16 issues to
 * write; if those two alone reached 48, none would be written.
 */
const PLATFORM_NEWS_COUNT = 48;
/**
 * The third campus topic puts {n} in front of the word for month, and its n reaches 13 at index
 * 62, so a count above 62 would produce a thirteenth month.
 */
const SCHOOL_NEWS_COUNT = 46;

export function seedNews(ctx: SeedContext): void {
  const insert = ctx.db.prepare(
    `INSERT INTO news (school_id, user_id, title, description, thumb, content, views_num, status, sorts, created_at, updated_at)
     VALUES (@schoolId, @userId, @title, @description, @thumb, @content, @views, 1, 0, @at, @at)`,
  );
  const platform: { title: string; description: string; content: string }[] = [];
  LESSONS.forEach(([title, description, ps], i) => {
    platform.push({
      title: `围棋小知识第${i + 1}期：${title}`,
      description,
      content: `<h3>${title}</h3>${paragraphs(ps)}<p><img src="${THUMBS[i % THUMBS.length]}" alt="${title}"></p>`,
    });
  });
  for (const [title, description, body] of NOTICES) {
    platform.push({
      title,
      description,
      content: `<h3>${title}</h3><p>${body}</p><ul><li>主办：朔川围棋</li><li>咨询电话：0531-88623017</li></ul>`,
    });
  }
  // The monthly digest fills the rest: each issue recalls a lesson and a notice of the platform.
  for (let issue = 1; platform.length < PLATFORM_NEWS_COUNT; issue++) {
    // The steps of 7 through 20 lessons and 5 through 12 notices share no factor with those
    // lengths, so a lesson returns only after 20 issues and a notice after 12. Issue 1 takes
    // lesson index 7 and notice index 5.
    const lesson = LESSONS[(issue * 7) % LESSONS.length][0];
    const notice = NOTICES[(issue * 5) % NOTICES.length][0];
    platform.push({
      title: `朔川围棋月报第${issue}期`,
      description: `本期看点：${lesson}、${notice}`,
      content: `<h3>朔川围棋月报第${issue}期</h3><ol><li>围棋小知识：${lesson}</li><li>${notice}</li><li>本月各校区升级测试安排</li></ol>`,
    });
  }
  // Oldest first, so the newest item has the highest id and the latest date.
  const total = platform.length;
  platform.forEach((n, i) => {
    // Each item is three days younger than the one before, which outweighs the varying hour: the
    // first of 48 is 144 days old, the last 3 days.
    const at = iso(daysBefore(ctx.now, (total - i) * 3, 9 + (i % 8), (i * 7) % 60));
    insert.run({
      ...n,
      schoolId: null,
      userId: null,
      thumb: THUMBS[i % THUMBS.length],
      views: 80 + ((i * 131) % 900),
      at,
    });
  });

  const author = userId(ctx, "teacher");
  for (let i = 0; i < SCHOOL_NEWS_COUNT; i++) {
    const [title, description, body] = CAMPUS[i % CAMPUS.length];
    // Each full pass over the five topics raises the number by one: items 0 to 4 get 1 and item 45
    // gets 10, so the first topic has one issue more than the others.
    const n = Math.floor(i / CAMPUS.length) + 1;
    // Items lie two days apart: the first of 46 is 93 days old, the last 3.
    const at = daysBefore(ctx.now, (SCHOOL_NEWS_COUNT - i) * 2 + 1, 16, (i * 11) % 60);
    // A string pattern replaces the first {n} only, so a title may hold just one.
    const headline = title.replace("{n}", String(n));
    insert.run({
      schoolId: ctx.schoolId,
      userId: author,
      title: headline,
      description,
      thumb: THUMBS[(i + 2) % THUMBS.length],
      content: `<h3>${headline}</h3><p>${body}</p><p>朔川围棋总校区</p>`,
      views: 30 + ((i * 53) % 300),
      at: iso(at),
    });
  }
}

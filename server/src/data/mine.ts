import type { Db } from "../db/open";
import { localDay, startOfToday } from "../util/dates";
import { campusData, type SignRow } from "./campus";
import { perDb } from "./perDb";

/** Beans of the card a sign-in claims, day 1 to 7 of the week of the streak. */
export const SIGN_AWARDS: readonly number[] = [2, 3, 5, 8, 10, 13, 16];
/** Feedback a user may send a day. */
export const FEEDBACK_PER_DAY = 20;

/** The card of a streak: its day of the week (1 to 7) and its beans. */
export function signAward(continuousDays: number): { day: number; beans: number } {
  const day = ((continuousDays - 1) % 7) + 1;
  return { day, beans: SIGN_AWARDS[day - 1] };
}

/** The daily sign-in with its beans, a change of a user's mobile number, and feedback. */
export const mineData = perDb((db: Db) => {
  const campus = campusData(db);
  const insertSign = db.prepare(
    `INSERT INTO signs (user_id, total_days, continuous_days, continuous_days_max, content, last_sign_date)
     VALUES (@userId, 1, 1, 1, '', @today)`,
  );
  const updateSign = db.prepare(
    `UPDATE signs SET total_days = total_days + 1, continuous_days = @continuous,
       continuous_days_max = MAX(continuous_days_max, @continuous), last_sign_date = @today,
       updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
     WHERE user_id = @userId`,
  );
  const lastBeanCount = db
    .prepare("SELECT count_number FROM chess_beans WHERE user_id = ? ORDER BY id DESC LIMIT 1")
    .pluck();
  const addBean = db
    .prepare("UPDATE users SET bean = bean + @beans WHERE id = @userId RETURNING bean")
    .pluck();
  const insertBean = db.prepare(
    `INSERT INTO chess_beans (user_id, number, is_add, balance, count_number, description)
     VALUES (@userId, @beans, 1, @balance, @countNumber, @description)`,
  );
  const mobileOfOther = db.prepare(
    "SELECT 1 FROM users WHERE (mobile = @mobile OR account = @mobile) AND id <> @userId",
  );
  const setMobile = db.prepare("UPDATE users SET mobile = ? WHERE id = ?");
  const feedbackSince = db
    .prepare("SELECT COUNT(*) FROM feedback WHERE user_id = ? AND created_at >= ?")
    .pluck();
  const insertFeedback = db.prepare("INSERT INTO feedback (user_id, content, mobile) VALUES (?, ?, ?)");

  return {
    immediate: <T>(work: () => T): T => db.transaction(work).immediate(),

    /**
     * Today's sign-in of the user: the streak grows after yesterday's sign-in, else starts again
     * at 1, and the card's beans are booked. A second call of the day books nothing. Answers the
     * sign-in record as it stands. One immediate transaction, so racing calls book once.
     */
    sign: (userId: number, now = new Date()): SignRow =>
      db
        .transaction(() => {
          const today = localDay(now);
          const before = campus.sign(userId);
          if (before?.lastSignDate === today) return before;
          const continuous =
            before && before.lastSignDate === localDay(now, -1) ? before.continuousDays + 1 : 1;
          if (before) updateSign.run({ userId, continuous, today });
          else insertSign.run({ userId, today });
          const { day, beans } = signAward(continuous);
          const balance = addBean.get({ userId, beans }) as number;
          const countNumber = ((lastBeanCount.get(userId) as number | undefined) ?? 0) + beans;
          const description = day === 7 ? "连续签到七天奖励" : "每日签到";
          insertBean.run({ userId, beans, balance, countNumber, description });
          return campus.sign(userId) as SignRow;
        })
        .immediate(),

    /** Whether another account holds the number, as its mobile or its account name. */
    mobileTaken: (userId: number, mobile: string) => mobileOfOther.get({ mobile, userId }) !== undefined,
    setMobile: (userId: number, mobile: string) => {
      setMobile.run(mobile, userId);
    },

    /**
     * Stores a user's feedback unless the user has sent FEEDBACK_PER_DAY today; answers whether it
     * was stored.
     */
    addFeedback: (userId: number, content: string, mobile: string, now = new Date()): boolean =>
      db
        .transaction(() => {
          if ((feedbackSince.get(userId, startOfToday(now)) as number) >= FEEDBACK_PER_DAY) return false;
          insertFeedback.run(userId, content, mobile);
          return true;
        })
        .immediate(),
  };
});

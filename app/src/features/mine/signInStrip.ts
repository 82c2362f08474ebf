import dayjs from "dayjs";

const folder = "assets/images/view/mine/sign_in/";

export const SIGN_IN_PICTURES = {
  top: `${folder}background_top.png`,
  finish: `${folder}finish_background.png`,
  will: `${folder}will_background.png`,
  small: `${folder}background_small.png`,
  big: `${folder}background_big.png`,
  finishBig: `${folder}finish_background_big.png`,
  bean: `${folder}chess_bean.png`,
  gift: `${folder}gift_box.png`,
  button: `${folder}button_background.png`,
} as const;

/** Beans shown on the cards of days 1 to 6; day 7 shows 16 once its week is complete. */
export const DAY_BEANS: readonly number[] = [2, 3, 5, 8, 10, 13];
export const DAY_7_BEANS = 16;

/** Where today's streak stands in its week: 0 to 6. */
export function weekPosition(continuousDays: number): number {
  return ((continuousDays % 7) + 7) % 7;
}

/** The picture of the small card of day d (1 to 6) at week position p. */
export function smallCardPicture(day: number, p: number, finish: boolean): string {
  if (p === 0) {
    if (finish) return SIGN_IN_PICTURES.finish;
    return day === 1 ? SIGN_IN_PICTURES.will : SIGN_IN_PICTURES.small;
  }
  if (day <= p) return SIGN_IN_PICTURES.finish;
  if (day === p + 1 && !finish) return SIGN_IN_PICTURES.will;
  return SIGN_IN_PICTURES.small;
}

/** The day-7 card: its picture, and whether it shows the completed week's beans instead of the prize text. */
export function bigCard(p: number, finish: boolean): { picture: string; completed: boolean } {
  if (finish && p === 0) return { picture: SIGN_IN_PICTURES.finishBig, completed: true };
  if (!finish && p === 6) return { picture: SIGN_IN_PICTURES.will, completed: false };
  return { picture: SIGN_IN_PICTURES.big, completed: false };
}

/** The local date "yyyy-MM-dd" of a moment, as "signDate" stores it. */
export function signDateText(d: Date): string {
  return dayjs(d).format("YYYY-MM-DD");
}

import { formatDateTime } from "@/api/dateTime";

/** The place as the profile keeps it: province, two spaces, city; the district is not used. */
export function placeText(province: string, city: string): string {
  return `${province}  ${city}`;
}

/** "男" for 1, "女" for 2, nothing for any other value. */
export function sexText(sex: number): string {
  return sex === 1 ? "男" : sex === 2 ? "女" : "";
}

/** The date of a stored birthday text ("2000-01-01 00:00:00.000" → "2000-01-01"). */
export function dateOfBirthday(text: string): string {
  return text.slice(0, 10);
}

/** The birthday as the server takes it: the day at local midnight, "YYYY-MM-DD 00:00:00.000". */
export function birthdayParam(day: Date): string {
  return formatDateTime(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
}

/** The days the birth-date picker offers: 1 January eighty years ago to 1 January of last year. */
export function birthdayRange(today: Date): { min: Date; max: Date } {
  const y = today.getFullYear();
  return { min: new Date(y - 80, 0, 1), max: new Date(y - 1, 0, 1) };
}

/** The poster's file name: "lumoApp-qrcode " and the local time to the millisecond. */
export function posterFileName(now: Date): string {
  return `lumoApp-qrcode ${formatDateTime(now)}.png`;
}

/** A teacher's classes in the reply's order, joined by the full-width comma; "未分配班级" for none. */
export function classesText(titles: readonly (string | null)[]): string {
  let text = "";
  for (const title of titles) {
    if (text !== "") text += "，";
    text += title ?? "";
  }
  return text === "" ? "未分配班级" : text;
}

// The bottom-sheet pickers of the homework editors and the notice form, drawn in the app box.
// antd-mobile's pickers come with these pages' code only, never with the first screen.
import DatePicker from "antd-mobile/es/components/date-picker";
// The pickers' look reads these variables; the library's global sheet is left out, as it would
// restyle the whole page.
import "antd-mobile/es/global/theme-default.css";
import Picker from "antd-mobile/es/components/picker";
import { createElement } from "react";
import { appBox } from "@/ui/box";
import { promptSheet } from "@/ui/pageSheets";

const pad = (n: number) => String(n).padStart(2, "0");
const range = (n: number, unit: string) =>
  Array.from({ length: n }, (_, i) => ({ label: `${pad(i)}${unit}`, value: i }));

/** Chinese labels of the date-time picker's columns. */
const DATE_UNITS: Record<string, string> = { year: "年", month: "月", day: "日", hour: "时", minute: "分" };

/**
 * A time of day with hour, minute and second columns, opened at `initial`'s time; answers the
 * picked [hour, minute, second], or null when cancelled. `owner` is the page's (`useSheetOwner`).
 */
export async function pickTimeOfDay(owner: object, initial: Date): Promise<[number, number, number] | null> {
  const picked = await promptSheet<(string | number | null)[]>(owner, (answer) =>
    createElement(Picker, {
      columns: [range(24, "时"), range(60, "分"), range(60, "秒")],
      defaultValue: [initial.getHours(), initial.getMinutes(), initial.getSeconds()],
      confirmText: "确定",
      cancelText: "取消",
      getContainer: appBox,
      onConfirm: (value) => answer(value),
      onClose: () => answer(null),
    }),
  );
  return picked ? (picked.map(Number) as [number, number, number]) : null;
}

/**
 * A day and a time to the minute, opened at `initial`, nothing earlier than `min` offered (and,
 * as the wheel needs an end, nothing later than a year after it); null when cancelled.
 */
export async function pickDayAndMinute(owner: object, initial: Date, min: Date): Promise<Date | null> {
  const max = new Date(min.getTime());
  max.setFullYear(max.getFullYear() + 1);
  const picked = await promptSheet<Date>(owner, (answer) =>
    createElement(DatePicker, {
      precision: "minute",
      defaultValue: initial < min ? min : initial,
      min,
      max,
      confirmText: "确定",
      cancelText: "取消",
      getContainer: appBox,
      renderLabel: (type: string, value: number) =>
        `${type === "year" ? value : pad(value)}${DATE_UNITS[type] ?? ""}`,
      onConfirm: (value) => answer(value),
      onClose: () => answer(null),
    }),
  );
  if (!picked) return null;
  const at = new Date(picked.getTime());
  at.setSeconds(0, 0);
  return at;
}

// The bottom sheets and pickers of the profile editor, from antd-mobile; they come with these
// pages' code only, never with the first screen. They are drawn in the app box, as wide as it.
import ActionSheet from "antd-mobile/es/components/action-sheet";
import CascadePicker from "antd-mobile/es/components/cascade-picker";
import DatePicker from "antd-mobile/es/components/date-picker";
import type { PickerValue } from "antd-mobile/es/components/picker";
import { renderImperatively } from "antd-mobile/es/utils/render-imperatively";
// The sheets' look reads these variables; the library's global sheet is left out, as it would
// restyle the whole page.
import "antd-mobile/es/global/theme-default.css";
import { createElement, type ReactElement, useEffect, useMemo, useState } from "react";
import { useWillPop } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { appBox } from "@/ui/box";
import { BXSize } from "@/ui/sizes";

// The sheets are drawn outside the page that opens them, so they do not go with it by themselves.
// The one open now is closed by its page's back key (which then keeps the page) and when its page
// goes; otherwise it would stay over the page below, answering for a page that has closed.
let openSheet: { owner: object; close: () => void } | null = null;

/** Closes the sheet or picker that `owner` has open; answers whether there was one. */
function closeSheetOf(owner: object): boolean {
  const sheet = openSheet;
  if (sheet === null || sheet.owner !== owner) return false;
  openSheet = null;
  sheet.close();
  return true;
}

/** Keeps the sheet as `owner`'s open one until `answer` runs; answers with what the sheet gives. */
function track<T>(owner: object, open: (answer: (value: T) => void) => () => void): Promise<T> {
  return new Promise((resolve) => {
    const sheet: { owner: object; close: () => void; answered: boolean } = {
      owner,
      close: () => undefined,
      answered: false,
    };
    sheet.close = open((value) => {
      if (sheet.answered) return;
      sheet.answered = true;
      if (openSheet === sheet) openSheet = null;
      resolve(value);
    });
    if (!sheet.answered) openSheet = sheet;
  });
}

/** A picker shown until it is confirmed, cancelled or closed: its value, or null. */
function prompt<T>(
  owner: object,
  picker: (answer: (value: T | null) => void) => ReactElement<{ onClose?: () => void }>,
): Promise<T | null> {
  return track<T | null>(owner, (answer) => {
    const handler = renderImperatively(picker(answer));
    return () => void handler.close();
  });
}

/**
 * An action sheet with the given actions and, apart below them, "取消". Answers the index of the
 * chosen action, or null for "取消" or a tap outside. An action's `run` runs inside the tap itself,
 * so it may open a file chooser.
 */
function chooseAction(
  owner: object,
  actions: readonly { text: string; run?: () => void }[],
): Promise<number | null> {
  return track<number | null>(owner, (answer) => {
    let chosen: number | null = null;
    const handler = ActionSheet.show({
      actions: actions.map((a, i) => ({
        key: String(i),
        text: a.text,
        onClick: () => {
          chosen = i;
          a.run?.();
        },
      })),
      cancelText: "取消",
      closeOnAction: true,
      closeOnMaskClick: true,
      onClose: () => answer(chosen),
      getContainer: appBox,
    });
    return () => handler.close();
  });
}

interface Place {
  label: string;
  value: string;
  children?: Place[];
}

interface AreaOption {
  text: string;
  value: string;
  children?: AreaOption[];
}

const toPlace = (o: AreaOption): Place => ({
  label: o.text,
  value: o.value,
  children: o.children?.map(toPlace),
});

/**
 * The province, city and district picker over the list of China's administrative divisions (loaded
 * when it first opens), starting at 北京市. Answers the chosen province and city names, or null
 * when closed without a choice.
 */
async function pickPlace(owner: object): Promise<{ province: string; city: string } | null> {
  // A plain function despite its name: it builds the tree of divisions.
  const { useCascaderAreaData: divisions } = await import("@vant/area-data");
  const options = divisions().map(toPlace);
  const picked = await prompt<PickerValue[]>(owner, (answer) =>
    createElement(CascadePicker, {
      options,
      defaultValue: ["110000"],
      confirmText: "确定",
      cancelText: "取消",
      getContainer: appBox,
      style: { "--height": `${Adaptive.px(600)}px`, "--item-font-size": `${BXSize.fs28}px` } as never,
      onConfirm: (value) => answer(value),
      onClose: () => answer(null),
    }),
  );
  if (!picked) return null;
  const province = options.find((p) => p.value === picked[0]);
  const city = province?.children?.find((c) => c.value === picked[1]);
  return province && city ? { province: province.label, city: city.label } : null;
}

const DATE_UNITS: Record<string, string> = { year: "年", month: "月", day: "日" };

/** A day between `min` and `max` (both offered), opened at `initial`; null when cancelled. */
async function pickDay(owner: object, initial: Date, min: Date, max: Date): Promise<Date | null> {
  return prompt<Date>(owner, (answer) =>
    createElement(DatePicker, {
      precision: "day",
      defaultValue: initial,
      min,
      max,
      confirmText: "确定",
      cancelText: "取消",
      renderLabel: (type: string, value: number) => `${value}${DATE_UNITS[type] ?? ""}`,
      getContainer: appBox,
      onConfirm: (value) => answer(value),
      onClose: () => answer(null),
    }),
  );
}

/**
 * The sheets of a page: the page's back closes the one it has open (and keeps the page), and the
 * page's end closes it.
 */
export function useSheetsOfPage() {
  const [owner] = useState(() => ({}));
  useWillPop(() => !closeSheetOf(owner));
  useEffect(() => () => void closeSheetOf(owner), [owner]);
  return useMemo(
    () => ({
      chooseAction: (actions: readonly { text: string; run?: () => void }[]) => chooseAction(owner, actions),
      pickPlace: () => pickPlace(owner),
      pickDay: (initial: Date, min: Date, max: Date) => pickDay(owner, initial, min, max),
    }),
    [owner],
  );
}

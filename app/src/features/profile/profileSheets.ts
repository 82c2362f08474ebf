// The bottom sheets and pickers of the profile editor, from antd-mobile; they come with these
// pages' code only, never with the first screen. They are drawn in the app box, as wide as it.
import ActionSheet from "antd-mobile/es/components/action-sheet";
import CascadePicker from "antd-mobile/es/components/cascade-picker";
import DatePicker from "antd-mobile/es/components/date-picker";
import type { PickerValue } from "antd-mobile/es/components/picker";
// The sheets' look reads these variables; the library's global sheet is left out, as it would
// restyle the whole page.
import "antd-mobile/es/global/theme-default.css";
import { createElement, useMemo } from "react";
import { Adaptive } from "@/ui/adaptive";
import { appBox } from "@/ui/box";
import { promptSheet, trackSheet, useSheetOwner } from "@/ui/pageSheets";
import { BXSize } from "@/ui/sizes";

/**
 * An action sheet with the given actions and, apart below them, "取消". Answers the index of the
 * chosen action, or null for "取消" or a tap outside. An action's `run` runs inside the tap itself,
 * so it may open a file chooser.
 */
function chooseAction(
  owner: object,
  actions: readonly { text: string; run?: () => void }[],
): Promise<number | null> {
  return trackSheet<number | null>(owner, (answer) => {
    let chosen: number | null = null;
    const handler = ActionSheet.show({
      actions: actions.map((a, i) => ({
        key: String(i),
        text: a.text,
        onClick: () => {
          chosen = i;
          // Run within the tap: a browser opens its file chooser (a hidden input's click) only then.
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
  const picked = await promptSheet<PickerValue[]>(owner, (answer) =>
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
  return promptSheet<Date>(owner, (answer) =>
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
  const owner = useSheetOwner();
  return useMemo(
    () => ({
      chooseAction: (actions: readonly { text: string; run?: () => void }[]) => chooseAction(owner, actions),
      pickPlace: () => pickPlace(owner),
      pickDay: (initial: Date, min: Date, max: Date) => pickDay(owner, initial, min, max),
    }),
    [owner],
  );
}

/*
 * Draws the form for a live-lesson notice and keeps its entries in component state. Route
 * arguments supply the title and starting values; each is checked for its type, and an unusable
 * one leaves the field empty or at its prompt. The two times are kept in one object, since picking
 * a start may also change the end; the rules for that are in pickStart and pickEnd, and the page
 * supplies the picked time and the moment it was opened. Saving pops the page without a result.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { useNavigator } from "@/navigator";
import { argb, StandardColors } from "@/ui/colors";
import { useSheetOwner } from "@/ui/pageSheets";
import { BXSize, sizes } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomDropdownButton, CustomDropdownButtonHideUnderline } from "@/ui/views/CustomDropdownButton";
import { Page } from "@/ui/views/Page";
import { TapArea } from "@/ui/views/TapArea";
import { FormRow } from "../teacher/formParts";
import { pickDayAndMinute } from "../teacher/pickers";
import { END_PROMPT, type LiveTimes, pickEnd, pickStart, START_PROMPT } from "./liveTimes";

/**
 * The texts are both the values and the labels of the menus, so an initial value has to match one
 * of them exactly to be preselected.
 */
const ATTRIBUTES = ["视频", "音频"];
const PEOPLE = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
const ACCESS = ["机构", "校区", "公开", "班级"];

/**
 * Route arguments are of unknown type; anything but a string becomes "", which the callers treat
 * as not given.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");
const prompt = (t: string) => <span style={{ color: "rgba(0,0,0,0.38)" }}>{t}</span>;
// Computed at each drawing, as the sizes follow the box.
const fieldStyle = (): CSSProperties => ({
  boxSizing: "border-box",
  width: "100%",
  border: "none",
  borderBottom: "1px solid rgba(0,0,0,0.38)",
  outline: "none",
  background: "transparent",
  fontSize: BXSize.fs26,
  padding: "6px 0",
  fontFamily: "inherit",
});

/**
 * A dropdown that remembers its own choice. An initial value outside `items` counts as no choice
 * and shows the hint: "" for a missing attribute does so, and so would 15 among the numbers of
 * people, which go in tens. Later changes of `initial` have no effect, because it is read at the
 * first drawing.
 */
function Menu<T>({
  items,
  initial,
  hint,
  onChanged,
}: {
  items: T[];
  initial: T | null;
  hint: string;
  onChanged?: (value: T) => void;
}) {
  // The face shows the item chosen last, whatever the page keeps of it.
  const [shown, setShown] = useState<T | null>(items.includes(initial as T) ? initial : null);
  return (
    <CustomDropdownButtonHideUnderline>
      <CustomDropdownButton<T>
        items={items.map((value) => ({ value, child: <span>{String(value)}</span> }))}
        value={shown}
        hint={prompt(hint)}
        style={{ fontSize: BXSize.fs26, color: argb(0xff333333) }}
        onChanged={(value) => {
          setShown(value);
          onChanged?.(value);
        }}
      />
    </CustomDropdownButtonHideUnderline>
  );
}

/**
 * The form of a live-lesson notice. Nothing is sent or stored: what is entered lives while the
 * form is open, and "保存" closes it.
 */
export default function CreateLiveStreamingManagePage({
  arguments: args,
}: {
  arguments: Record<string, unknown>;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  // The pickers close with the page's back, which then keeps the form.
  const sheets = useSheetOwner();
  // End, start, then the page-open moment: neither time is later than the moment the form opened.
  const [opened] = useState(() => {
    // Kept in state without a setter so that the opening moment stays fixed. Taken afresh at each
    // drawing, it would move the bound against which a picked start is compared.
    const end = new Date();
    const start = new Date();
    return { end, start, at: new Date() };
  });
  // The arguments fill in the shown texts alone; the dates the pickers begin from are those of the
  // opening moment. `||` rather than `??` is needed, as `text` answers "" for a missing value.
  const [times, setTimes] = useState<LiveTimes>(() => ({
    start: opened.start,
    end: opened.end,
    startText: text(args.startTime) || START_PROMPT,
    endText: text(args.deadline) || END_PROMPT,
  }));
  const [, setPeople] = useState<number | null>(
    typeof args.peopleNumber === "number" ? args.peopleNumber : null,
  );
  // Each entry is a pair of value and setter, which `input` picks by key. The hooks run in the
  // same order at every drawing, as React requires, so entries must not be added under a
  // condition.
  const fields = {
    name: useState(text(args.liveName)),
    teacher: useState(text(args.teacherName)),
    password: useState(text(args.password)),
    sketch: useState(text(args.sketch)),
  };
  const labelStyle = { fontSize: BXSize.fs28 };
  const row = (label: string, control: ReactNode) => (
    <FormRow label={label} labelStyle={labelStyle} height={sizes.rowHeight}>
      {control}
    </FormRow>
  );
  // A plain function called while drawing, not a component. As a component defined in here it
  // would be a new type at each drawing, and the field would lose focus after every key.
  const input = (key: keyof typeof fields, hint: string, masked = false) => (
    <input
      type={masked ? "password" : "text"}
      aria-label={hint}
      placeholder={hint}
      value={fields[key][0]}
      onChange={(e) => fields[key][1](e.target.value)}
      style={fieldStyle()}
    />
  );

  // A picker closed without a choice changes nothing. The update works on the state at that
  // moment, not on the `times` seen before the wait. With the end at 10:00, picking 11:00 moves
  // the end to 11:00 and shows its prompt again.
  const chooseStart = async () => {
    const t = await pickDayAndMinute(sheets, times.start, opened.at);
    if (t) setTimes((now) => pickStart(now, t, opened.at));
  };
  // The end is compared with the chosen start, not with the opening moment; an end at or before
  // the start is stored but the row keeps its prompt.
  const chooseEnd = async () => {
    const t = await pickDayAndMinute(sheets, times.end, opened.at);
    if (t) setTimes((now) => pickEnd(now, t));
  };
  // The whole row is the tap target, and its text comes from `times`, so a refused time shows as
  // the prompt.
  const timeRow = (label: string, shown: string, onTap: () => void, testId: string) =>
    row(
      label,
      <TapArea
        onTap={onTap}
        testId={testId}
        style={{ width: "100%", height: "100%", textAlign: "left", fontSize: BXSize.fs26 }}
      >
        {shown}
      </TapArea>,
    );

  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title={text(args.pageTitle)} />}>
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${sizes.pagePaddingHorizontal}px` }}>
        {row("课堂名称", input("name", "请输入课堂名称"))}
        {row("授课老师", input("teacher", "请输入授课老师名称"))}
        {row(
          "课堂属性",
          <Menu
            items={ATTRIBUTES}
            initial={text(args.attribute)}
            hint="请选择课堂属性"
            onChanged={(v) => console.log(v)}
          />,
        )}
        {row(
          "课堂人数",
          <Menu
            items={PEOPLE}
            initial={typeof args.peopleNumber === "number" ? args.peopleNumber : null}
            hint="请设置课堂人数"
            onChanged={setPeople}
          />,
        )}
        {timeRow("上课时间", times.startText, () => void chooseStart(), "live-start")}
        {timeRow("截止时间", times.endText, () => void chooseEnd(), "live-end")}
        {row(
          "课堂权限",
          <Menu
            items={ACCESS}
            initial={text(args.jurisdiction)}
            hint="请选择课堂权限"
            onChanged={(v) => console.log(v)}
          />,
        )}
        {row("课堂密码", input("password", "请输入课堂密码（选填）", true))}
        <textarea
          aria-label="请输入简述..."
          placeholder="请输入简述..."
          rows={3}
          value={fields.sketch[0]}
          onChange={(e) => fields.sketch[1](e.target.value)}
          style={{ ...fieldStyle(), minHeight: "4.5em", resize: "vertical" }}
        />
        <TapArea
          onTap={() => navigator.pop()}
          testId="live-save"
          style={{
            width: "100%",
            height: sizes.rowHeight,
            marginTop: BXSize.pagePaddingTop,
            borderRadius: 4,
            background: argb(theme.primaryColor),
            color: StandardColors.white,
            fontSize: BXSize.fs28,
            boxShadow:
              "0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)",
          }}
        >
          保存
        </TapArea>
      </div>
    </Page>
  );
}

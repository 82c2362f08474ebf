import { useEffect, useRef, useState } from "react";
import { BXDio } from "@/api/BXDio";
import { JsonReadError } from "@/api/json";
import { useNavigator } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { useSheetOwner } from "@/ui/pageSheets";
import { useOneAtATime } from "@/ui/replyGuards";
import { BXSize } from "@/ui/sizes";
import { showSnackBar, snackBar } from "@/ui/snackBar";
import { BXTextStyle } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomDropdownButton, CustomDropdownButtonHideUnderline } from "@/ui/views/CustomDropdownButton";
import { Page } from "@/ui/views/Page";
import { TapArea } from "@/ui/views/TapArea";
import { TimeUtils } from "@/util/time";
import { type Check, loadClassChecks, loadDirectoryChecks, selectedIds } from "./checkLists";
import { formatDateTime, type Moment, moment, withTimeOfDay } from "./dateTimeText";
import { countOf, earliestPickableDeadline, firstFailure } from "./editorChecks";
import { type EditorSettings, secondsOptions, TOTAL_TIME_OPTIONS } from "./editorSettings";
import { dailyStartLabel, deadlineLabel, editorStart, startLabel } from "./editorState";
import { CheckGrid, FormRow, OutlinedField, SmallButton } from "./formParts";
import { pickDayAndMinute, pickTimeOfDay } from "./pickers";

/** What a save sends, as the server takes it. */
export interface SavedValues {
  title: string;
  exerciseNumber: number;
  duration: number;
  startDate: string;
  /** The deadline of a homework. */
  endDate: string;
  /** The daily span of a task. */
  totalTime: number;
  claseIds: string;
  directoryIds: string;
}

export interface HomeworkEditorFormProps {
  arguments: Record<string, unknown>;
  settings: EditorSettings;
  /** Creates (editId null) or changes the record; answers the saved record. */
  save: (values: SavedValues, editId: number | null) => Promise<unknown>;
}

const px = (n: number) => Adaptive.px(n);

/** The message a failed save shows: the server's, "未知错误" without one, none for an unreadable record. */
function failureText(error: unknown): string | null {
  if (error instanceof JsonReadError) return null;
  return BXDio.errorReply(error)?.message ?? "未知错误";
}

const CLASS_GRID = (rowHeight: number) => ({
  columns: 2,
  rowHeight,
  rows: (n: number) => Math.max(1, Math.trunc((n + 1) / 2)),
  fontSize: 28,
  box: false,
});

/**
 * The form of the homework editor and of the daily-task editor: name, count, seconds per exercise,
 * start, deadline or daily total time, classes and question-bank directories; checked in order,
 * saved once.
 */
export function HomeworkEditorForm({ arguments: args, settings, save }: HomeworkEditorFormProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const [initial] = useState(() => editorStart(args, settings));
  const editMode = args.pageTitle === settings.editTitle;
  const pageTitle = typeof args.pageTitle === "string" ? args.pageTitle : "";

  const [name, setName] = useState(initial.name);
  const [count, setCount] = useState(initial.count);
  const [seconds, setSeconds] = useState(initial.seconds);
  const [start, setStart] = useState<Moment>(initial.start);
  const [deadline, setDeadline] = useState<{ at: Moment; label: string }>(() => ({
    at: initial.deadline,
    label: deadlineLabel(initial.deadline),
  }));
  const [totalTime, setTotalTime] = useState(initial.totalTime);
  const [classes, setClasses] = useState<Check[]>([]);
  const [directories, setDirectories] = useState<Check[]>([]);
  const alive = useRef(true);
  // A save's late reply, after the editor was left by back (it fades out for a while), must not
  // close the page that has come up under it.
  const oneAtATime = useOneAtATime({ endsWithReply: true });
  // The pickers close with the page's back, which then keeps the form.
  const sheets = useSheetOwner();

  useEffect(() => {
    alive.current = true;
    const isAlive = () => alive.current;
    void (async () => {
      const stored = (await prefs()).getStringList("userClaseIds") ?? [];
      if (!isAlive()) return;
      await loadClassChecks(
        stored,
        initial.classList,
        (row) => setClasses((rows) => [...rows, row]),
        isAlive,
      );
    })();
    loadDirectoryChecks(initial.directoryList).then(
      (rows) => isAlive() && setDirectories(rows),
      () => {},
    );
    return () => {
      alive.current = false;
    };
  }, [initial]);

  const labelStyle = settings.darkLabels ? BXTextStyle.ts28 : { fontSize: BXSize.fs28 };
  const selectedCount = directories.filter((d) => d.selected).length;
  const setAt = (set: typeof setClasses) => (index: number, selected: boolean) =>
    set((rows) => rows.map((r, i) => (i === index ? { ...r, selected } : r)));

  async function chooseStart() {
    const picked = await pickTimeOfDay(sheets, start.date);
    if (picked && alive.current) setStart(withTimeOfDay(start, ...picked));
  }

  async function chooseDeadline() {
    if (count === "") {
      showSnackBar(snackBar("题目数量不能为空"));
      return;
    }
    // The earliest deadline is worked out now; later changes are caught by the save's checks.
    const earliest = earliestPickableDeadline(start, countOf(count), seconds);
    const picked = await pickDayAndMinute(sheets, earliest, earliest);
    if (picked && alive.current) setDeadline({ at: moment(picked), label: deadlineLabel(moment(picked)) });
  }

  const submit = () => oneAtATime(checkedSave, (record) => navigator.pop(editMode ? record : true), told);

  /** The save of the form, or nothing sent when a check fails (which is told). */
  function checkedSave() {
    const claseIds = selectedIds(classes);
    const directoryIds = selectedIds(directories);
    const failure = firstFailure({
      name,
      count,
      seconds,
      start,
      deadline: settings.kind === "deadline" ? deadline.at : undefined,
      claseIds,
      directoryIds,
    });
    if (failure) {
      showSnackBar(snackBar(failure));
      return;
    }
    return save(
      {
        title: name,
        exerciseNumber: countOf(count),
        duration: seconds,
        startDate: formatDateTime(start),
        endDate: formatDateTime(deadline.at),
        totalTime,
        claseIds,
        directoryIds,
      },
      editMode ? (initial.editId ?? Number.NaN) : null,
    );
  }

  function told(error: unknown) {
    const text = failureText(error);
    if (text) showSnackBar(snackBar(text));
  }

  const tapRow = (label: string, text: string, onTap: () => void, testId: string) => (
    <FormRow label={label} labelStyle={labelStyle}>
      <TapArea onTap={onTap} testId={testId} style={{ width: "100%", height: px(80), textAlign: "left" }}>
        {text}
      </TapArea>
    </FormRow>
  );

  const dropdown = (
    options: readonly number[],
    value: number,
    onChanged: (v: number) => void,
    offset?: number,
  ) => (
    <CustomDropdownButtonHideUnderline>
      <CustomDropdownButton<number>
        items={options.map((v) => ({
          value: v,
          child: <span style={{ fontSize: BXSize.fs26 }}>{TimeUtils.time2String(v)}</span>,
        }))}
        value={value}
        onChanged={onChanged}
        selectedItemOffset={offset}
        style={{ fontSize: BXSize.fs26 }}
      />
    </CustomDropdownButtonHideUnderline>
  );

  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title={pageTitle} centerTitle elevation={1} />}>
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
        }}
      >
        <FormRow label="作业名称" labelStyle={labelStyle}>
          <OutlinedField
            value={name}
            onChange={setName}
            hint={settings.nameHint}
            paddingVertical={settings.fieldPaddingVertical}
          />
        </FormRow>
        <FormRow label="题目数量" labelStyle={labelStyle}>
          <OutlinedField
            value={count}
            onChange={setCount}
            hint="题目数量"
            numeric
            paddingVertical={settings.fieldPaddingVertical}
          />
        </FormRow>
        <FormRow label="单题时长" labelStyle={labelStyle}>
          {dropdown(secondsOptions(initial.seconds), seconds, setSeconds)}
        </FormRow>
        {settings.kind === "deadline"
          ? tapRow("开始时间", startLabel(start), () => void chooseStart(), "start")
          : tapRow("开始时间", dailyStartLabel(start), () => void chooseStart(), "start")}
        {settings.kind === "deadline" ? (
          tapRow("截止时间", deadline.label, () => void chooseDeadline(), "deadline")
        ) : (
          <FormRow label="作业时长" labelStyle={labelStyle}>
            {dropdown(TOTAL_TIME_OPTIONS, totalTime, setTotalTime, 5.0)}
          </FormRow>
        )}
        <FormRow label="选择班级" labelStyle={labelStyle}>
          <CheckGrid
            rows={classes}
            layout={CLASS_GRID(settings.classRowHeight)}
            onSet={setAt(setClasses)}
            testId="classes"
          />
        </FormRow>
        <div style={{ display: "flex", alignItems: "center", height: px(80) }}>
          <span style={BXTextStyle.ts28}>{`题库目录（已选${selectedCount}/${directories.length}）`}</span>
          <SmallButton
            text="全选"
            onTap={() => setDirectories((rows) => rows.map((r) => ({ ...r, selected: true })))}
          />
          <SmallButton
            text="全不选"
            onTap={() => setDirectories((rows) => rows.map((r) => ({ ...r, selected: false })))}
          />
        </div>
        <CheckGrid
          rows={directories}
          layout={{
            columns: 3,
            rowHeight: settings.directoryRowHeight,
            rows: (n) => Math.trunc(n / 3) + 1,
            fontSize: settings.directoryFontSize,
            box: settings.directoryBox,
          }}
          onSet={setAt(setDirectories)}
          testId="directories"
        />
        <TapArea
          onTap={() => void submit()}
          testId="submit"
          style={{
            width: "100%",
            height: px(80),
            marginTop: BXSize.pagePaddingTop,
            borderRadius: 4,
            background: argb(theme.primaryColor),
            color: StandardColors.white,
            fontSize: BXSize.fs28,
          }}
        >
          {pageTitle}
        </TapArea>
      </div>
    </Page>
  );
}

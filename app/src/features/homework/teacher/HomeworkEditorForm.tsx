import { useState } from "react";
import { BXDio } from "@/api/BXDio";
import { JsonReadError } from "@/api/json";
import { useNavigator } from "@/navigator";
import { useSheetOwner } from "@/ui/pageSheets";
import { useOneAtATime } from "@/ui/replyGuards";
import { BXSize } from "@/ui/sizes";
import { showSnackBar, snackBar } from "@/ui/snackBar";
import { BXTextStyle } from "@/ui/textStyles";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { selectedIds } from "./checkLists";
import { DirectoryChecks } from "./DirectoryChecks";
import { formatDateTime, type Moment, moment, withTimeOfDay } from "./dateTimeText";
import { EditorSubmitButton } from "./EditorSubmitButton";
import { countOf, earliestPickableDeadline, firstFailure } from "./editorChecks";
import { type EditorSettings, secondsOptions, TOTAL_TIME_OPTIONS } from "./editorSettings";
import { dailyStartLabel, deadlineLabel, editorStart, startLabel } from "./editorState";
import { FormTapRow } from "./FormTapRow";
import { CheckGrid, FormRow, OutlinedField } from "./formParts";
import { pickDayAndMinute, pickTimeOfDay } from "./pickers";
import { TimeDropdown } from "./TimeDropdown";
import { useEditorChecks } from "./useEditorChecks";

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

/** The message a failed save shows: the server's, "未知错误" without one, none for an unreadable record. */
function failureText(error: unknown): string | null {
  if (error instanceof JsonReadError) return null;
  return BXDio.errorReply(error)?.message ?? "未知错误";
}

const CLASS_GRID = (rowHeight: number) => ({
  columns: 2,
  rowHeight,
  // Two classes share a row and an odd one gets its own: 3 classes give trunc(4 / 2) = 2 rows.
  // With no class the result would be 0, so the minimum keeps one row.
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
  const { classes, setClasses, directories, setDirectories, alive } = useEditorChecks(initial);
  // A save's late reply, after the editor was left by back (it fades out for a while), must not
  // close the page that has come up under it.
  const oneAtATime = useOneAtATime({ endsWithReply: true });
  // The pickers close with the page's back, which then keeps the form.
  const sheets = useSheetOwner();

  const labelStyle = settings.darkLabels ? BXTextStyle.ts28 : { fontSize: BXSize.fs28 };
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
          <TimeDropdown options={secondsOptions(initial.seconds)} value={seconds} onChanged={setSeconds} />
        </FormRow>
        <FormTapRow
          label="开始时间"
          labelStyle={labelStyle}
          text={settings.kind === "deadline" ? startLabel(start) : dailyStartLabel(start)}
          onTap={() => void chooseStart()}
          testId="start"
        />
        {settings.kind === "deadline" ? (
          <FormTapRow
            label="截止时间"
            labelStyle={labelStyle}
            text={deadline.label}
            onTap={() => void chooseDeadline()}
            testId="deadline"
          />
        ) : (
          <FormRow label="作业时长" labelStyle={labelStyle}>
            <TimeDropdown
              options={TOTAL_TIME_OPTIONS}
              value={totalTime}
              onChanged={setTotalTime}
              offset={5.0}
            />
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
        <DirectoryChecks
          directories={directories}
          setDirectories={setDirectories}
          onSet={setAt(setDirectories)}
          settings={settings}
        />
        <EditorSubmitButton text={pageTitle} onTap={() => void submit()} />
      </div>
    </Page>
  );
}

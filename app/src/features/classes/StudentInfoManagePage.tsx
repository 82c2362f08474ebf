/*
 * Edits a copy of the student held in state, while the student passed in stays untouched as the
 * base for undoing and comparing. Opening a row swaps its text for a field or drop-down that
 * writes into the copy, and cancelling the row restores that part from the base. Saving compares
 * the copy with the student and hands the differences to the dialog, which sends them and then has
 * this page close. The rank and class lists load separately, and the page can be used before they
 * arrive.
 */
import { type ReactNode, useEffect, useState } from "react";
import { showDialog, useNavigator, usePageLife } from "@/navigator";
import type { Clase } from "@/records/Clase";
import { ClaseData } from "@/records/ClaseData";
import type { Rank } from "@/records/Rank";
import { RankData } from "@/records/RankData";
import type { User } from "@/records/User";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize, sizes } from "@/ui/sizes";
import { FontFamily } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomRow3 } from "@/ui/views/CustomRow3";
import { Page } from "@/ui/views/Page";
import { TapArea } from "@/ui/views/TapArea";
import { StringUtil } from "@/util/strings";
import { ChangesDialog } from "./ChangesDialog";
import { ChoiceDropdown } from "./ChoiceDropdown";
import { FormField } from "./FormField";
import {
  type EditedStudent,
  editedFrom,
  OUT_OF_CLASS,
  PASSWORD_MASK,
  studentChanges,
} from "./studentChanges";

/**
 * The first three rows are typed and have an entry in fields; the last two are picked from loaded
 * lists and have none.
 */
type RowKey = "name" | "mobile" | "password" | "rank" | "clase";

/**
 * A teacher's editor of one student: five rows opened one by one, "保存" lists the changes for
 * confirmation, and one request carries them all. Closes with true after the change.
 */
export default function StudentInfoManagePage({ arguments: args }: { arguments: Record<string, unknown> }) {
  const navigator = useNavigator();
  const life = usePageLife();
  const theme = useTheme();
  const student = args.student as User;
  const [ranks, setRanks] = useState<Rank[]>([]);
  const [clases, setClases] = useState<Clase[]>([]);
  // Seeded once, when the page mounts; later renders don't reset the edits.
  const [edited, setEdited] = useState<EditedStudent>(() => editedFrom(student));
  const [open, setOpen] = useState<Record<RowKey, boolean>>({
    name: false,
    mobile: false,
    password: false,
    rank: false,
    clase: false,
  });
  // The text rows' fields: emptied when their row is cancelled.
  const [fields, setFields] = useState({ name: "", mobile: "", password: "" });

  // biome-ignore lint/correctness/useExhaustiveDependencies: both lists are asked once, when the page opens
  useEffect(() => {
    // A failed load or an answer that isn't an array leaves the list empty; the closed row still
    // shows the student's own rank title. The life check keeps a late answer from setting state on
    // a page already gone.
    RankData.all().then(
      (list) => life.alive() && Array.isArray(list) && setRanks(list),
      () => {},
    );
    // Asked independently of the ranks, so a failure of one list doesn't hold back the other.
    ClaseData.manage().then(
      (list) => life.alive() && Array.isArray(list) && setClases(list),
      () => {},
    );
  }, []);

  // Worked out again from the unedited student at each render, so it gives the values a cancelled
  // row goes back to.
  const own = editedFrom(student);
  const cancel = (key: RowKey) => {
    setOpen((o) => ({ ...o, [key]: false }));
    if (key === "name") setEdited((e) => ({ ...e, name: own.name }));
    if (key === "mobile") setEdited((e) => ({ ...e, mobile: own.mobile }));
    if (key === "password") setEdited((e) => ({ ...e, password: PASSWORD_MASK }));
    // Id and title go back together; restoring just one would leave the closed row showing a title
    // that doesn't belong to the id being compared on save.
    if (key === "rank") setEdited((e) => ({ ...e, rankId: own.rankId, rankTitle: own.rankTitle }));
    if (key === "clase") setEdited((e) => ({ ...e, claseId: own.claseId, claseTitle: own.claseTitle }));
    if (key === "name" || key === "mobile" || key === "password") setFields((f) => ({ ...f, [key]: "" }));
  };
  // Opening a row changes no value, but closing it always undoes its edit: a name changed from "A"
  // to "B" is "A" again after the second tap. Edited rows therefore stay open until the save.
  const toggle = (key: RowKey) => (open[key] ? cancel(key) : setOpen((o) => ({ ...o, [key]: true })));

  // The field shows fields[key], which starts empty, so the current value isn't prefilled and the
  // hint is visible when the row opens.
  const textField = (key: "name" | "mobile" | "password", hint: string, hidden = false) => (
    <FormField
      value={fields[key]}
      hint={hint}
      hidden={hidden}
      height={sizes.rowHeight * 0.7}
      onChange={(t) => {
        setFields((f) => ({ ...f, [key]: t }));
        // Both states are set on each keystroke: fields feeds the input, edited feeds the save.
        // Typing and then deleting everything leaves an empty string in edited, not the student's
        // former value; only cancelling brings that back.
        setEdited((e) => ({ ...e, [key]: t }));
      }}
    />
  );
  const shown = (text: string) => <span style={{ fontSize: BXSize.fs28 }}>{text}</span>;

  // An id not found among the loaded ranks falls back to the student's own rank title.
  const rankTitle = (id: number) => ranks.find((r) => r.id === id)?.title ?? own.rankTitle;
  // 0 stands for no class and is tested first, since that choice is added to the drop-down by hand
  // and doesn't come from the loaded classes.
  const claseTitle = (id: number) =>
    id === 0 ? OUT_OF_CLASS : (clases.find((c) => c.id === id)?.title ?? own.claseTitle);

  // The closed text is read from edited and the content is mounted only while its row is open. The
  // class drop-down gets one item more than the loaded classes, the one with value 0: five classes
  // give six choices.
  const rows: { key: RowKey; label: string; closed: string; content: ReactNode }[] = [
    { key: "name", label: "学生姓名", closed: edited.name, content: textField("name", "请输入学生姓名") },
    {
      key: "mobile",
      label: "手机号码",
      closed: StringUtil.hideMobile(edited.mobile),
      content: textField("mobile", "请输入学员手机号码"),
    },
    {
      key: "password",
      label: "账号密码",
      closed: edited.password,
      content: textField("password", "请输入学生账号密码", true),
    },
    {
      key: "rank",
      label: "学员段位",
      closed: edited.rankTitle,
      content: (
        <ChoiceDropdown
          items={ranks.map((r) => ({ value: r.id ?? 0, title: r.title }))}
          value={edited.rankId === 0 ? 1 : edited.rankId}
          offset={1.8}
          onChanged={(id) => setEdited((e) => ({ ...e, rankId: id, rankTitle: rankTitle(id) }))}
        />
      ),
    },
    {
      key: "clase",
      label: "所在班级",
      closed: edited.claseTitle,
      content: (
        <ChoiceDropdown
          items={[
            ...clases.map((c) => ({ value: c.id ?? 0, title: c.title })),
            { value: 0, title: OUT_OF_CLASS },
          ]}
          value={edited.claseId}
          offset={1.0}
          onChanged={(id) => setEdited((e) => ({ ...e, claseId: id, claseTitle: claseTitle(id) }))}
        />
      ),
    },
  ];

  const save = () => {
    const changes = studentChanges(student, edited);
    // With nothing changed there is nothing to confirm, so the press has no effect and no dialog
    // opens.
    if (changes.lines.length === 0) return;
    // The dialog has popped itself by the time onDone runs, so this pop closes the editor and
    // gives true to its opener; it is skipped if the page has already gone.
    void showDialog(navigator, () => (
      <ChangesDialog changes={changes} onDone={() => life.alive() && navigator.pop(true)} />
    ));
  };

  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title="修改学生信息" centerTitle />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {rows.map((r) => (
          <CustomRow3
            key={r.key}
            text={r.label}
            content={open[r.key] ? r.content : shown(r.closed)}
            action
            actionText={open[r.key] ? "取消" : "修改"}
            onTap={() => toggle(r.key)}
          />
        ))}
        <div style={{ padding: `${BXSize.pagePaddingTop}px ${5 * sizes.pagePaddingHorizontal}px` }}>
          <TapArea
            onTap={save}
            style={{
              width: "100%",
              height: sizes.rowHeight,
              borderRadius: 4,
              background: argb(theme.primaryColor),
              color: StandardColors.white,
              fontSize: BXSize.fs30,
              fontFamily: FontFamily.bold,
              boxShadow: "0 2px 2px rgba(0,0,0,0.24)",
            }}
          >
            保存
          </TapArea>
        </div>
      </div>
    </Page>
  );
}

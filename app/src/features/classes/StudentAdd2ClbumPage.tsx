import { type MouseEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigator, usePageLife } from "@/navigator";
import type { Clase } from "@/records/Clase";
import { ClaseData } from "@/records/ClaseData";
import type { User } from "@/records/User";
import { UserData } from "@/records/UserData";
import { Adaptive } from "@/ui/adaptive";
import { argb, BXColor, StandardColors } from "@/ui/colors";
import { useOneAtATime } from "@/ui/replyGuards";
import { BXSize } from "@/ui/sizes";
import { FontFamily } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { useFuture } from "@/ui/useFuture";
import { AvatarView } from "@/ui/views/AvatarView";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { Page } from "@/ui/views/Page";
import { TapArea } from "@/ui/views/TapArea";
import { StringUtil } from "@/util/strings";
import { ClassesRequests } from "./classesRequests";
import { addRowHeight } from "./heights";
import { SearchBar } from "./SearchBar";

const px = (n: number) => Adaptive.px(n);
/**
 * Keeps a click inside a row's controls from reaching the row, whose own handler closes the
 * chooser.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Falls back to a fixed text when no offered class has the id or the class has no title.
 */
function titleOf(clases: readonly Clase[], id: number): string {
  return clases.find((c) => c.id === id)?.title ?? "无班级";
}

/** Space above a row's picture and texts, design units. */
const ROW_PADDING_TOP = 16;

/** A text kept on one line, cut with an ellipsis where its box ends. */
const ONE_LINE = { minWidth: 0, overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" } as const;

/** One student without a class: the chooser of the offered classes and, once one is chosen, the add button. */
function StudentItem({
  student,
  clases,
  onAdd,
}: {
  student: User;
  clases: readonly Clase[];
  onAdd: (student: User, claseId: number) => void;
}) {
  const theme = useTheme();
  const only = clases.length === 1 ? (clases[0].id ?? 0) : 0;
  const [picked, setPicked] = useState(0);
  const [open, setOpen] = useState(false);
  // A row offering exactly one class has it chosen, also when the classes arrive after the row.
  const chosen = picked !== 0 && clases.some((c) => c.id === picked) ? picked : only;
  const primary = argb(theme.primaryColor);
  // The open chooser's lines of classes are taller than the units the row grows by, so the open
  // row is at least as high as its column's content: every check box and title whole.
  const column = useRef<HTMLDivElement | null>(null);
  const [columnHeight, setColumnHeight] = useState(0);
  useLayoutEffect(() => {
    const el = column.current;
    if (!el) return;
    const measure = () => setColumnHeight(el.offsetHeight);
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  const height = open
    ? Math.max(px(addRowHeight(clases.length, true)), px(ROW_PADDING_TOP) + columnHeight)
    : px(addRowHeight(clases.length, false));
  return (
    <div
      data-testid="add-student-row"
      onClick={() => setOpen(false)}
      style={{ borderBottom: `1px solid ${BXColor.grey200}`, padding: `0 ${BXSize.pagePaddingHorizontal}px` }}
    >
      <div
        style={{
          height,
          transition: "height 300ms ease",
          overflow: "hidden",
          display: "flex",
          alignItems: "flex-start",
          paddingTop: px(ROW_PADDING_TOP),
          boxSizing: "border-box",
        }}
      >
        <AvatarView url={student.avatar} radius={px(50)} color="#fff" />
        <div ref={column} style={{ flex: 1, minWidth: 0, marginLeft: px(20) }}>
          <div style={{ fontSize: BXSize.fs28, color: "#424242", fontFamily: "PingFang_Medium" }}>
            {student.username}
          </div>
          <div style={{ fontSize: BXSize.fs20, marginTop: px(8) }}>
            手机号：{StringUtil.hideMobile(student.mobile)}
          </div>
          {open && (
            <div
              onClick={stop}
              style={{
                display: "grid",
                // Two equal columns whatever the titles: a long one is cut on its one line.
                gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
                gridAutoRows: px(60),
                marginTop: px(10),
              }}
            >
              {clases.map((c) => (
                <label
                  key={c.id}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: 6,
                    fontSize: BXSize.fs28,
                    cursor: "pointer",
                    minWidth: 0,
                  }}
                >
                  <input
                    type="checkbox"
                    checked={c.id === chosen}
                    onChange={() => setPicked(c.id ?? 0)}
                    style={{ accentColor: primary, flex: "none" }}
                  />
                  <span style={ONE_LINE}>{c.title}</span>
                </label>
              ))}
            </div>
          )}
        </div>
        <span onClick={stop}>
          <TapArea
            onTap={() => setOpen((o) => !o)}
            style={{ color: primary, fontSize: BXSize.fs28, paddingTop: px(20) }}
          >
            分配班级
          </TapArea>
        </span>
      </div>
      {chosen !== 0 && (
        <div onClick={stop} style={{ paddingBottom: px(16) }}>
          <TapArea
            onTap={() => onAdd(student, chosen)}
            style={{
              width: "100%",
              height: px(80),
              borderRadius: 4,
              background: primary,
              color: StandardColors.white,
              fontSize: BXSize.fs30,
              fontFamily: FontFamily.bold,
            }}
          >
            <span style={ONE_LINE}>添加该学生到{titleOf(clases, chosen)}</span>
          </TapArea>
        </div>
      )}
    </div>
  );
}

/**
 * Students without a class (or the one found by account or mobile), each put into one of the
 * offered classes. The first add closes the page: true when it succeeded, false when it failed. A
 * second press while the add runs is ignored.
 */
export default function StudentAdd2ClbumPage({ arguments: args }: { arguments: Record<string, unknown> }) {
  const navigator = useNavigator();
  const life = usePageLife();
  const given = Array.isArray(args.clases) ? (args.clases as Clase[]) : [];
  const [clases, setClases] = useState<Clase[]>(given);
  const [text, setText] = useState("");
  const [asked, setAsked] = useState<{ n: number; text: string }>({ n: 0, text: "" });
  const students = useFuture(
    () =>
      asked.text === "" ? UserData.teacher.noClassStudents() : ClassesRequests.studentByAccount(asked.text),
    asked.n,
  );
  const oneAtATime = useOneAtATime({ endsWithReply: true });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the classes are settled once, when the page opens
  useEffect(() => {
    if (given.length > 0) return;
    ClaseData.manage().then(
      (list) => life.alive() && setClases(list ?? []),
      () => {},
    );
  }, []);

  const add = (student: User, claseId: number) =>
    oneAtATime(
      () => ClassesRequests.placeStudent(student.id ?? 0, claseId),
      () => navigator.pop(true),
      () => navigator.pop(false),
    );

  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title="添加学生" centerTitle />}>
      <SearchBar
        text={text}
        onText={setText}
        hint="请输入学员的账号或手机号"
        height={px(120)}
        fieldHeight={px(76)}
        onSearch={() => setAsked((a) => ({ n: a.n + 1, text }))}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          position: "relative",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {students.state === "waiting" ? (
          <LoadingWidget />
        ) : students.state === "failed" || students.value.length === 0 ? (
          <CommonError message="未发现需要分配班级的学生！" />
        ) : (
          <div>
            {students.value.map((s) => (
              <StudentItem key={`${asked.n}-${s.id}`} student={s} clases={clases} onAdd={add} />
            ))}
          </div>
        )}
      </div>
    </Page>
  );
}

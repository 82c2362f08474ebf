import { useState } from "react";
import { useNavigator } from "@/navigator";
import type { Clase } from "@/records/Clase";
import type { ClaseTeacher } from "@/records/ClaseTeacher";
import type { User } from "@/records/User";
import { Adaptive } from "@/ui/adaptive";
import { useListenable } from "@/ui/changeNotifier";
import { argb, StandardColors } from "@/ui/colors";
import { outerGlow } from "@/ui/commons";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize } from "@/ui/sizes";
import { FontFamily } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { useFuture } from "@/ui/useFuture";
import { AvatarView } from "@/ui/views/AvatarView";
import { CommonError, ErrorTextStyle } from "@/ui/views/CommonError";
import { CustomAppBarAndTabBar } from "@/ui/views/CustomAppBarAndTabBar";
import { CustomTabBar, TabController, useTabSwipe } from "@/ui/views/CustomTabBar";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { Page } from "@/ui/views/Page";
import { ClassesRequests } from "./classesRequests";
import { bankCardHeight, GRID_LINE, gridLines } from "./heights";

/** Space between the cells of the student grid, both ways. */
const GAP = 5;

/** A student's avatar with the count of recent wrong answers; a count above 0 opens the list. */
function StudentCell({ student, side }: { student: User; side: number }) {
  const navigator = useNavigator();
  const count = useFuture(() => ClassesRequests.countWrong3Days(student.id ?? 0));
  if (count.state === "waiting") return <LoadingWidget />;
  const n = count.state === "done" && count.value > 0 ? count.value : 0;
  return (
    <div
      data-testid="bank-student"
      onClick={(e) => {
        e.stopPropagation();
        if (n > 0) void navigator.pushNamed("/questionList", { arguments: { student } });
      }}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        cursor: n > 0 ? "pointer" : undefined,
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AvatarView url={student.avatar} radius={side / 2} color="#fff" />
        <div
          data-testid="bank-count"
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: side * 0.375,
            height: side * 0.375,
            borderRadius: "50%",
            background: StandardColors.red,
            color: StandardColors.white,
            fontSize: BXSize.fs20,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {n}
        </div>
      </div>
      <div
        style={{
          textAlign: "center",
          fontSize: BXSize.fs24,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {student.username}
      </div>
    </div>
  );
}

/** A class of the question bank: folded, or unfolded over the grid of its students. */
function BankClaseCard({ clase, students }: { clase: Clase; students: User[] }) {
  const theme = useTheme();
  const [unfolded, setUnfolded] = useState(false);
  const grid = Adaptive.px(gridLines(students.length) * GRID_LINE);
  // A cell is 1.25 times as high as wide, and a grid line (the cell and the gap under it) is one
  // line height: so the grid's last names stand inside the card. A cell as wide as a fifth of the
  // card would be higher than that on most screens.
  const cellHeight = Math.min(
    Adaptive.px(GRID_LINE) - GAP,
    ((Adaptive.width() - 4 * BXSize.pagePaddingHorizontal - 4 * GAP) / 5) * 1.25,
  );
  const cellWidth = cellHeight * 0.8;
  // The avatar's square: the cell's width, or its height above the name line when that is less.
  const side = Math.min(cellWidth, cellHeight - BXSize.fs24 * 1.5);
  return (
    <div
      data-testid="bank-clase"
      onClick={() => setUnfolded((u) => !u)}
      style={{
        margin: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
        height: Adaptive.px(bankCardHeight(students.length, unfolded)),
        transition: "height 500ms ease",
        overflow: "hidden",
        background: StandardColors.white,
        borderRadius: Adaptive.px(20),
        boxShadow: outerGlow,
        padding: `${Adaptive.px(30)}px ${BXSize.pagePaddingHorizontal}px 0`,
        boxSizing: "border-box",
        cursor: "pointer",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          height: Adaptive.px(50),
        }}
      >
        <span style={{ fontSize: BXSize.fs34, fontFamily: FontFamily.bold, color: argb(theme.primaryColor) }}>
          {clase.title}
        </span>
        <img
          alt=""
          src={assetUrl(`assets/images/icons/icon_allow_${unfolded ? "up" : "down"}.png`)}
          style={{ width: Adaptive.px(160), height: Adaptive.px(20), objectFit: "contain" }}
        />
      </div>
      <div
        style={{
          height: unfolded ? grid : 0,
          transition: "height 500ms ease",
          overflow: "hidden",
          marginTop: Adaptive.px(20),
        }}
      >
        {students.length === 0 ? (
          <CommonError
            message="该班级内没有学生，请添加学生或移除该班级！"
            textStyle={ErrorTextStyle.error_36}
          />
        ) : (
          <div
            style={{
              display: "grid",
              gridTemplateColumns: `repeat(5, ${cellWidth}px)`,
              gridAutoRows: cellHeight,
              gap: GAP,
              justifyContent: "space-between",
            }}
          >
            {students.map((s) => (
              <div key={s.id} style={{ minWidth: 0 }}>
                <StudentCell student={s} side={side} />
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function BankClase({ clase }: { clase: Clase }) {
  const students = useFuture(() => ClassesRequests.studentsByClase(clase.id ?? 0));
  if (students.state === "waiting")
    return (
      <div style={{ height: Adaptive.px(140), position: "relative" }}>
        <LoadingWidget />
      </div>
    );
  if (students.state === "failed")
    return (
      <div style={{ height: Adaptive.px(140), position: "relative" }}>
        <CommonError />
      </div>
    );
  return <BankClaseCard clase={clase} students={students.value} />;
}

/** The teacher's classes with each student's count of wrong answers of the last three days. */
export default function StudentQuestionBankListPage({
  arguments: args,
}: {
  arguments: Record<string, unknown>;
}) {
  const links = Array.isArray(args.clases) ? (args.clases as ClaseTeacher[]) : [];
  const [controller] = useState(() => new TabController(2));
  useListenable(controller);
  // A sideways swipe over the body moves to the tab on that side, as a tap on it would.
  const swipe = useTabSwipe(controller);
  return (
    <Page
      appBar={
        <CustomAppBarAndTabBar
          title="学生题库"
          tabBar={<CustomTabBar controller={controller} tabs={["学生错题", "学生对局"]} />}
        />
      }
    >
      <div
        data-testid="bank-body"
        {...swipe}
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", touchAction: "pan-y" }}
      >
        {controller.index === 0 ? (
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            {links.map((link, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the links are the page's argument, in order
              <BankClase key={i} clase={link.clase} />
            ))}
          </div>
        ) : (
          <CommonError message="暂无数据" />
        )}
      </div>
    </Page>
  );
}

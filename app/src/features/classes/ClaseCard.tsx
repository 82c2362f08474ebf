/*
 * Shows one class as a card that folds and unfolds over its students. The student request drives
 * three outcomes, each with its own body and height, and the height is animated between zero and
 * that value. Student cards report their folding back, and the card keeps only a count of the open
 * ones to work out how tall the area must be. Editing the class or adding a student goes through
 * another page, whose result decides whether the students are asked again.
 */
import { type ReactNode, useState } from "react";
import { useNavigator } from "@/navigator";
import type { Clase } from "@/records/Clase";
import type { User } from "@/records/User";
import { UserData } from "@/records/UserData";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { FontFamily } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { useFuture } from "@/ui/useFuture";
import { CommonError, ErrorTextStyle } from "@/ui/views/CommonError";
import { CustomSmallButton } from "@/ui/views/CustomSmallButton";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { TapArea } from "@/ui/views/TapArea";
import { AddCircleIcon } from "./classIcons";
import { studentAreaHeight } from "./heights";
import { StudentCard } from "./StudentCard";

/**
 * A class of the teacher: its title, "修改 " when the teacher heads it, and the folding area of its
 * students. The students are asked when the card is made and again after an edit or an addition,
 * which also folds every student card.
 */
export function ClaseCard({ clase: given }: { clase: Clase }) {
  const navigator = useNavigator();
  const theme = useTheme();
  // The prop only seeds this state, so a later prop with other values is not picked up while the
  // card stays mounted. An edit replaces the state directly, and the list's parent remounts cards
  // through their key.
  const [clase, setClase] = useState(given);
  const [unfolded, setUnfolded] = useState(false);
  // Counts the requests made. It makes useFuture ask again and is part of each student card's key.
  const [asked, setAsked] = useState(0);
  // How many student cards are unfolded now, not which ones.
  const [open, setOpen] = useState(0);
  const students = useFuture(() => UserData.teacher.studentsInClass(clase.id ?? 0), asked);
  // The count must go back to zero together with the new request: the new keys mount fresh, folded
  // cards, and the old ones do not report a fold when they disappear.
  const askAgain = () => {
    setOpen(0);
    setAsked((n) => n + 1);
  };
  const top = BXSize.pagePaddingTop;

  const edit = async () => {
    const result = await navigator.pushNamed<Clase>("/claseCreate", {
      arguments: { pageTitle: "编辑班级信息", clase },
    });
    // Only an object counts as a saved class; leaving the editor without saving gives nothing to
    // apply, and the card stays as it was.
    if (result && typeof result === "object") {
      setClase(result);
      askAgain();
    }
  };

  const add = async () => {
    // The class is passed as a list of one, which lets the add page preselect it.
    const result = await navigator.pushNamed("/studentAdd2Clbum", { arguments: { clases: [clase] } });
    if (result === true) askAgain();
  };

  // The area needs a height in numbers because CSS cannot animate to an automatic one; each branch
  // below sets it beside its body.
  let height: number;
  let duration = 500;
  let body: ReactNode;
  if (students.state === "waiting") {
    height = 5 * top;
    body = <LoadingWidget />;
  } else if (students.state === "failed") {
    height = 5 * top;
    body = <CommonError message="获取班级学生信息失败" textStyle={ErrorTextStyle.error_30} />;
  } else if (students.value.length === 0) {
    height = 10 * top;
    body = (
      <div
        onClick={(e) => e.stopPropagation()}
        style={{ height: 10 * top, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <TapArea label="添加学生" onTap={() => void add()}>
          <AddCircleIcon size={7 * top} color="#bdbdbd" />
        </TapArea>
      </div>
    );
  } else {
    // The height follows from the number of students and the number of open cards. With 4 students
    // and one of them unfolded, studentAreaHeight gets 4 and 1, and the next report of a fold
    // calls it with 4 and 0. The functional update keeps the count right when several reports
    // arrive before a render.
    const list: User[] = students.value;
    height = Adaptive.px(studentAreaHeight(list.length, open));
    duration = 300;
    body = list.map((s, i) => (
      <StudentCard
        key={`${asked}-${s.id}`}
        student={s}
        last={i === list.length - 1}
        onUnfold={(unfolding) => setOpen((n) => n + (unfolding ? 1 : -1))}
      />
    ));
  }

  // A click anywhere on the card toggles it, so the edit button and the empty-class area stop
  // their clicks from reaching this handler. The students stay mounted while folded; only the
  // height drops to zero.
  return (
    <div
      data-testid="clase-card"
      onClick={() => setUnfolded((u) => !u)}
      style={{
        margin: `0 ${BXSize.pagePaddingHorizontal}px ${top}px`,
        background: StandardColors.white,
        borderRadius: Adaptive.px(16),
        boxShadow: "0 2px 8px rgba(0,0,0,0.12)",
        paddingTop: Adaptive.px(14),
        paddingBottom: unfolded ? Adaptive.px(14) : 0,
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", paddingRight: BXSize.pagePaddingHorizontal }}>
        <div style={{ width: Adaptive.px(80), flex: "none" }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            color: argb(theme.primaryColor),
            fontSize: BXSize.fs34,
            fontFamily: FontFamily.bold,
          }}
        >
          {clase.title}
        </div>
        {clase.manage === true && (
          <span onClick={(e) => e.stopPropagation()}>
            <CustomSmallButton text="修改 " onTap={() => void edit()} />
          </span>
        )}
      </div>
      <div style={{ height: Adaptive.px(14) }} />
      <div
        data-testid="clase-students"
        style={{
          height: unfolded ? height : 0,
          overflow: "hidden",
          transition: `height ${duration}ms ease`,
        }}
      >
        {body}
      </div>
    </div>
  );
}

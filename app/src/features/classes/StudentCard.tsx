/*
 * Draws one student as a tappable card whose single flag, `unfolded`, decides both its height and
 * its rows. Folded, the middle shows one hint line; unfolded, the five lines of FIGURES take its
 * place. A tap on the card reports the coming state to the parent and then flips the flag, while
 * taps in the button strip are stopped before they reach that handler. The buttons go through the
 * navigator, one to the question list with this student, the other to a notice.
 */
import { type MouseEvent, type ReactNode, useState } from "react";
import { showDialog, useNavigator } from "@/navigator";
import type { User } from "@/records/User";
import { Adaptive } from "@/ui/adaptive";
import { BXColor } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { BXTextStyle } from "@/ui/textStyles";
import { AvatarView } from "@/ui/views/AvatarView";
import { CommonDialog } from "@/ui/views/CommonDialog";
import { CustomSmallButton } from "@/ui/views/CustomSmallButton";
import { STUDENT_CARD_CLOSED, STUDENT_CARD_OPEN } from "./heights";

/** The figures an unfolded card shows, the same for every student. */
const FIGURES: [string, string, string, string][] = [
  ["总对局", "0局", "总做题", "0道"],
  ["棋胜率", "0%", "正确率", "0%"],
  ["胜局数", "0局", "做对题", "0道"],
  ["负局数", "0局", "做错题", "0道"],
  ["和棋数", "0局", "总用时", "0s"],
];

/**
 * Half starts from a zero basis and shares the line equally, whatever its text length; alone in a
 * Line it takes the full width. minWidth 0 lets it shrink so long text ends in an ellipsis. An
 * undefined value, such as a missing rank, leaves just the label.
 */
function Half({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      <span style={BXTextStyle.ts24Bold}>{label}：</span>
      <span style={BXTextStyle.ts24}>{value}</span>
    </div>
  );
}

/**
 * The fixed height makes the card's size predictable: folded it holds 3 lines (3 × 34 = 102
 * units), unfolded 7 (238), so a line added here needs room in the height constants too.
 */
function Line({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", alignItems: "center", height: Adaptive.px(34) }}>{children}</div>;
}

/**
 * Sits on the wrapper around the buttons: a button handles its click first, then the bubbling ends
 * here, so using a button does not fold or unfold the card.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * A student inside a class card: name, grade and beans; a tap unfolds the fixed figures (telling
 * the class card first, so it can grow), and its two buttons act on their own.
 */
export function StudentCard({
  student,
  last,
  onUnfold,
}: {
  student: User;
  /**
   * Each card draws its top border and just the last one adds a bottom border, so three stacked
   * cards show four lines and none is doubled.
   */
  last: boolean;
  onUnfold: (unfolding: boolean) => void;
}) {
  const navigator = useNavigator();
  const [unfolded, setUnfolded] = useState(false);
  const line = `1px solid ${BXColor.grey200}`;
  return (
    <div
      data-testid="student-card"
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of elements around the card.
        e.stopPropagation();
        onUnfold(!unfolded);
        setUnfolded(!unfolded);
      }}
      style={{
        boxSizing: "border-box",
        height: Adaptive.px(unfolded ? STUDENT_CARD_OPEN : STUDENT_CARD_CLOSED),
        display: "flex",
        alignItems: "flex-start",
        padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px`,
        borderTop: line,
        borderBottom: last ? line : undefined,
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      <AvatarView url={student.avatar} radius={Adaptive.px(35)} color="#fff" />
      <div style={{ width: Adaptive.px(20), flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Line>
          <Half label="学生" value={student.username} />
          <Half label="段位" value={student.rank?.title} />
        </Line>
        <Line>
          <Half label="棋王豆" value={student.beanBalance ?? 0} />
        </Line>
        {unfolded ? (
          FIGURES.map(([l1, v1, l2, v2]) => (
            <Line key={l1}>
              <Half label={l1} value={v1} />
              <Half label={l2} value={v2} />
            </Line>
          ))
        ) : (
          <Line>
            <div
              style={{
                flex: 1,
                paddingRight: Adaptive.px(70),
                textAlign: "center",
                color: "#9e9e9e",
                fontSize: BXSize.fs22,
              }}
            >
              更多信息···
            </div>
          </Line>
        )}
        <div style={{ height: Adaptive.px(10) }} />
        <div onClick={stop} style={{ display: "flex", justifyContent: "space-evenly" }}>
          <CustomSmallButton
            text="学生错题"
            onTap={() => void navigator.pushNamed("/questionList", { arguments: { student } })}
          />
          <CustomSmallButton
            text="查看棋谱 "
            onTap={() =>
              void showDialog(navigator, () => <CommonDialog text="暂未开放" showConfirm={false} />)
            }
          />
        </div>
      </div>
    </div>
  );
}

/*
 * Shows how many exercises were done today and how far the total has come within the current
 * grade. One reply feeds everything: its day count is printed as it is, while its total goes
 * through `gradeFromCount`, whose index picks the grade and whose rest drives both the bar and the
 * "rest/exp" text. Tapping the grade's mark opens a dialog with a scrolling four-column grid of
 * grades, drawn with the same mark component.
 */
import { useEffect, useState } from "react";
import { type UserExercise, UserExerciseData } from "@/features/practice";
import { showDialog, useNavigator } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { useLatestReply } from "@/ui/replyGuards";
import { BXSize, sizes } from "@/ui/sizes";
import { CommonBaseDialog } from "@/ui/views/CommonBaseDialog";
import { TapArea } from "@/ui/views/TapArea";
import { barFill, GRADES, type Grade, gradeFromCount, gridGrades } from "./grades";

const ACCENT = argb(0xff3ca1f3);

/**
 * Today's exercises, the grade the count has reached and the way to the next, asked anew whenever
 * `redraws` changes; only the newest request's reply is shown, and the zero state while it waits.
 */
export function ExperienceSection({ redraws }: { redraws: number }) {
  const navigator = useNavigator();
  const [counts, setCounts] = useState<UserExercise | null>(null);
  const latest = useLatestReply();

  // biome-ignore lint/correctness/useExhaustiveDependencies: `redraws` is the signal to ask again.
  useEffect(() => {
    // Cleared before asking, so the counts of the previous request do not stay on screen as if
    // they were current. `latest` is a dependency of this effect too, so it has to keep its
    // identity between renders; a new function each time would start a request again after every
    // reply.
    setCounts(null);
    latest(UserExerciseData.today(), setCounts);
  }, [redraws, latest]);

  // A missing reply counts as 0 here and in the total below, so waiting needs no view of its own:
  // the section keeps its full layout with a day count of 0 and the grade that belongs to a total
  // of 0.
  const dayCount = counts?.dayCount ?? 0;
  const { index, rest } = gradeFromCount(counts?.count ?? 0);
  const grade = GRADES[index];

  // The dialog keeps the `index` of the render in which it was opened; counts that arrive later
  // change the section but not a grid already on screen.
  const openGrid = () =>
    void showDialog(navigator, () => (
      <CommonBaseDialog backgroundColor={StandardColors.white}>
        <div
          data-testid="grade-grid"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            display: "grid",
            gridTemplateColumns: "repeat(4, 1fr)",
            rowGap: BXSize.pagePaddingTop,
            columnGap: BXSize.pagePaddingTop,
            padding: `${2 * BXSize.pagePaddingTop}px ${sizes.pagePaddingHorizontal}px`,
            alignContent: "start",
          }}
        >
          {gridGrades(index).map((g) => (
            <GradeMark key={g.name} grade={g} size={Adaptive.px(80)} />
          ))}
        </div>
      </CommonBaseDialog>
    ));

  return (
    <div
      data-testid="experience"
      style={{
        flex: "none",
        height: Adaptive.px(220),
        boxSizing: "border-box",
        background: StandardColors.white,
        padding: `${Adaptive.px(20)}px ${sizes.pagePaddingHorizontal}px`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <div style={{ fontSize: BXSize.fs28, color: argb(0xff333333) }}>今日已做习题</div>
      <div style={{ display: "flex", alignItems: "flex-end", gap: Adaptive.px(20) }}>
        <TapArea label={grade.name} onTap={openGrid}>
          <GradeMark grade={grade} size={Adaptive.px(60)} />
        </TapArea>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: Adaptive.px(10) }}>
          <div style={{ color: argb(0xff333333) }}>
            <span
              data-testid="day-count"
              style={{ fontSize: BXSize.fs80, fontFamily: "PingFang_Bold", fontWeight: 700, lineHeight: 1 }}
            >
              {dayCount}
            </span>
            <span style={{ fontSize: BXSize.fs28 }}>道</span>
          </div>
          <ExpBar percent={barFill(rest, grade.exp)} />
        </div>
        <div data-testid="grade-progress" style={{ alignSelf: "center", fontSize: BXSize.fs28 }}>
          <b>{rest}</b>/{grade.exp}
        </div>
      </div>
    </div>
  );
}

/** The track and its fill, the fill ending (1 − percent) of the width before the track's end. */
function ExpBar({ percent }: { percent: number }) {
  // Half the height as radius gives both the track and the fill round ends. `percent` is a
  // fraction, so 0.25 becomes a width of 25%; the track hides whatever would stick out of it.
  const height = Adaptive.px(10);
  return (
    <div style={{ height, borderRadius: height / 2, background: argb(0xfffff2e2), overflow: "hidden" }}>
      <div
        data-testid="exp-fill"
        style={{ width: `${percent * 100}%`, height, borderRadius: height / 2, background: ACCENT }}
      />
    </div>
  );
}

/**
 * `size` scales only the picture, not the caption, which lets the section and the larger grid
 * share this mark.
 */
function GradeMark({ grade, size }: { grade: Grade; size: number }) {
  return (
    <div
      data-testid="grade-mark"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        fontSize: BXSize.fs22,
        color: argb(0xff333333),
      }}
    >
      <img alt="" src={assetUrl(grade.icon)} style={{ width: size, height: size }} />
      <span>{grade.name}</span>
    </div>
  );
}

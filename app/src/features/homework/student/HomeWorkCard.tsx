/*
 * Shows a homework still to do as a card that unfolds to thumbnails of its exercises. The
 * exercises are requested when the card mounts, folded or not, and the outcome decides which area
 * stands under the heading: loading, failure, an empty homework or the tiles. Folding changes the
 * height of that area and nothing else. A tap on a tile that is still open pushes the player's
 * route with the exercise and the homework's seconds per exercise.
 */
import dayjs from "dayjs";
import { useEffect, useState } from "react";
import { useNavigator } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { BXColor, StandardColors } from "@/ui/colors";
import { BXSize, BXSizeBox } from "@/ui/sizes";
import { defaultAvatarUrl } from "@/ui/views/AvatarView";
import { CommonError, ErrorTextStyle } from "@/ui/views/CommonError";
import { CustomAnimatedContainer } from "@/ui/views/CustomAnimatedContainer";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { NetworkPicture } from "@/ui/views/NetworkPicture";
import { TimeUtils } from "@/util/time";
import type { HomeworkExercise } from "../HomeworkExercise";
import { HomeworkExerciseData } from "../HomeworkExerciseData";
import type { HomeworkStudent } from "../HomeworkStudent";
import { AnswerMark, ExerciseFacts } from "./ExerciseFacts";

/**
 * A function, like the height below, so that the pixel size is worked out at render time and not
 * once when the module loads.
 */
const TILE_WIDTH = () => Adaptive.px(220);
const TILE_HEIGHT = () => Adaptive.px(300);
const grey = StandardColors.grey;
const shortDate = (d: Date) => dayjs(d).format("MM-DD HH:mm");

/** The unfolded height of the tiles: three to a row, px(300) a row, pagePaddingTop between rows. */
export function tilesHeight(count: number): number {
  // Seven exercises make ceil(7 / 3) = 3 rows: three tile heights and two gaps. With no exercise
  // there are 0 rows, and the max keeps the gap count from becoming -1. The layout below wraps by
  // width, so this height fits as long as three tiles and two column gaps fill a row.
  const rows = Math.ceil(count / 3);
  return rows * TILE_HEIGHT() + Math.max(0, rows - 1) * BXSize.pagePaddingTop;
}

/** One exercise: its thumbnail, the seconds used once answered, ✓ or ✗; an open one opens the player. */
function ExerciseTile({ exercise, duration }: { exercise: HomeworkExercise; duration: number | null }) {
  const navigator = useNavigator();
  // A missing status counts as 1: the tile opens and shows neither time nor mark. Status 2 gets
  // the mark for right and 3 the one for wrong; both show the seconds used and no longer open.
  const status = exercise.status ?? 1;
  const open = status <= 1;
  return (
    <button
      type="button"
      data-testid="exercise-tile"
      data-status={status}
      onClick={(e) => {
        // The tile lies inside the card, whose own click handler folds it. Stopping the event
        // before the test of open means that a tap on an answered tile leaves the card unfolded
        // too.
        e.stopPropagation();
        // The duration may be null here; the player page then falls back to 1.
        if (open) void navigator.pushNamed("/myHomework", { arguments: { exercise, duration } });
      }}
      style={{
        width: TILE_WIDTH(),
        height: TILE_HEIGHT(),
        padding: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-start",
        border: "none",
        background: "none",
        font: "inherit",
        color: "inherit",
        textAlign: "left",
        cursor: open ? "pointer" : "default",
      }}
    >
      <ExerciseFacts
        exercise={exercise}
        width={TILE_WIDTH()}
        side={status !== 1 ? TimeUtils.time2String(exercise.duration) : null}
        mark={status === 2 || status === 3 ? <AnswerMark right={status === 2} /> : null}
      />
    </button>
  );
}

/**
 * The rows exist in the loaded state alone, so the code has to rule out loading and failure before
 * it can read them.
 */
type Exercises = { state: "loading" } | { state: "failed" } | { state: "loaded"; rows: HomeworkExercise[] };

/** A homework still to do: its teacher, times and, unfolded, the tiles of its exercises. */
export function HomeWorkCard({ homework }: { homework: HomeworkStudent }) {
  const [unfolded, setUnfolded] = useState(false);
  const [exercises, setExercises] = useState<Exercises>({ state: "loading" });

  // Runs again when the id changes. Each run has its own live flag, so an answer that arrives
  // after the card is gone, or after a newer request has begun, is dropped instead of overwriting
  // the state.
  useEffect(() => {
    let live = true;
    HomeworkExerciseData.getExercises(homework.id ?? 0).then(
      (rows) => live && setExercises({ state: "loaded", rows }),
      () => live && setExercises({ state: "failed" }),
    );
    return () => {
      live = false;
    };
  }, [homework.id]);

  // Folded means height 0 with the child still mounted, so unfolding needs no new request and the
  // container goes from one height to the other.
  const message = (height: number, child: React.ReactNode) => (
    <CustomAnimatedContainer height={unfolded ? height : 0}>{child}</CustomAnimatedContainer>
  );
  const small = BXSize.pagePaddingTop * 5;
  let area: React.ReactNode;
  // The order matters: rows can be read once the first two states are excluded. A homework that
  // loads without exercises gets an error text of its own, since zero tiles would unfold to a
  // height of 0 and look like a dead tap.
  if (exercises.state === "loading") area = message(small, <LoadingWidget />);
  else if (exercises.state === "failed")
    area = message(small, <CommonError message="获取题目失败" textStyle={ErrorTextStyle.error_30} />);
  else if (exercises.rows.length === 0)
    area = message(small, <CommonError message="作业题目出错啦" textStyle={ErrorTextStyle.error_30} />);
  else
    area = (
      <CustomAnimatedContainer height={unfolded ? tilesHeight(exercises.rows.length) : 0} padding={0}>
        <div
          data-testid="exercise-tiles"
          style={{
            display: "flex",
            flexWrap: "wrap",
            columnGap: BXSize.pagePaddingHorizontal,
            rowGap: BXSize.pagePaddingTop,
          }}
        >
          {exercises.rows.map((e) => (
            <ExerciseTile key={e.id} exercise={e} duration={homework.duration} />
          ))}
        </div>
      </CustomAnimatedContainer>
    );

  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own (the tiles)
    <div
      role="button"
      tabIndex={0}
      data-testid="homework-card"
      aria-expanded={unfolded}
      onClick={() => setUnfolded((u) => !u)}
      onKeyDown={(e) => {
        // A div does not turn keys into clicks as a button does, so Enter and the space bar are
        // made to toggle the card here.
        if (e.key === "Enter" || e.key === " ") setUnfolded((u) => !u);
      }}
      style={{
        margin: `0 ${BXSize.pagePaddingHorizontal}px`,
        paddingTop: BXSize.pagePaddingTop,
        borderBottom: `1px solid ${BXColor.grey200}`,
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex" }}>
        <NetworkPicture
          // A teacher without a picture shows the default avatar, a deployment setting.
          src={homework.teacherAvatar || defaultAvatarUrl()}
          style={{
            width: Adaptive.px(120),
            height: Adaptive.px(120),
            flex: "none",
            borderRadius: Adaptive.px(10),
          }}
        />
        {BXSizeBox.w14}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: Adaptive.px(120),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <div data-testid="homework-card-title" style={{ fontSize: BXSize.fs26 }}>
            {homework.homeworkTitle ?? ""}
          </div>
          <div style={{ display: "flex", gap: 12, fontSize: BXSize.fs24, color: grey }}>
            <span>{`发布：${homework.teacherName ?? ""}`}</span>
            <span>{`单题时长：${TimeUtils.time2String(homework.duration)}`}</span>
          </div>
          <div style={{ display: "flex", gap: 12, fontSize: BXSize.fs22, color: grey }}>
            <span>{`时间：${shortDate(homework.startDate)}`}</span>
            <span>{`截止：${shortDate(homework.endDate)}`}</span>
          </div>
        </div>
      </div>
      {BXSizeBox.h14}
      {area}
    </div>
  );
}

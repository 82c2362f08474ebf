/*
 * Shows a student's answered homework: a head filled from the route arguments and a grid of
 * exercises loaded by the homework's id. The load ends in one of two states, and the page picks a
 * spinner, the error view or the grid from it. The head doesn't wait for the load, so name and
 * grade are visible even when the exercises fail. The grid measures its own width first and draws
 * its cells in a second pass.
 */
import { useEffect, useState } from "react";
import type { RouteArgs } from "@/navigator";
import type { User } from "@/records/User";
import { w } from "@/ui/adaptive";
import { StandardColors } from "@/ui/colors";
import { BXSize, sizes } from "@/ui/sizes";
import { AvatarView } from "@/ui/views/AvatarView";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { Page } from "@/ui/views/Page";
import type { HomeworkExercise } from "../HomeworkExercise";
import { HomeworkExerciseData } from "../HomeworkExerciseData";
import { AnswerMark, ExerciseFacts, GREEN } from "./ExerciseFacts";

/**
 * `rows` exists in the loaded state alone, so the compiler forces a check of `state` before the
 * rows are used.
 */
type Sheet = { state: "loading" } | { state: "failed" } | { state: "loaded"; rows: HomeworkExercise[] };

/** The exercises in three columns, 30 units apart, each cell 0.725 as wide as high. */
function ExerciseGrid({ rows }: { rows: HomeworkExercise[] }) {
  const gap = w(30);
  // 0 means not measured yet; no cells are drawn until the width is known.
  const [width, setWidth] = useState(0);
  // Three columns leave two gaps. At a width of 660 with a gap of 30, a cell is (660 - 60) / 3 =
  // 200 wide and 200 / 0.725, about 276, high.
  const cellWidth = width > 0 ? (width - 2 * gap) / 3 : 0;
  return (
    <div
      data-testid="sheet-grid"
      ref={(el) => {
        // An inline ref runs again after each drawing, with null in between, hence the check of
        // `el`. Comparing the widths stops the loop: without it every measurement would ask for
        // another drawing.
        if (el && el.clientWidth !== width) setWidth(el.clientWidth);
      }}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        gap,
        alignContent: "start",
      }}
    >
      {cellWidth > 0
        ? rows.map((e) => (
            <div
              key={e.id}
              data-testid="sheet-cell"
              style={{ height: cellWidth / 0.725, overflow: "hidden" }}
            >
              <ExerciseFacts exercise={e} width={cellWidth} mark={<AnswerMark right={e.status === 2} />} />
              <div style={{ height: w(15) }} />
            </div>
          ))
        : null}
    </div>
  );
}

/** One student's sheet of one homework: the student, the grade or "未批改", and the exercises marked. */
export default function CorrectedHomeworkPage({ arguments: args }: { arguments: RouteArgs }) {
  // The cast checks nothing at run time; a missing user becomes null, and the head then shows an
  // empty name.
  const user = (args?.user ?? null) as User | null;
  // A missing or non-numeric id becomes 0, and the request is still sent with it.
  const id = typeof args?.homeworkStudentId === "number" ? args.homeworkStudentId : 0;
  const [sheet, setSheet] = useState<Sheet>({ state: "loading" });
  useEffect(() => {
    // Belongs to this one run of the effect. Once the id changes or the page closes, a late reply
    // finds it false and is ignored, so it can't overwrite the sheet of a newer id.
    let live = true;
    HomeworkExerciseData.byHomeworkStudentId(id).then(
      (rows) => live && setSheet({ state: "loaded", rows }),
      () => live && setSheet({ state: "failed" }),
    );
    return () => {
      live = false;
    };
  }, [id]);
  // The comparison is strict, so the text "3" counts as not graded. It decides both the colour and
  // whether the score or "未批改" is shown.
  const graded = args?.status === 3;

  let grid: React.ReactNode;
  // The order narrows the type: `rows` can be read once loading and failed are ruled out. An empty
  // list gets the same view as a failed load.
  if (sheet.state === "loading") grid = <LoadingWidget />;
  else if (sheet.state === "failed" || sheet.rows.length === 0) grid = <CommonError />;
  else grid = <ExerciseGrid rows={sheet.rows} />;

  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title="查看作业" />}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: `${sizes.pagePaddingBottom}px ${sizes.pagePaddingHorizontal}px`,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <div style={{ display: "flex", alignItems: "center", gap: w(20), fontSize: BXSize.fs28 }}>
            <AvatarView url={user?.avatar} radius={w(50)} color="#FFFFFF" />
            <span>{user?.username ?? ""}</span>
            <span>{String(args?.claseTitle ?? "")}</span>
          </div>
          <span
            data-testid="sheet-grade"
            style={{ fontSize: BXSize.fs28, color: graded ? GREEN : StandardColors.red }}
          >
            {graded ? String(args?.score ?? "") : "未批改"}
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "baseline", justifyContent: "space-between" }}>
          <span style={{ fontSize: BXSize.fs28 }}>{String(args?.homeworkName ?? "")}</span>
          <span style={{ fontSize: BXSize.fs24 }}>{String(args?.dateTime ?? "")}</span>
        </div>
        <div style={{ height: BXSize.pagePaddingTop }} />
        {grid}
      </div>
    </Page>
  );
}

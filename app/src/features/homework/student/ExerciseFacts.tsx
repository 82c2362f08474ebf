import { SmallChessBoard } from "@/board/SmallChessBoard";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { Icon } from "@/ui/icons";
import { BXSize } from "@/ui/sizes";
import { oneLine } from "@/ui/textStyles";
import type { HomeworkExercise } from "../HomeworkExercise";

export const GREEN = argb(0xff4caf50);

/** The first of a problem's labels (the text before the first comma), or "教案示例" without labels. */
export function firstLabel(labels: string | null): string {
  return labels ? labels.split(",")[0] : "教案示例";
}

/** A green check mark for a right answer, a red cross otherwise. */
export function AnswerMark({ right }: { right: boolean }) {
  return (
    <span
      data-testid="answer-mark"
      data-mark={right ? "right" : "wrong"}
      role="img"
      aria-label={right ? "答对" : "答错"}
    >
      <Icon name={right ? "check" : "cross"} size={BXSize.fs48} color={right ? GREEN : StandardColors.red} />
    </span>
  );
}

/**
 * An exercise's thumbnail with its title and first label; `side` and `mark` sit at the right of the
 * title's line and of the label's line.
 */
export function ExerciseFacts({
  exercise,
  width,
  side,
  mark,
}: {
  exercise: HomeworkExercise;
  width: number;
  side?: string | null;
  mark?: React.ReactNode;
}) {
  const problem = exercise.exercise;
  return (
    <div style={{ width, display: "flex", flexDirection: "column" }}>
      <div style={{ width, height: width }}>
        <SmallChessBoard lineNum={problem.size ?? 9} pieces={problem.records} />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 4, marginTop: Adaptive.px(6) }}>
        <span style={{ ...oneLine, flex: 1, fontSize: BXSize.fs24 }}>{problem.title ?? ""}</span>
        {side ? (
          <span style={{ ...oneLine, fontSize: BXSize.fs20, color: StandardColors.grey }}>{side}</span>
        ) : null}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 4, minHeight: BXSize.fs48 }}>
        <span style={{ ...oneLine, flex: 1, fontSize: BXSize.fs24 }}>{firstLabel(problem.labels)}</span>
        {mark}
      </div>
    </div>
  );
}

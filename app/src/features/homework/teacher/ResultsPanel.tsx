/*
 * Turns the state of a results request into a table or a message inside a container whose height
 * is animated. The height is computed from the row count instead of being measured, so the fixed
 * row height and the sum in the panel must stay in step. Folding only sets the height to zero; the
 * content is still rendered.
 */
import { Adaptive } from "@/ui/adaptive";
import { BXColor, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";
import { BXTextStyle } from "@/ui/textStyles";
import { CommonError, ErrorTextStyle } from "@/ui/views/CommonError";
import { CustomAnimatedContainer } from "@/ui/views/CustomAnimatedContainer";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import type { HomeworkStudent } from "../HomeworkStudent";
import { RED } from "./cardParts";
import { resultCells } from "./resultCells";

/** The answer of a card's results request. */
export type Results = { state: "waiting" } | { state: "failed" } | { state: "done"; rows: HomeworkStudent[] };

/**
 * Cells are placed by position, so this order must match that of the `cells` from `resultCells`.
 */
const HEADER = ["学生", "分数", "正确率", "单题时长", "总时长", "未做"];

function Row({ children, header = false }: { children: React.ReactNode; header?: boolean }) {
  return (
    <div
      data-testid="result-row"
      data-header={header || undefined}
      style={{
        display: "flex",
        alignItems: "center",
        height: BXSize.studentRowHeight,
        boxSizing: "border-box",
        padding: `0 ${BXSize.pagePaddingHorizontal}px`,
        background: StandardColors.white,
        borderBottom: `${Adaptive.px(1)}px solid ${BXColor.grey200}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A zero flex basis makes the columns equally wide whatever their text, which keeps separate rows
 * aligned without a real table.
 */
const cell = (text: string, key: number, bold = false) => (
  <span
    key={key}
    style={{
      ...(bold ? BXTextStyle.ts24Bold : BXTextStyle.ts24),
      flex: "1 1 0",
      minWidth: 0,
      textAlign: "center",
    }}
  >
    {text}
  </span>
);

/** The folding table of an ended homework's results. */
export function ResultsPanel({ results, unfolded }: { results: Results; unfolded: boolean }) {
  // The height for the loading, failed and empty states, which show a single widget instead of
  // rows.
  const small = 5 * BXSize.pagePaddingTop;
  let height = small;
  let content: React.ReactNode;
  if (results.state === "waiting") content = <LoadingWidget />;
  else if (results.state === "failed")
    content = <CommonError message="获取作业失败" textStyle={ErrorTextStyle.error_30} />;
  else if (results.rows.length === 0) {
    content = <CommonError message="没有学生完成该作业" textStyle={ErrorTextStyle.error_30} />;
  } else {
    // The extra one is the header row: 3 students give 4 row heights plus two paddings. Rows use
    // border-box, so their bottom lines add nothing to the sum.
    height = (results.rows.length + 1) * BXSize.studentRowHeight + 2 * BXSize.pagePaddingTop;
    content = (
      <div style={{ background: BXColor.grey100 }}>
        <Row header>{HEADER.map((h, i) => cell(h, i, true))}</Row>
        {results.rows.map((r) => {
          // A student without results gets the name and one notice of flex 5, which together span
          // the same six columns as the header.
          const c = resultCells(r);
          return (
            <Row key={r.id}>
              {c.done ? (
                c.cells.map((t, i) => cell(t, i))
              ) : (
                <>
                  {cell(c.username, 0)}
                  <span style={{ flex: "5 1 0", textAlign: "center", color: RED, fontSize: BXSize.fs24 }}>
                    该学生没有做该次作业!
                  </span>
                </>
              )}
            </Row>
          );
        })}
      </div>
    );
  }
  // The padding is zeroed along with the height, since padding left in place could keep a strip
  // visible when folded.
  return (
    <CustomAnimatedContainer
      height={unfolded ? height : 0}
      color={BXColor.grey100}
      padding={unfolded ? undefined : 0}
    >
      {content}
    </CustomAnimatedContainer>
  );
}

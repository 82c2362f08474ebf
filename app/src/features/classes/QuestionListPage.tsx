/*
 * Asks for a student's recent wrong answers and lays them out as a two-column grid of small boards
 * with the homework and exercise names below. Waiting, failure and an empty answer each replace
 * the grid with their own view. The title bar stays the same in all of these states because only
 * the body is chosen by the request.
 */
import type { ReactNode } from "react";
import { SmallChessBoard } from "@/board/SmallChessBoard";
import type { User } from "@/records/User";
import { BXSize, sizes } from "@/ui/sizes";
import { useFuture } from "@/ui/useFuture";
import { CommonError, ErrorTextStyle } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { Page } from "@/ui/views/Page";
import { ClassesRequests } from "./classesRequests";

/** A teacher's look at one student's wrong answers of the last three days, one thumbnail each. */
export default function QuestionListPage({ arguments: args }: { arguments: Record<string, unknown> }) {
  // The caller must pass a student in the route arguments; the cast checks nothing at run time,
  // and the next line reads its id.
  const student = args.student as User;
  // No second argument is given, as this page has nothing that asks again; a student without an id
  // is requested as 0.
  const questions = useFuture(() => ClassesRequests.wrongQuestions3Days(student.id ?? 0));
  // Assigned exactly once by the chain below, whichever state the request is in.
  let body: ReactNode;
  // The order matters: value may be read only after waiting and failed are ruled out. In the grid
  // a board without a size is drawn with 19 lines, and only the first answer is marked, or none
  // when the answers are empty. The tile ratio is width over height: in 400 pixels of content each
  // column is (400 - 20) / 2 = 190 wide, so a tile is 190 / 0.8 = 237.5 high.
  if (questions.state === "waiting") body = <LoadingWidget />;
  else if (questions.state === "failed")
    body = <CommonError message="数据错误！" textStyle={ErrorTextStyle.error_36} />;
  else if (questions.value.length === 0)
    body = <CommonError message="最近没有错题！" textStyle={ErrorTextStyle.error_36} />;
  else
    body = (
      <div
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${sizes.pagePaddingHorizontal}px` }}
      >
        <div
          data-testid="question-grid"
          // Columns of equal width whatever their texts: a long name is cut with an ellipsis.
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
            columnGap: 20,
            rowGap: 5,
          }}
        >
          {questions.value.map((q, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown once and never reorders
              key={i}
              data-testid="question-tile"
              style={{
                aspectRatio: "0.8",
                display: "flex",
                flexDirection: "column",
                justifyContent: "space-evenly",
              }}
            >
              <SmallChessBoard
                lineNum={q.exercise.size ?? 19}
                pieces={q.exercise.records}
                answerPiece={q.answers[0] ?? null}
              />
              <div
                style={{
                  fontSize: BXSize.fs28,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                作业名：{q.homeworkTitle}
              </div>
              <div
                style={{
                  fontSize: BXSize.fs24,
                  color: "#757575",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                习题名：{q.exercise.title}
              </div>
            </div>
          ))}
        </div>
      </div>
    );
  // A student without a username leaves just the ending of the title, not the word "null".
  return (
    <Page
      appBar={<CustomAppBar leading={<CustomBack />} title={`${student.username ?? ""}的错题`} centerTitle />}
    >
      {body}
    </Page>
  );
}

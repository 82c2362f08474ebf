/*
 * Shows a student's wrong questions as a paged list and opens the review of the one tapped. The
 * student's id comes from the route's arguments; the pager fetches pages with it and asks the
 * server for the total to know where the list ends. The tapped record travels whole in the route's
 * arguments, so the review page needs no lookup of its own to start.
 */
import dayjs from "dayjs";
import { useRef } from "react";
import { type RouteArgs, useNavigator } from "@/navigator";
import { BXColor, StandardColors } from "@/ui/colors";
import { PagedList } from "@/ui/paging/PagedList";
import { usePager } from "@/ui/paging/usePager";
import { BXSize } from "@/ui/sizes";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import type { WrongQuestion } from "../WrongQuestion";
import { WrongQuestionData } from "../WrongQuestionData";

/**
 * Shared by the request and the pager so that both work with the same page length.
 */
const PAGE_SIZE = 20;

/**
 * The width leaves out four paddings because the margin takes two on either side; changing one
 * without the other would make the row overflow or fall short.
 */
function WrongQuestionRow({ question, onTap }: { question: WrongQuestion; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="wrong-question-row"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: `calc(100% - ${4 * BXSize.pagePaddingHorizontal}px)`,
        margin: `0 ${2 * BXSize.pagePaddingHorizontal}px`,
        padding: `${BXSize.pagePaddingTop}px 0`,
        border: "none",
        borderBottom: `1px solid ${BXColor.grey200}`,
        background: "none",
        font: "inherit",
        color: "inherit",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: BXSize.fs26, lineHeight: 1.5 }}>
        {`作业标题：${question.homeworkTitle ?? ""}`}
      </span>
      <span style={{ flex: 1, minWidth: 0, fontSize: BXSize.fs22, color: StandardColors.grey }}>
        {`做题时间：${dayjs(question.finishedDate).format("MM-DD HH:mm")}`}
      </span>
    </button>
  );
}

/** The student's wrongly answered homework problems, 20 a page; a row opens its review. */
export default function WrongQuestionListPage({ arguments: args }: { arguments: RouteArgs }) {
  const navigator = useNavigator();
  // Anything but a number, a numeric text such as "7" included, becomes 0, and that is the id then
  // sent.
  const studentId = typeof args?.userId === "number" ? args.userId : 0;
  // The count is asked for with the same student id as the pages, since a total for another
  // student would end the list at the wrong place.
  const pager = usePager<WrongQuestion>(() => ({
    fetchPage: (page) => WrongQuestionData.byStudent(studentId, page, PAGE_SIZE),
    pageSize: PAGE_SIZE,
    end: { kind: "countAfterLoad", count: () => WrongQuestionData.countByStudent(studentId) },
  }));
  // The rows of the latest page that arrived: kept through a refresh until the new page is back.
  const loaded = useRef(0);
  if (pager.arrived) loaded.current = pager.rows.length;

  // The ref starts at 0, so `CommonError` stands here until a page with rows has arrived. Writing
  // the ref draws nothing by itself; the draw that brings the pager's new rows also reads it.
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title="我的错题" />}>
      {loaded.current < 1 ? (
        <CommonError />
      ) : (
        <PagedList
          pager={pager}
          testId="wrong-question-list"
          footer={{ kind: "classic", noMoreText: "没有更多题目啦~" }}
          empty={
            <div style={{ padding: BXSize.pagePaddingTop }}>
              <CommonError />
            </div>
          }
          renderRow={(question, i) => (
            <WrongQuestionRow
              key={i}
              question={question}
              onTap={() =>
                void navigator.pushNamed("/wrongQuestion", { arguments: { wrongQuestion: question } })
              }
            />
          )}
        />
      )}
    </Page>
  );
}

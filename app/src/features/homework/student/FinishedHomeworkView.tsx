/*
 * Draws the homework that has ended as a table of seven columns. The pager fetches pages through
 * HomeworkStudentData, and PagedList hands their rows to FinishedRow, which takes its texts and
 * status from finishedRow. The header stands outside the list but shares cell and rowBox with the
 * rows, so the columns line up without a table element.
 */
import { Adaptive } from "@/ui/adaptive";
import { argb, BXColor, StandardColors } from "@/ui/colors";
import { PagedList } from "@/ui/paging/PagedList";
import { usePager } from "@/ui/paging/usePager";
import { BXSize } from "@/ui/sizes";
import { BXTextStyle } from "@/ui/textStyles";
import { useTheme } from "@/ui/theme";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import type { HomeworkStudent } from "../HomeworkStudent";
import { HomeworkStudentData } from "../HomeworkStudentData";
import { FINISHED_COLUMNS, FINISHED_FLEX, finishedCells, finishedStatus } from "./finishedRow";

const PAGE_SIZE = 20;

/**
 * Flex basis 0 shares the row by weight alone: the seven weights add up to 23, so the first column
 * gets 4/23 of the width inside the padding and the status 3/23. With minWidth 0 a long name
 * cannot widen its column; it breaks anywhere and is cut after two lines.
 */
const cell = (i: number) =>
  ({
    flex: `${FINISHED_FLEX[i]} 1 0`,
    minWidth: 0,
    textAlign: "center",
    overflow: "hidden",
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflowWrap: "anywhere",
  }) as const;

const rowBox = () =>
  ({
    display: "flex",
    alignItems: "center",
    padding: `0 ${BXSize.pagePaddingHorizontal}px`,
    borderBottom: `1px solid ${BXColor.grey200}`,
  }) as const;

function FinishedRow({ homework }: { homework: HomeworkStudent }) {
  const theme = useTheme();
  const status = finishedStatus(homework.status);
  // The primary tone follows the current theme; yellow and red are the same under every theme.
  const color = { primary: argb(theme.primaryColor), yellow: StandardColors.yellow, red: StandardColors.red }[
    status.tone
  ];
  // rowBox sets the padding shorthand with 0 above and below, so the two paddings here must come
  // after its spread to take effect. finishedCells fills columns 0 to 5, which leaves index 6 for
  // the status.
  return (
    <div
      data-testid="finished-row"
      style={{
        ...rowBox(),
        ...BXTextStyle.ts24,
        paddingTop: 2 * BXSize.pagePaddingTop,
        paddingBottom: 2 * BXSize.pagePaddingTop,
      }}
    >
      {finishedCells(homework).map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the table's fixed columns
        <div key={i} style={cell(i)}>
          {text}
        </div>
      ))}
      <div style={{ ...cell(6), color, fontSize: BXSize.fs22 }}>{status.text}</div>
    </div>
  );
}

/** The finished homework as a paged table: pull to refresh, more at the end, 20 a page. */
export function FinishedHomeworkView() {
  const pager = usePager<HomeworkStudent>(() => ({
    fetchPage: (page) => HomeworkStudentData.finished(page, PAGE_SIZE),
    pageSize: PAGE_SIZE,
    end: { kind: "shortPage" },
  }));
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        paddingTop: BXSize.pagePaddingTop,
        paddingBottom: BXSize.pagePaddingTop,
      }}
    >
      <div
        data-testid="finished-header"
        style={{ ...rowBox(), ...BXTextStyle.ts24Bold, paddingBottom: BXSize.pagePaddingTop }}
      >
        {FINISHED_COLUMNS.map((title, i) => (
          <div key={title} style={cell(i)}>
            {title}
          </div>
        ))}
      </div>
      <PagedList
        pager={pager}
        testId="finished-list"
        footer={{ kind: "classic", noMoreText: "没有更多啦~" }}
        empty={
          <div style={{ height: Adaptive.px(400), display: "flex" }}>
            <LoadingWidget />
          </div>
        }
        renderRow={(homework) => <FinishedRow key={homework.id} homework={homework} />}
      />
    </div>
  );
}

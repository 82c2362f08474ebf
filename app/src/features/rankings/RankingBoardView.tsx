/*
 * Draws a ranking page for whatever boards its caller passes in, and keeps the chosen board and
 * the state of its request. Opening the page or choosing from the drop-down runs that board's
 * load, and the outcome goes into one Reply value that decides what the list area draws: a
 * spinner, an error text or the rows. The column titles and the rows share one three-cell frame,
 * so their columns line up.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { BXImageUrl } from "@/api/BXImageUrl";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { useLatestReply } from "@/ui/replyGuards";
import { BXSize, sizes } from "@/ui/sizes";
import { MobileThemeData, useTheme } from "@/ui/theme";
import { AvatarView } from "@/ui/views/AvatarView";
import { fillColumn } from "@/ui/views/boxes";
import { CommonError, ErrorTextStyle } from "@/ui/views/CommonError";
import {
  CustomDropdownButton,
  CustomDropdownButtonHideUnderline,
  type CustomDropdownMenuItem,
} from "@/ui/views/CustomDropdownButton";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import type { Leaderboard } from "./Leaderboard";
import { placeCell, type RankingBoard } from "./rankingBoards";

/**
 * Exactly one state holds at a time, so rows of the previous board can't stay on screen while the
 * next one loads. The waiting state carries the request's id because ListArea uses it as the
 * spinner's key.
 */
type Reply = { state: "waiting"; id: number } | { state: "done"; rows: Leaderboard[] } | { state: "failed" };

export interface RankingBoardViewProps {
  /**
   * Read by position: the index is the drop-down value, the board to load and the argument of
   * columnTitle, so the order here must match what columnTitle expects. At least one board is
   * needed, since board 0 is loaded on opening.
   */
  boards: readonly RankingBoard[];
  /** The third column's title for the selected board. */
  columnTitle: (index: number) => string;
  /** Colour of the chosen board's name on the closed drop-down. */
  faceColor: string;
}

/**
 * A ranking page: the header with the board drop-down over a table of place, user and count.
 * Each choice of a board (also of the board shown) asks again; only the newest reply is shown.
 */
export function RankingBoardView({ boards, columnTitle, faceColor }: RankingBoardViewProps) {
  const [index, setIndex] = useState(0);
  // The first render happens before the opening effect has sent anything, so the page starts out
  // waiting under a placeholder id.
  const [reply, setReply] = useState<Reply>({ state: "waiting", id: 0 });
  const latest = useLatestReply();

  const request = (i: number) => {
    // Starts the load and hands both outcomes to the guard, which returns the id for this request.
    // The error itself is dropped; every failure shows the same text.
    const id = latest(
      boards[i].load(),
      (rows) => setReply({ state: "done", rows }),
      () => setReply({ state: "failed" }),
    );
    // Comes after the call because the id is its result. Promise callbacks run only once the
    // current code has finished, so this can't overwrite an outcome.
    setReply({ state: "waiting", id });
  };

  // The first board is asked for when the page opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => request(0), []);

  // Built twice with different colours: once for the open menu, once for the closed button. Both
  // follow the order of boards, so entry i means the same board in each.
  const items = (color: string): CustomDropdownMenuItem<number>[] =>
    boards.map((board, i) => ({
      value: i,
      child: <span style={{ fontSize: BXSize.fs28, color }}>{board.name}</span>,
    }));

  // The background picture is 414 units high, so it reaches 30 units below this header, which
  // equals the Panel's corner radius and leaves picture behind the rounded corners.
  const header = Adaptive.px(384);
  return (
    <div
      data-testid="ranking-page"
      style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <img
        src={assetUrl("assets/images/im_ranking_list_top_background.jpg")}
        alt=""
        draggable={false}
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: "100%",
          height: Adaptive.px(414),
          objectFit: "fill",
        }}
      />
      <div
        style={{
          position: "relative",
          height: header,
          flex: "none",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <img
          src={assetUrl(BXImageUrl.view.leaderboard.top)}
          alt=""
          draggable={false}
          style={{
            alignSelf: "center",
            width: Adaptive.px(200),
            height: Adaptive.px(200),
            objectFit: "cover",
          }}
        />
        <div
          style={{
            marginTop: "auto",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${sizes.pagePaddingHorizontal}px`,
          }}
        >
          <span style={{ color: StandardColors.white, fontSize: BXSize.fs26 }}>每日凌晨2点更新</span>
          <CustomDropdownButtonHideUnderline>
            <CustomDropdownButton<number>
              value={index}
              items={items(argb(MobileThemeData.defaults.primaryColor))}
              selectedItemBuilder={() => items(faceColor).map((item) => item.child)}
              iconEnabledColor={StandardColors.white}
              onChanged={(i) => {
                setIndex(i);
                // Takes i rather than index, which keeps its old value in this closure until the
                // next render.
                request(i);
              }}
            />
          </CustomDropdownButtonHideUnderline>
        </div>
      </div>
      <Panel>
        <RowFrame height={Adaptive.px(60)}>
          <TopRowText text="排名" />
          <Aligned x={-0.4}>
            <TopRowText text="姓名" />
          </Aligned>
          <div style={{ width: "100%", textAlign: "right" }}>
            <TopRowText text={columnTitle(index)} />
          </div>
        </RowFrame>
        <div
          data-testid="ranking-list"
          style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          <ListArea reply={reply} />
        </div>
      </Panel>
    </div>
  );
}

function Panel({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const radius = Adaptive.px(30);
  return (
    <div
      style={{
        ...fillColumn,
        background: argb(theme.scaffoldBackgroundColor),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    >
      {children}
    </div>
  );
}

function ListArea({ reply }: { reply: Reply }) {
  // Each request waits afresh: its own spinner, its own 3 s before "连接超时...".
  if (reply.state === "waiting") return <LoadingWidget key={reply.id} />;
  if (reply.state === "failed")
    return <CommonError message="没有找到排行榜数据" textStyle={ErrorTextStyle.defaultStyle} />;
  // A successful reply without rows is kept apart from a failed request, so it doesn't show the
  // failure text.
  if (reply.rows.length === 0) return <CommonError message="" />;
  // Only this box scrolls; the title row stays in place above it. Places are counted from the
  // reply's order, not taken from claseSort or schoolSort.
  return (
    <div data-testid="ranking-rows" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      {reply.rows.map((row, i) => (
        <RowContent
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's place is its identity
          key={i}
          place={i + 1}
          avatar={row.user?.avatar ?? null}
          name={row.user?.username ?? ""}
          count={row.countNumber}
        />
      ))}
    </div>
  );
}

/** Its child placed across the cell at x (-1 the left edge, 0 the middle, 1 the right edge). */
function Aligned({ x, children }: { x: number; children: ReactNode }) {
  // The two spacers share the free width in the ratio 1 + x to 1 - x. For x = -0.4 that is 0.6 to
  // 1.4, so 30% of it lies left of the child; for x = 0.2 it is 60%.
  return (
    <div style={{ width: "100%", display: "flex", alignItems: "center" }}>
      <span style={{ flex: `${1 + x} 1 0` }} />
      {children}
      <span style={{ flex: `${1 - x} 1 0` }} />
    </div>
  );
}

function TopRowText({ text }: { text: string }) {
  return <span style={{ fontSize: BXSize.fs26, color: argb(0xff666666) }}>{text}</span>;
}

/** The frame shared by the header row and the rows: three cells in the ratio 1 : 3 : 1. */
function RowFrame({ height, children }: { height: number; children: [ReactNode, ReactNode, ReactNode] }) {
  // Without minWidth 0 a long name would widen its cell and break the ratio instead of being cut
  // off with an ellipsis.
  const cell: CSSProperties = { minWidth: 0, display: "flex", alignItems: "center", height: "100%" };
  return (
    <div
      data-testid="ranking-row"
      style={{
        flex: "none",
        height,
        display: "flex",
        padding: `0 ${sizes.pagePaddingHorizontal}px`,
      }}
    >
      <div style={{ ...cell, flex: "1 1 0" }}>{children[0]}</div>
      <div style={{ ...cell, flex: "3 1 0" }}>{children[1]}</div>
      <div style={{ ...cell, flex: "1 1 0" }}>{children[2]}</div>
    </div>
  );
}

function RowContent({
  place,
  avatar,
  name,
  count,
}: {
  /**
   * Counted from 1. Places 1 to 3 give a picture; place 4 gives the text "  4", whose leading
   * blanks survive only through whiteSpace "pre".
   */
  place: number;
  avatar: string | null;
  name: string;
  /**
   * Null is drawn as 0, so a missing count looks the same as a real zero.
   */
  count: number | null;
}) {
  const first = placeCell(place);
  return (
    <RowFrame height={Adaptive.px(100)}>
      {"picture" in first ? (
        <img
          src={assetUrl(first.picture)}
          alt={`第${place}名`}
          draggable={false}
          style={{ height: Adaptive.px(60), width: "auto" }}
        />
      ) : (
        <span style={{ whiteSpace: "pre", fontSize: 14, color: StandardColors.black87 }}>{first.text}</span>
      )}
      <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        <AvatarView url={avatar} radius={Adaptive.px(40)} color={StandardColors.white} />
        <span style={{ width: 10, flex: "none" }} />
        <span
          style={{
            fontSize: BXSize.fs28,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {name}
        </span>
      </div>
      <Aligned x={0.2}>
        <span style={{ fontSize: BXSize.fs28 }}>{count ?? 0}</span>
      </Aligned>
    </RowFrame>
  );
}

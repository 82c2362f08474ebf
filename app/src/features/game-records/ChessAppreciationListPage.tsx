import { memo, useCallback } from "react";
import { useNavigator } from "@/navigator";
import type { GameRecord } from "@/records/GameRecord";
import { ChessSize, w } from "@/ui/adaptive";
import { useBoxGeneration } from "@/ui/box";
import { argb } from "@/ui/colors";
import { ImageAssets } from "@/ui/imageAssets";
import { PagedList } from "@/ui/paging/PagedList";
import { usePager } from "@/ui/paging/usePager";
import { BXSize, sizes } from "@/ui/sizes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import { getChessAppreciationCount, getChessAppreciationList } from "./chessAppreciationRequests";

const darkGrey = argb(0xff666666);

/**
 * The game records the server offers. The server answers the whole list to every request, so
 * each load (the first, pull to refresh at the top, load more at the foot) replaces the rows;
 * loading more ends when the rows reach the server's count or a load brings no record not shown
 * yet. A row opens the record viewer.
 */
export default function ChessAppreciationListPage() {
  const navigator = useNavigator();
  const pager = usePager<GameRecord>(() => ({
    fetchPage: () => getChessAppreciationList(),
    pageSize: 0,
    end: { kind: "wholeList", count: getChessAppreciationCount, key: recordKey },
  }));

  // The 1080-wide scheme sizes the rows' stone icons.
  ChessSize.init();
  const onOpen = useCallback(
    (record: GameRecord, playB: string, playW: string) => {
      void navigator.pushNamed("/chessAppreciation", {
        // The board size too, so that the viewer draws the record on its own board.
        arguments: { pageTitle: record.title, playB, playW, records: record.games, size: record.size },
      });
    },
    [navigator],
  );

  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} elevation={1} title="棋谱赏析" centerTitle />}>
      <PagedList
        pager={pager}
        testId="chess-appreciation-list"
        style={{ marginTop: BXSize.pagePaddingTop }}
        footer={{ kind: "balls" }}
        renderRow={(record, k) => (
          <ChessAppreciationRow key={record.id ?? `row${k}`} record={record} onOpen={onOpen} />
        )}
      />
    </Page>
  );
}

/** A record is told apart by its id; one without an id by its content. */
function recordKey(record: GameRecord): unknown {
  return record.id ?? JSON.stringify([record.title, record.games]);
}

/**
 * One record: its title, its two players by their stones, and the "more" icon. Drawn again when its
 * record changes or the box does (its sizes follow the box).
 */
const ChessAppreciationRow = memo(function ChessAppreciationRow({
  record,
  onOpen,
}: {
  record: GameRecord;
  onOpen: (record: GameRecord, playB: string, playW: string) => void;
}) {
  useBoxGeneration();
  const title = record.title ?? "";
  const pieces = title.split("_VS_");
  const playB = pieces[0];
  // A title without "_VS_" names no white player. A game record carries no result, so the row
  // shows none.
  const playW = pieces[1] ?? "";
  const iconSize = w(50);
  const text = { fontSize: BXSize.fs26, color: darkGrey };
  return (
    <div
      data-testid="chess-appreciation-row"
      onClick={() => onOpen(record, playB, playW)}
      style={{
        display: "flex",
        alignItems: "center",
        background: "#ffffff",
        borderBottom: `1px solid ${argb(0xffeeeeee)}`,
        padding: `${0.75 * sizes.pagePaddingBottom}px ${sizes.pagePaddingHorizontal}px ${BXSize.pagePaddingTop}px`,
        cursor: "pointer",
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: BXSize.fs30, color: "#000000" }}>{title}</div>
        <div
          style={{
            marginTop: 5,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            gap: 8,
          }}
        >
          <span style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
            {ImageAssets.imageIconPieceBlack(iconSize)}
            <span style={text}>{playB}</span>
          </span>
          <span style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
            {ImageAssets.imageIconPieceWhite(iconSize)}
            <span style={text}>{playW}</span>
          </span>
        </div>
      </div>
      <button
        type="button"
        aria-label="更多"
        onClick={(e) => e.stopPropagation()}
        style={{
          appearance: "none",
          border: "none",
          background: "transparent",
          padding: `0 0 0 ${BXSize.pagePaddingTop}px`,
          alignSelf: "stretch",
          display: "flex",
          alignItems: "center",
        }}
      >
        <MoreVertical />
      </button>
    </div>
  );
});

/** Three dots one above the other, 15 pixels. */
function MoreVertical() {
  return (
    <svg width={15} height={15} viewBox="0 0 15 15" aria-hidden="true" style={{ display: "block" }}>
      <g fill={darkGrey}>
        <circle cx={7.5} cy={2.5} r={1.6} />
        <circle cx={7.5} cy={7.5} r={1.6} />
        <circle cx={7.5} cy={12.5} r={1.6} />
      </g>
    </svg>
  );
}

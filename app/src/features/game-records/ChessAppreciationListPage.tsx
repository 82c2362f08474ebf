import { DotLoading, InfiniteScroll, PullToRefresh } from "antd-mobile";
import { memo, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "@/navigator";
import type { GameRecord } from "@/records/GameRecord";
import { ChessSize, w } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { ImageAssets } from "@/ui/imageAssets";
import { BXSize, sizes } from "@/ui/sizes";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { Page } from "@/ui/views/Page";
import {
  chessAppreciationPageSize,
  getChessAppreciationCount,
  getChessAppreciationList,
} from "./chessAppreciationRequests";

const darkGrey = argb(0xff666666);

/**
 * The game records the server offers, page by page: pull to refresh at the top, load more at the
 * foot. A row opens the record viewer.
 */
export default function ChessAppreciationListPage() {
  const navigator = useNavigator();
  const [records, setRecords] = useState<GameRecord[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const recordsRef = useRef(records);
  const total = useRef(0);
  const nextPage = useRef(1);
  // A refresh starts a new generation: replies to requests of an older one are dropped, so the
  // list never mixes pages of two refreshes.
  const generation = useRef(0);
  const listing = useRef<Promise<unknown>>(Promise.resolve());
  const listBusy = useRef(0);
  const counting = useRef<Promise<unknown>>(Promise.resolve());
  const open = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const retryLoad = useRef<(() => void) | null>(null);

  const show = useCallback((next: GameRecord[]) => {
    recordsRef.current = next;
    setRecords(next);
  }, []);

  /** Fetches the next page and appends it; answers how many records it added, or null on a failure. */
  const inFlight = useRef<{ gen: number; request: Promise<number | null> } | null>(null);

  const _getChessAppreciationList = useCallback((): Promise<number | null> => {
    const gen = generation.current;
    // One page at a time: a second ask while a page is on its way would fetch that same page again.
    if (inFlight.current?.gen === gen) return inFlight.current.request;
    const page = nextPage.current;
    listBusy.current++;
    const request = getChessAppreciationList(page)
      .then(
        (list) => {
          if (!open.current || gen !== generation.current) return 0;
          nextPage.current = page + 1;
          show([...recordsRef.current, ...list]);
          return list.length;
        },
        // A failed request changes nothing and shows nothing.
        () => null,
      )
      .finally(() => {
        listBusy.current--;
        if (inFlight.current?.request === request) inFlight.current = null;
      });
    inFlight.current = { gen, request };
    listing.current = request;
    return request;
  }, [show]);

  const _getChessAppreciationCount = useCallback(() => {
    counting.current = getChessAppreciationCount().then(
      (count) => {
        if (open.current) total.current = count;
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    open.current = true;
    nextPage.current = 1;
    _getChessAppreciationCount();
    void _getChessAppreciationList();
    return () => {
      // Replies to this start's requests are dropped, also when the page starts again (as React's
      // strict mode does once), so the first page is never shown twice.
      open.current = false;
      generation.current++;
    };
  }, [_getChessAppreciationCount, _getChessAppreciationList]);

  const onRefresh = async () => {
    generation.current++;
    nextPage.current = 1;
    show([]);
    void _getChessAppreciationList();
    setHasMore(true);
    retryLoad.current?.();
  };

  const loadMore = async () => {
    const gen = generation.current;
    const waited = listBusy.current > 0;
    // The start's (or a refresh's) request and the count are on their way: let them land first.
    await listing.current;
    await counting.current;
    if (gen !== generation.current) return;
    if (recordsRef.current.length >= total.current) {
      setHasMore(false);
      return;
    }
    // The page that landed may have filled the screen; the list asks again if the foot still shows.
    if (waited) return;
    const added = await _getChessAppreciationList();
    if (gen !== generation.current) return;
    // A failure pauses loading until the user pulls at the foot again.
    if (added === null) throw new Error("load more failed");
    if (added < chessAppreciationPageSize || recordsRef.current.length >= total.current) setHasMore(false);
  };

  // The 1080-wide scheme sizes the rows' stone icons.
  ChessSize.init();
  const onOpen = useCallback(
    (record: GameRecord, playB: string, playW: string) => {
      void navigator.pushNamed("/chessAppreciation", {
        arguments: { pageTitle: record.title, playB, playW, records: record.games },
      });
    },
    [navigator],
  );

  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} elevation={1} title="棋谱赏析" centerTitle />}>
      <div
        ref={scroller}
        data-testid="chess-appreciation-list"
        style={{ flex: 1, minHeight: 0, marginTop: BXSize.pagePaddingTop, overflowY: "auto" }}
      >
        <PullToRefresh onRefresh={onRefresh} renderText={(status) => status !== "complete" && <DotLoading />}>
          {records.map((record, k) => (
            <ChessAppreciationRow key={record.id ?? `row${k}`} record={record} onOpen={onOpen} />
          ))}
          <InfiniteScroll loadMore={loadMore} hasMore={hasMore}>
            {(more, failed, retry) =>
              failed ? (
                <RetryOnPull scroller={scroller} retry={retry} retryLoad={retryLoad} />
              ) : (
                more && <DotLoading />
              )
            }
          </InfiniteScroll>
        </PullToRefresh>
      </div>
    </Page>
  );
}

/** After a failed load, the next pull or scroll at the foot tries again. */
function RetryOnPull({
  scroller,
  retry,
  retryLoad,
}: {
  scroller: RefObject<HTMLElement | null>;
  retry: () => void;
  /** Set to `retry` while the failure stands, so that a refresh can start loading again. */
  retryLoad: RefObject<(() => void) | null>;
}) {
  useEffect(() => {
    retryLoad.current = retry;
    const element = scroller.current;
    const again = () => retry();
    const events = ["touchmove", "wheel", "scroll"] as const;
    for (const e of events) element?.addEventListener(e, again, { passive: true, once: true });
    return () => {
      retryLoad.current = null;
      for (const e of events) element?.removeEventListener(e, again);
    };
  }, [scroller, retry, retryLoad]);
  return <DotLoading />;
}

/** One record: its title, its two players by their stones, and the "more" icon. */
const ChessAppreciationRow = memo(function ChessAppreciationRow({
  record,
  onOpen,
}: {
  record: GameRecord;
  onOpen: (record: GameRecord, playB: string, playW: string) => void;
}) {
  const title = record.title ?? "";
  const pieces = title.split("_VS_");
  const playB = pieces[0];
  // A title without "_VS_" names no white player.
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
          <span style={text}>白中盘胜</span>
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

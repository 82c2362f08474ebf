import {
  type Game,
  type RecordPositions,
  recordPositions,
  SGFParser,
  SGFResultUtil,
  type StoneMove,
  stonePositions,
} from "@scwq/go-engine";
import dayjs from "dayjs";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Chessboard } from "@/board/RecordChessboard";
import type { RouteArgs } from "@/navigator";
import { ChessSize, w } from "@/ui/adaptive";
import { useAdaptiveVM } from "@/ui/appModels";
import { argb } from "@/ui/colors";
import { ImageAssets } from "@/ui/imageAssets";
import { BXSize, sizes } from "@/ui/sizes";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomButtonBottomChessboard } from "@/ui/views/CustomButtonBottomChessboard";
import { Page } from "@/ui/views/Page";
import { chessAppreciationRecord } from "./chessAppreciationRecord";

const nearBlack = argb(0xff222222);
const darkGrey = argb(0xff666666);

/** What the viewer shows of a game: its players, result, title line, date and positions. */
interface Shown extends RecordPositions {
  lineNum: number;
  playB: string;
  playW: string;
  /** The result wording; empty for a record that carries no result. */
  result: string;
  title: string;
  date: string;
}

/** The record read and replayed, or why it could not be read. */
type Kifu = ({ ok: true } & Shown) | { ok: false; message: string };

/** What a user reads when the record cannot be shown. */
export const UNREADABLE_RECORD = "棋谱无法读取，请稍后再试";

/**
 * Reads the record and builds its positions with the move rules, so that captured stones leave
 * the board. Position k is the board after k moves. A record the reader refuses gives the
 * user's message (the reader's own, in English, is for the developer).
 */
export function sgfKifu2pieces(text: string): Kifu {
  let game: Game;
  try {
    game = new SGFParser(text).parse();
  } catch {
    return { ok: false, message: UNREADABLE_RECORD };
  }
  const { attributes } = game;
  const lineNum = attributes.boardSize.columns;
  const playB = attributes.blackPlayer.name ?? "";
  const playW = attributes.whitePlayer.name ?? "";
  return {
    ok: true,
    lineNum,
    playB,
    playW,
    result: new SGFResultUtil().sgfResult2Chinese(attributes.result),
    title: attributes.event ?? `${playB} vs ${playW}`,
    date: attributes.date ? dayjs(attributes.date).format("YYYY-MM-DD") : "",
    ...recordPositions(game.moves, lineNum),
  };
}

/** The board of a record from the list that does not say its size. */
const DEFAULT_LINES = 19;

const isMove = (value: unknown): value is StoneMove => {
  if (typeof value !== "object" || value === null) return false;
  const { x, y, player } = value as Record<string, unknown>;
  const coordinate = (v: unknown) => v === null || (typeof v === "number" && Number.isInteger(v));
  return coordinate(x) && coordinate(y) && typeof player === "string";
};

/**
 * The record a list row opened: its title and players as the row gave them and its moves
 * ("records"), played through the rules. A game record carries no result and no date.
 */
export function tappedRecord(args: RouteArgs): Kifu {
  const { pageTitle, playB, playW, records, size } = args;
  if (!Array.isArray(records) || !records.every(isMove)) return { ok: false, message: UNREADABLE_RECORD };
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  const lineNum =
    typeof size === "number" && Number.isInteger(size) && size >= 2 && size <= 52 ? size : DEFAULT_LINES;
  return {
    ok: true,
    lineNum,
    playB: text(playB),
    playW: text(playW),
    result: "",
    title: text(pageTitle) || `${text(playB)} vs ${text(playW)}`,
    date: "",
    ...stonePositions(records, lineNum),
  };
}

/**
 * Replays a game record move by move, with move numbers on demand and auto-play: the record a
 * list row opened (its argument map), or the built-in one when opened without a map.
 */
export default function ChessAppreciationPage({ arguments: args }: { arguments?: RouteArgs }) {
  const [kifu] = useState(() => (args ? tappedRecord(args) : sgfKifu2pieces(chessAppreciationRecord)));
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} elevation={1} title="棋谱赏析" centerTitle />}>
      {kifu.ok ? <Viewer kifu={kifu} /> : <CommonError message={kifu.message} />}
    </Page>
  );
}

function Viewer({ kifu }: { kifu: Extract<Kifu, { ok: true }> }) {
  const screenWidth = useAdaptiveVM().width;
  // The players line sizes its "VS" mark in the 1080-wide scheme.
  ChessSize.init();
  const last = kifu.positions.length - 1;
  const [current, setCurrent] = useState(last);
  const [autoPlay, setAutoPlay] = useState(false);
  const [showMoveIndex, setShowMoveIndex] = useState(false);
  const currentRef = useRef(current);
  currentRef.current = current;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopAutoPlay = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    setAutoPlay(false);
  }, []);

  // One step forward; auto-play ends by itself once the last move is on the board.
  const tick = useCallback(() => {
    const now = currentRef.current;
    if (now < last) {
      currentRef.current = now + 1;
      setCurrent(now + 1);
    }
    if (currentRef.current >= last) stopAutoPlay();
  }, [last, stopAutoPlay]);

  // The timer dies with the page.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  const actions = useMemo(
    () => ({
      previous: () => {
        stopAutoPlay();
        setCurrent((c) => Math.max(0, c - 1));
      },
      moveNumbers: () => setShowMoveIndex((s) => !s),
      restart: () => {
        stopAutoPlay();
        setCurrent(0);
      },
      autoPlay: () => {
        if (timer.current !== null) {
          stopAutoPlay();
          return;
        }
        timer.current = setInterval(tick, 1000);
        setAutoPlay(true);
      },
      next: () => {
        stopAutoPlay();
        setCurrent((c) => Math.min(last, c + 1));
      },
    }),
    [last, stopAutoPlay, tick],
  );

  // The numbers of the stones that stand in this position.
  const moveNumbers = kifu.moveNumbers[current];
  const getMoveIndexes = useMemo(() => {
    const map = new Map<number, number>();
    moveNumbers.forEach((n, point) => {
      if (n > 0) map.set(point, n);
    });
    return map;
  }, [moveNumbers]);

  const { playB, playW, result, title, date } = kifu;
  const buttonHeight = 0.1 * screenWidth;

  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "none" }}>
        {ImageAssets.imageWatchBottomBackground}
      </div>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <Players screenWidth={screenWidth} playB={playB} playW={playW} result={result} />
        <Chessboard
          lineNum={kifu.lineNum}
          width={screenWidth}
          chessboard={kifu.positions[current]}
          getMoveIndexes={getMoveIndexes}
          lastSite={kifu.movePoints[current]}
          showMoveIndex={showMoveIndex}
        />
        <ViewerButtons height={buttonHeight} autoPlay={autoPlay} actions={actions} />
        <div style={{ padding: `${BXSize.pagePaddingTop}px ${sizes.pagePaddingHorizontal}px` }}>
          <div
            style={{
              fontSize: BXSize.fs36,
              color: nearBlack,
              fontWeight: 800,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </div>
          <div style={{ fontSize: BXSize.fs28, color: darkGrey }}>{date}</div>
        </div>
      </div>
    </div>
  );
}

// A step redraws the board only: the players line and the buttons are drawn again when what they
// show changes (the box's width among it).

const Players = memo(function Players({
  screenWidth,
  playB,
  playW,
  result,
}: {
  screenWidth: number;
  playB: string;
  playW: string;
  result: string;
}) {
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "1fr auto 1fr",
        alignItems: "center",
        padding: `${0.01 * screenWidth}px ${0.025 * screenWidth}px`,
      }}
    >
      <span style={{ fontSize: BXSize.fs34, color: nearBlack, overflowWrap: "anywhere" }}>{playB}</span>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        {ImageAssets.imageVS(w(100))}
        <span style={{ fontSize: BXSize.fs28, color: darkGrey }}>{result}</span>
      </div>
      <span style={{ fontSize: BXSize.fs34, color: nearBlack, textAlign: "right", overflowWrap: "anywhere" }}>
        {playW}
      </span>
    </div>
  );
});

const ViewerButtons = memo(function ViewerButtons({
  height,
  autoPlay,
  actions,
}: {
  height: number;
  autoPlay: boolean;
  actions: Record<"previous" | "moveNumbers" | "restart" | "autoPlay" | "next", () => void>;
}) {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(5, 1fr)" }}>
      <CustomButtonBottomChessboard text="上一手" height={height} sound onTap={actions.previous} />
      <CustomButtonBottomChessboard text="手数" height={height} sound onTap={actions.moveNumbers} />
      <CustomButtonBottomChessboard text="重新开始" height={height} sound onTap={actions.restart} />
      <CustomButtonBottomChessboard
        text={autoPlay ? "停止播放" : "自动播放"}
        height={height}
        sound
        onTap={actions.autoPlay}
      />
      <CustomButtonBottomChessboard text="下一手" height={height} sound onTap={actions.next} />
    </div>
  );
});

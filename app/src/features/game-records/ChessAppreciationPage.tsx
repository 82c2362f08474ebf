import {
  type GameAttributes,
  type RecordPositions,
  recordPositions,
  SGFParser,
  SGFResultUtil,
} from "@scwq/go-engine";
import dayjs from "dayjs";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Chessboard } from "@/board/RecordChessboard";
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

/** The record read and replayed, or why it could not be read. */
type Kifu =
  | ({ ok: true; attributes: GameAttributes; lineNum: number } & RecordPositions)
  | { ok: false; message: string };

/**
 * Reads the record and builds its positions with the move rules, so that captured stones leave
 * the board. Position k is the board after k moves.
 */
export function sgfKifu2pieces(text: string): Kifu {
  try {
    const game = new SGFParser(text).parse();
    const lineNum = game.attributes.boardSize.columns;
    return { ok: true, attributes: game.attributes, lineNum, ...recordPositions(game.moves, lineNum) };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

/** Replays the built-in game record move by move, with move numbers on demand and auto-play. */
export default function ChessAppreciationPage() {
  const [kifu] = useState(() => sgfKifu2pieces(chessAppreciationRecord));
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

  const actions = {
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
  };

  // The numbers of the stones that stand in this position.
  const moveNumbers = kifu.moveNumbers[current];
  const getMoveIndexes = useMemo(() => {
    const map = new Map<number, number>();
    moveNumbers.forEach((n, point) => {
      if (n > 0) map.set(point, n);
    });
    return map;
  }, [moveNumbers]);

  const { attributes } = kifu;
  const playB = attributes.blackPlayer.name ?? "";
  const playW = attributes.whitePlayer.name ?? "";
  const result = new SGFResultUtil().sgfResult2Chinese(attributes.result);
  const title = attributes.event ?? `${playB} vs ${playW}`;
  const date = attributes.date ? dayjs(attributes.date).format("YYYY-MM-DD") : "";
  const buttonHeight = 0.1 * screenWidth;

  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "none" }}>
        {ImageAssets.imageWatchBottomBackground}
      </div>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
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
          <span
            style={{ fontSize: BXSize.fs34, color: nearBlack, textAlign: "right", overflowWrap: "anywhere" }}
          >
            {playW}
          </span>
        </div>
        <Chessboard
          lineNum={kifu.lineNum}
          width={screenWidth}
          chessboard={kifu.positions[current]}
          getMoveIndexes={getMoveIndexes}
          lastSite={kifu.movePoints[current]}
          showMoveIndex={showMoveIndex}
        />
        <div style={{ display: "grid", gridTemplateColumns: "repeat(5, 1fr)" }}>
          <CustomButtonBottomChessboard text="上一手" height={buttonHeight} sound onTap={actions.previous} />
          <CustomButtonBottomChessboard text="手数" height={buttonHeight} sound onTap={actions.moveNumbers} />
          <CustomButtonBottomChessboard text="重新开始" height={buttonHeight} sound onTap={actions.restart} />
          <CustomButtonBottomChessboard
            text={autoPlay ? "停止播放" : "自动播放"}
            height={buttonHeight}
            sound
            onTap={actions.autoPlay}
          />
          <CustomButtonBottomChessboard text="下一手" height={buttonHeight} sound onTap={actions.next} />
        </div>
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

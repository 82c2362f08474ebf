import { type CSSProperties, memo, type ReactNode, useCallback, useRef, useState } from "react";
import { samplePictures } from "@/api/samplePictures";
import { Chessboard, type ChessboardOutcome } from "@/board/Chessboard";
import type { RouteArgs } from "@/navigator";
import { Adaptive, ChessSize, w } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { ImageAssets } from "@/ui/imageAssets";
import { BXSize } from "@/ui/sizes";
import { showSnackBar, snackBar } from "@/ui/snackBar";
import { AvatarView } from "@/ui/views/AvatarView";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomButtonBottomChessboard } from "@/ui/views/CustomButtonBottomChessboard";
import { Page } from "@/ui/views/Page";
import { Countdown } from "./Countdown";
import {
  CLOCK_SECONDS,
  clockEnded,
  confirmMove,
  newGame,
  newRoomGame,
  type RoomGame,
  shownBoard,
  stopPlay,
  tapBoard,
} from "./roomGame";

/** The two sample players: black at the left, white at the right. */
const BLACK_NAME = "黑方棋手";
const WHITE_NAME = "白方棋手";

/**
 * The board size asked for by the route. The comparison is strict, so only the numbers 9, 13 and
 * 19 pass; a missing value, 15 or the text "19" all give 9.
 */
function lineNumOf(args: RouteArgs): number {
  const n = args.luShu;
  return n === 9 || n === 13 || n === 19 ? n : 9;
}

/**
 * A local game on one device: the two players, their move clocks, the board and the buttons. A
 * stone is chosen by a tap and placed with "确认"; nothing is sent anywhere.
 */
export default function RoomPage({ arguments: args }: { arguments: RouteArgs }) {
  const roomName = typeof args.roomName === "string" ? args.roomName : "";
  const [lineNum] = useState(() => lineNumOf(args));
  ChessSize.init();
  const width = Adaptive.width();
  // The game is kept by the table below the bar: a move draws the table, not the page and its bar.
  return (
    <Page appBar={<CustomAppBar elevation={1} centerTitle leading={<CustomBack />} title={roomName} />}>
      <RoomTable lineNum={lineNum} width={width} />
    </Page>
  );
}

/**
 * The players, the board and the buttons, with the game they show. A tap redraws the board only:
 * the players and the buttons are drawn again when what they show changes (the box's width among
 * it, which their sizes follow).
 */
const RoomTable = memo(function RoomTable({ lineNum, width }: { lineNum: number; width: number }) {
  const [game, setGame] = useState<RoomGame>(() => newRoomGame(lineNum));
  // "确认" reads the game drawn last; a tap is handled before the next one comes.
  const shown = useRef(game);
  shown.current = game;

  // The board plays the stone sound itself; the room only follows the choice.
  const onTap = useCallback((outcome: ChessboardOutcome) => {
    if (import.meta.env.DEV) console.debug(outcome.rule);
    setGame((g) => tapBoard(g, outcome));
  }, []);

  const confirm = useCallback(() => {
    const { game: next, refused } = confirmMove(shown.current);
    setGame(next);
    if (refused) showSnackBar(snackBar(refused));
  }, []);

  const onClockEnd = useCallback(() => setGame(clockEnded), []);

  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <PlayersInfo
        width={width}
        playing={game.playing}
        blackClockRunning={game.blackClockRunning}
        gameNumber={game.game}
        onClockEnd={onClockEnd}
      />
      <div style={{ width, height: width, flex: "none" }}>
        <Chessboard
          lineNum={game.lineNum}
          width={width}
          isBlack={game.isBlack}
          allowPlay
          moveIndex={game.moveIndex}
          chessboard={shownBoard(game)}
          willIndex={game.willIndex}
          ruleCallBack={onTap}
        />
      </div>
      <RoomButtons width={width} setGame={setGame} confirm={confirm} />
    </div>
  );
});

/** The buttons under the board. */
const RoomButtons = memo(function RoomButtons({
  width,
  setGame,
  confirm,
}: {
  width: number;
  /**
   * Takes a change and not a finished game, so the buttons never need the current game as a prop.
   */
  setGame: (change: (g: RoomGame) => RoomGame) => void;
  confirm: () => void;
}) {
  // The grid has two rows of this height, and "确认" beside it is twice as high: at a width of 400
  // the small buttons are 40 high and "确认" is 80, level with both rows.
  const buttonHeight = width * 0.1;
  const button = (text: string, onTap: () => void, height = buttonHeight) => (
    <CustomButtonBottomChessboard key={text} text={text} height={height} onTap={onTap} sound />
  );
  // Builds a tap handler from a change. The change is applied to the game as it is at the tap, not
  // as it was when the buttons were drawn.
  const act = (change: (g: RoomGame) => RoomGame) => () => setGame(change);
  return (
    <div style={{ display: "flex", flex: "none" }}>
      <div style={{ width: "75%", display: "grid", gridTemplateColumns: "repeat(3, 1fr)" }}>
        {button("认输", act(newGame))}
        {button(
          "申请数棋",
          act((g) => ({ ...g })),
        )}
        {button("强制数棋", act(stopPlay))}
        {button(
          "弃一手",
          act((g) => ({ ...g })),
        )}
        {button(
          "悔棋",
          act((g) => ({ ...g })),
        )}
        {button("和棋", act(newGame))}
      </div>
      <div style={{ width: "25%" }}>{button("确认", confirm, 2 * buttonHeight)}</div>
    </div>
  );
});

// Computed at each drawing, as the sizes follow the box.
const textBase = (): CSSProperties => ({
  textAlign: "center",
  color: argb(0xff333333),
  fontSize: BXSize.fs20,
  fontWeight: 400,
  whiteSpace: "nowrap",
});
/**
 * `textBase()` is spread first so that the size, weight and colour below replace its own; the
 * centring and the ban on wrapping remain.
 */
const strong = (): CSSProperties => ({
  ...textBase(),
  fontSize: BXSize.fs24,
  fontWeight: 600,
  color: argb(0xff666666),
});

/** A line of the panel: its words side by side, 10 w apart. */
function Words({ children }: { children: ReactNode }) {
  // Words of two font sizes share a line here, so they are aligned on their baseline and not on
  // their boxes.
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "baseline", gap: w(10) }}>
      {children}
    </div>
  );
}

/**
 * A player's picture with a stone in the lower corner that faces the middle of the panel: right
 * for black, who sits at the left, and left for white.
 */
function Avatar({ black }: { black: boolean }) {
  const side = w(130);
  const stone = w(50);
  return (
    <div style={{ position: "relative", width: side, height: side, flex: "none" }}>
      <AvatarView url={samplePictures.playerAvatar()} radius={w(65)} color={StandardColors.white} />
      <div style={{ position: "absolute", bottom: 0, [black ? "right" : "left"]: 0 }}>
        {black ? ImageAssets.imageIconPieceBlack(stone) : ImageAssets.imageIconPieceWhite(stone)}
      </div>
    </div>
  );
}

const PlayersInfo = memo(function PlayersInfo({
  width,
  playing,
  blackClockRunning,
  gameNumber,
  onClockEnd,
}: {
  /**
   * Sets the padding, and as a changed prop also gets past `memo`, so that the sizes read from `w`
   * and `BXSize` are worked out again.
   */
  width: number;
  /**
   * When false, the "VS" picture takes the place of the rules text and the whole clock row is
   * removed.
   */
  playing: boolean;
  /**
   * Black's clock gets this flag and white's gets its opposite, so exactly one of the two is told
   * to run.
   */
  blackClockRunning: boolean;
  /** A new game starts both clocks afresh. */
  gameNumber: number;
  /**
   * Both clocks share this handler. It needs no word on which one ended, as the game only switches
   * sides.
   */
  onClockEnd: () => void;
}) {
  const name: CSSProperties = { fontSize: BXSize.fs34, color: argb(0xff333333), whiteSpace: "nowrap" };
  // The clock row is keyed by `gameNumber`: going from game 0 to game 1 mounts two new countdowns,
  // where an unchanged key would keep the old ones and their state.
  return (
    <div
      data-testid="players"
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        padding: `${width * 0.01}px ${BXSize.pagePaddingHorizontal}px`,
      }}
    >
      <Avatar black />
      <div style={{ width: w(20), flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(10) }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span style={name}>{BLACK_NAME}</span>
          {playing ? (
            <div>
              <div style={{ ...textBase(), color: "#000000" }}>吃3子胜/1分/20秒3次</div>
              <Words>
                <span style={textBase()}>0子</span>
                <span style={strong()}>提子</span>
                <span style={textBase()}>0子</span>
              </Words>
            </div>
          ) : (
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              {ImageAssets.imageVS(w(100))}
              <span style={{ fontSize: BXSize.fs24, color: argb(0xff333333) }}>暂无数据</span>
            </div>
          )}
          <span style={name}>{WHITE_NAME}</span>
        </div>
        {playing ? (
          <div key={gameNumber} style={{ display: "flex", alignItems: "center" }}>
            <div style={{ flex: 1 }}>
              <Countdown
                seconds={CLOCK_SECONDS}
                alignment="start"
                running={blackClockRunning}
                onEnd={onClockEnd}
              />
            </div>
            <Words>
              <span style={textBase()}>3次</span>
              <span style={strong()}>读秒</span>
              <span style={textBase()}>3次</span>
            </Words>
            <div style={{ flex: 1 }}>
              <Countdown
                seconds={CLOCK_SECONDS}
                alignment="end"
                running={!blackClockRunning}
                onEnd={onClockEnd}
              />
            </div>
          </div>
        ) : null}
      </div>
      <div style={{ width: w(20), flex: "none" }} />
      <Avatar black={false} />
    </div>
  );
});

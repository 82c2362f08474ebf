/*
 * Draws the home tab's grid of feature tiles from a constant table and reports taps to its caller.
 * Each table entry pairs a label and a picture with an action, and a tap hands that action through
 * TileView to the onTap given to HomeTiles, so nothing is opened here. Several tiles share
 * "notOpen", so the caller cannot tell from the action which of them was tapped.
 */
import { StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize, BXSizeBox } from "@/ui/sizes";
import { TapArea } from "@/ui/views/TapArea";

/** What a tile does when tapped. */
export type TileAction =
  | "liveStreaming"
  | "liveLookBack"
  | "event"
  | "goTest"
  | "exercise"
  /** A feature not available: the "暂未开放" dialog. */
  | "notOpen";

interface Tile {
  /**
   * Serves as label, tap label and React key, so it must be unique within its row.
   */
  name: string;
  picture: string;
  action: TileAction;
}

/**
 * icon("event") gives "assets/images/icons/icon_home_event_button.png"; TileView turns that path
 * into a URL with assetUrl when it renders.
 */
const icon = (name: string) => `assets/images/icons/icon_home_${name}_button.png`;

/** The ten tiles, in two rows of five. */
export const HOME_TILES: readonly (readonly Tile[])[] = [
  [
    { name: "直播教学", picture: icon("live_teach"), action: "liveStreaming" },
    { name: "直播回看", picture: icon("live_look_back"), action: "liveLookBack" },
    { name: "智能研究", picture: icon("homework"), action: "notOpen" },
    { name: "拍照数子", picture: icon("wrong_question"), action: "notOpen" },
    { name: "参加赛事", picture: icon("event"), action: "event" },
  ],
  [
    { name: "题目测试", picture: icon("go_test"), action: "goTest" },
    { name: "对局测试", picture: icon("game"), action: "notOpen" },
    { name: "题目练习", picture: icon("exercise"), action: "exercise" },
    { name: "棋谱收藏", picture: icon("collect"), action: "notOpen" },
    { name: "学棋必读", picture: icon("watch"), action: "notOpen" },
  ],
];

/**
 * A zero flex basis with minWidth 0 keeps the tiles of a row equally wide: without minWidth 0 a
 * long label, which may not wrap, could push its tile wider than the others.
 */
function TileView({ tile, onTap }: { tile: Tile; onTap: (action: TileAction) => void }) {
  return (
    <TapArea
      label={tile.name}
      onTap={() => onTap(tile.action)}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <span style={{ display: "block", padding: "5px 14px" }}>
        <img
          src={assetUrl(tile.picture)}
          alt=""
          draggable={false}
          style={{ display: "block", width: "100%", aspectRatio: "1", objectFit: "fill" }}
        />
      </span>
      <span
        style={{
          display: "block",
          textAlign: "center",
          whiteSpace: "nowrap",
          fontSize: BXSize.fs22,
          lineHeight: 1.4,
          color: StandardColors.black87,
        }}
      >
        {tile.name}
      </span>
    </TapArea>
  );
}

/** Two rows of five feature tiles, each a fifth of the width. */
export function HomeTiles({ onTap }: { onTap: (action: TileAction) => void }) {
  // The keyed wrapper around each row uses display "contents", so it makes no box and the spacer
  // and the row become direct items of the column.
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: "none" }}>
      {HOME_TILES.map((row, r) => (
        <div key={row[0].name} style={{ display: "contents" }}>
          {r > 0 ? BXSizeBox.h10 : null}
          <div style={{ display: "flex" }}>
            {row.map((tile) => (
              <TileView key={tile.name} tile={tile} onTap={onTap} />
            ))}
          </div>
        </div>
      ))}
      {BXSizeBox.h20}
    </div>
  );
}

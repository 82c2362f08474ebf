/*
 * Draws the top block of the student's page from values handed in by the page, and cuts its lower
 * edge into a curve. The block sits below the app bar but shows the same picture as the page
 * behind that bar, so its height and background offset are both derived from the bar's height.
 * Both have to change together, or the picture breaks at the seam.
 */
import { Adaptive } from "@/ui/adaptive";
import { StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize, sizes } from "@/ui/sizes";
import { oneLine } from "@/ui/textStyles";
import { AvatarView } from "@/ui/views/AvatarView";
import { MineIcon } from "./mineIcons";
import type { Header } from "./useMineHeader";

/**
 * Exported because the page draws this picture behind the app bar too, and the two copies must
 * match.
 */
export const MINE_TOP_PICTURE = "assets/images/view/mine/student_top_background.png";
const ROW_PICTURE = "assets/images/view/mine/student_row_background.png";

/**
 * The outline of the header (as a CSS clip path): straight sides, a bottom edge bowing down from
 * its ends, `d` above the bottom, to the bottom middle.
 */
export function bottomClipPath(w: number, h: number, d: number): string {
  // With w = 400, h = 200 and d = 40 the left side runs down to (0, 160), a curve pulled towards
  // (100, 200) reaches (200, 200), a second one pulled towards (300, 200) ends at (400, 160), and
  // the right side goes back up. Both control points lie at the height of the middle, so the
  // halves join there without a corner.
  return `path("M0 0 L0 ${h - d} Q${w / 4} ${h} ${w / 2} ${h} Q${(3 * w) / 4} ${h} ${w} ${h - d} L${w} 0 Z")`;
}

/** The bowed header of the student's page: avatar, address, name, rank and beans. */
export function MineProfileHeader({
  header,
  balance,
  onAvatarTap,
}: {
  header: Header;
  balance: number;
  onAvatarTap: () => void;
}) {
  const statusAndBar = BXSize.appBarHeight;
  // The bar's height is taken off here and the background is shifted up by the same amount. If
  // `Adaptive.px(350)` were 175 and the bar 56, the block would be 119 high and its picture would
  // start 56 above it.
  const headerHeight = Adaptive.px(350) - statusAndBar;
  // A pixel width is needed because a CSS `path()` takes no percentages.
  const width = Adaptive.width();
  return (
    <div
      data-testid="mine-header"
      style={{
        flex: "none",
        height: headerHeight,
        clipPath: bottomClipPath(width, headerHeight, Adaptive.px(35)),
        background: `url("${assetUrl(MINE_TOP_PICTURE)}") center -${statusAndBar}px / ${width}px ${Adaptive.px(500)}px`,
        display: "flex",
        alignItems: "flex-start",
        gap: Adaptive.px(24),
        padding: `${Adaptive.px(10)}px ${sizes.pagePaddingHorizontal}px 0`,
        boxSizing: "border-box",
        color: StandardColors.white,
      }}
    >
      <AvatarView
        url={header.avatar}
        radius={Adaptive.px(61)}
        color={StandardColors.white}
        shadows="none"
        onTap={onAvatarTap}
      />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: Adaptive.px(8) }}>
        <div style={{ display: "flex", alignItems: "center", gap: 4, fontSize: BXSize.fs24 }}>
          <MineIcon name="pin" size={Adaptive.px(28)} color={StandardColors.white} />
          <span style={oneLine}>{header.address}</span>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: Adaptive.px(12) }}>
          <span style={{ ...oneLine, fontFamily: "PingFang_Bold", fontWeight: 700, fontSize: BXSize.fs40 }}>
            {header.userName}
          </span>
          <span
            style={{
              flex: "none",
              whiteSpace: "nowrap",
              fontSize: BXSize.fs20,
              padding: `2px ${Adaptive.px(12)}px`,
              borderRadius: Adaptive.px(16),
              background: "rgba(0, 0, 0, 0.25)",
            }}
          >
            已实名
          </span>
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: Adaptive.px(30),
            height: Adaptive.px(44),
            padding: `0 ${Adaptive.px(20)}px`,
            fontSize: BXSize.fs24,
            background: `url("${assetUrl(ROW_PICTURE)}") left center / auto 100% no-repeat`,
          }}
        >
          <span>段位：{header.rankTitle}</span>
          <span data-testid="mine-beans">棋王豆：{balance}</span>
        </div>
      </div>
    </div>
  );
}

/*
 * Draws one row from a star count and a grade that the caller has already worked out, so no score
 * is read or judged here.
 */
import { Adaptive } from "@/ui/adaptive";
import { StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize, BXSizeBox } from "@/ui/sizes";
import { GO_TEST_GREY as grey } from "./goTestStyle";

const GREY_STAR = "assets/images/view/home/go_test/grey_star.png";
const RED_STAR = "assets/images/view/home/go_test/red_star.png";

/** The 历史评测 line of the level test: five stars, the earned ones red, and the grade. */
export function GoTestHistory({ stars, grade }: { stars: number; grade: string }) {
  // A star is red while its index is below `stars`: with 3, indexes 0, 1 and 2 are red and 3 and 4
  // grey. Zero would leave the row grey and more than five would still draw five. The picture and
  // the test id use the same comparison and must change together.
  return (
    <div style={{ display: "flex", alignItems: "center", padding: `${BXSize.pagePaddingTop}px 0` }}>
      <span style={{ fontSize: BXSize.fs28, color: grey }}>历史评测：</span>
      <span style={{ fontSize: BXSize.fs16, color: grey }}>(最近5次)</span>
      <span style={{ flex: 1 }} />
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} style={{ display: "flex" }}>
          {i > 0 ? BXSizeBox.w8 : null}
          <img
            src={assetUrl(i < stars ? RED_STAR : GREY_STAR)}
            alt=""
            data-testid={i < stars ? "red-star" : "grey-star"}
            style={{ width: Adaptive.px(30), height: Adaptive.px(30) }}
          />
        </span>
      ))}
      {BXSizeBox.w30}
      <span
        data-testid="grade"
        style={{ fontSize: BXSize.fs40, fontFamily: "PingFang_Bold", color: StandardColors.red }}
      >
        {grade}
      </span>
      {BXSizeBox.w5}
    </div>
  );
}

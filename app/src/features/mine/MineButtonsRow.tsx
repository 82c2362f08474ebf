/*
 * Turns a list of caption, icon and action triples into a row of equally wide tap areas. The row
 * holds no state; what a tap does is decided by whoever passes the list.
 */
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize } from "@/ui/sizes";
import { TapArea } from "@/ui/views/TapArea";

/** One round button under the header: its caption, its icon's name and what a tap does. */
export type MineButton = [caption: string, icon: string, onTap: () => void];

/** The row of round buttons under the student's header. */
export function MineButtonsRow({ buttons }: { buttons: MineButton[] }) {
  // The caption doubles as the React key, so two buttons in one row must not share a caption. The
  // icon is only the last part of a file name: "score" loads `icon_mine_student_score.svg`, so a
  // new button needs a picture named in that pattern.
  return (
    <div
      data-testid="mine-buttons"
      style={{
        flex: "none",
        height: Adaptive.px(138),
        display: "flex",
        background: StandardColors.white,
      }}
    >
      {buttons.map(([caption, icon, onTap]) => (
        <TapArea
          key={caption}
          onTap={onTap}
          style={{
            flex: "1 1 0",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: Adaptive.px(6),
            fontSize: BXSize.fs24,
            color: argb(0xff333333),
          }}
        >
          <img
            alt=""
            src={assetUrl(`assets/images/icons/icon_mine_student_${icon}.svg`)}
            style={{
              width: Adaptive.px(70),
              height: Adaptive.px(70),
              borderRadius: "50%",
              background: argb(0xffeef6fe),
            }}
          />
          <span>{caption}</span>
        </TapArea>
      ))}
    </div>
  );
}

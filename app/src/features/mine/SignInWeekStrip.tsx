/*
 * Lays out the week's cards from two inputs, the position in the week (0 to 6) and whether today
 * is signed. The picture choice for each card is left to signInStrip, and this code only places
 * the results in a grid. The grey and the picture style are exported too, because the sign-in page
 * uses them for its own text and button.
 */
import type { CSSProperties } from "react";
import { Adaptive } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { BXSize } from "@/ui/sizes";
import { bigCard, DAY_7_BEANS, DAY_BEANS, SIGN_IN_PICTURES as P, smallCardPicture } from "./signInStrip";

export const SIGN_IN_GREY = argb(0xff757575);
/**
 * The size 100% 100% stretches the picture to the box, whatever its own proportions.
 */
export const signInPicture = (path: string): CSSProperties => ({
  background: `url("${assetUrl(path)}") center / 100% 100% no-repeat`,
});
const grey = SIGN_IN_GREY;
const picture = signInPicture;

/** The seven days of the sign-in week: six small cards with their beans and the big seventh-day card. */
export function SignInWeekStrip({ position: p, finish }: { position: number; finish: boolean }) {
  // Position 0 with finish gives the completed card with its beans; position 6 without finish
  // marks day 7 as the one to sign.
  const day7 = bigCard(p, finish);
  const beanLine = (n: number) => (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 4 }}>
      <img alt="" src={assetUrl(P.bean)} style={{ width: Adaptive.px(36), height: Adaptive.px(36) }} />
      <span>X {n}</span>
    </div>
  );
  // Days count from 1 but the beans array from 0, so day 4 reads index 3 and shows 8. At position
  // 3, days 1 to 3 have the finished picture, and day 4 has the "will" picture only while today is
  // unsigned.
  const smallCard = (d: number) => (
    <div
      key={d}
      data-testid={`sign-day-${d}`}
      data-picture={smallCardPicture(d, p, finish)}
      style={{
        ...picture(smallCardPicture(d, p, finish)),
        height: Adaptive.px(150),
        borderRadius: Adaptive.px(10),
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
        alignItems: "center",
        fontSize: BXSize.fs24,
        color: grey,
      }}
    >
      <span>第{d}天</span>
      {beanLine(DAY_BEANS[d - 1])}
    </div>
  );

  // Six single cells and one double cell fill two rows of four: days 1 to 4, then 5, 6 and the
  // wide day 7.
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(4, 1fr)",
        gap: Adaptive.px(16),
        margin: `${Adaptive.px(24)}px 0`,
      }}
    >
      {[1, 2, 3, 4, 5, 6].map(smallCard)}
      <div
        data-testid="sign-day-7"
        data-picture={day7.picture}
        style={{
          ...picture(day7.picture),
          gridColumn: "span 2",
          height: Adaptive.px(150),
          borderRadius: Adaptive.px(10),
          display: "flex",
          alignItems: "center",
          fontSize: BXSize.fs24,
          color: grey,
        }}
      >
        <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
          <span>第7天</span>
          {day7.completed ? (
            beanLine(DAY_7_BEANS)
          ) : (
            <>
              <span>连续签到7天</span>
              <span>赢神秘大礼包</span>
            </>
          )}
        </div>
        <img
          alt=""
          src={assetUrl(P.gift)}
          style={{ flex: "none", width: "45%", height: "80%", objectFit: "contain" }}
        />
      </div>
    </div>
  );
}

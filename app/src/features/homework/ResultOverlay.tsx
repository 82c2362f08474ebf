import { BXImageUrl } from "@/api/BXImageUrl";
import { Adaptive } from "@/ui/adaptive";
import { assetUrl } from "@/ui/imageAssets";

const pictures = BXImageUrl.view.mine.homework;

/**
 * The result over a homework board: the success or failure background stretched over a box 0.8 of
 * the width wide and as high as the board, and on it, in a band px(200) high, the success picture
 * in the band's upper part or the failure picture in its lower part.
 */
export function ResultOverlay({ result, width }: { result: "success" | "fail"; width: number }) {
  const success = result === "success";
  const band = Adaptive.px(200);
  const gap = Adaptive.px(50);
  return (
    <div
      data-testid="homework-result"
      data-result={result}
      style={{
        position: "absolute",
        top: 0,
        left: "50%",
        transform: "translateX(-50%)",
        width: 0.8 * width,
        height: width,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: `top center / 100% 100% no-repeat url("${assetUrl(
          success ? pictures.successBackground : pictures.failBackground,
        )}")`,
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          height: band,
          width: "100%",
          boxSizing: "border-box",
          paddingBottom: success ? gap : 0,
          paddingTop: success ? 0 : gap,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <img
          src={assetUrl(success ? pictures.success : pictures.fail)}
          alt={success ? "答对了" : "答错了"}
          style={{ height: "100%", objectFit: "contain" }}
        />
      </div>
    </div>
  );
}

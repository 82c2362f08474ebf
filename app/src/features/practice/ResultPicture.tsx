import { useWillPop } from "@/navigator";
import { Adaptive } from "@/ui/adaptive";
import { assetUrl } from "@/ui/imageAssets";

export const SUCCESS_PICTURE = "assets/images/im_success.png";
export const FAIL_PICTURE = "assets/images/im_fail.png";

/**
 * The practice result picture: a modal dialog that ignores the back button, its box set in by
 * px(70) at the sides and, with F the height of a 9:16 screen of the content's width, by
 * (H − F) / 2 + 0.1 F above and (H − F) / 2 + 0.322 F below; the picture stretched over it.
 */
export function ResultPicture({ picture }: { picture: string }) {
  useWillPop(() => false);
  const W = Adaptive.width();
  const H = Adaptive.height();
  const F = (W * 16) / 9;
  const margin = (H - F) / 2;
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="result-picture"
      data-picture={picture}
      style={{
        position: "absolute",
        left: Adaptive.px(70),
        right: Adaptive.px(70),
        top: margin + 0.1 * F,
        bottom: margin + 0.322 * F,
        borderRadius: 15,
        overflow: "hidden",
        background: `center / 100% 100% no-repeat url("${assetUrl(picture)}")`,
      }}
    />
  );
}

/*
 * Draws the share page's pill-shaped button and holds the centring and label styles reused around
 * it. The button's box and its text each carry CAPTURE props, from the same module whose
 * capturePng makes the poster.
 */
import type { CSSProperties } from "react";
import { Adaptive } from "@/ui/adaptive";
import { useAdaptiveVM } from "@/ui/appModels";
import { CAPTURE } from "@/ui/capturePng";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";

const orange = argb(0xffff9800);

export const shareCenter: CSSProperties = { display: "flex", justifyContent: "center", alignItems: "center" };

/** The white text of the two buttons and of the closing line. */
export const shareWhiteLabel: CSSProperties = {
  color: StandardColors.white,
  fontFamily: "PingFang_Medium",
  fontWeight: 600,
  fontSize: BXSize.fs28,
};

/** One of the two orange buttons of the share page. */
export function ShareButton({ text, onTap }: { text: string; onTap: () => void }) {
  // The radius is half the button's height, which rounds the ends fully: at a height of 800 the
  // button is 56 high with a radius of 28.
  const { height } = useAdaptiveVM();
  return (
    <button
      type="button"
      onClick={onTap}
      {...CAPTURE.box}
      style={{
        ...shareCenter,
        width: Adaptive.px(300),
        height: height * 0.07,
        borderRadius: height * 0.035,
        border: "none",
        background: orange,
        cursor: "pointer",
        padding: 0,
      }}
    >
      <span {...CAPTURE.text} style={shareWhiteLabel}>
        {text}
      </span>
    </button>
  );
}

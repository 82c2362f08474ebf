import type { ReactNode } from "react";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { BXSize, sizes } from "@/ui/sizes";
import { TapArea } from "@/ui/views/TapArea";
import { MineIcon, type MineIconName } from "./mineIcons";

/** The accent of the personal page: option icons and the experience bar. */
export const MINE_ACCENT = argb(0xff3ca1f3);

/** One option line of the personal page: icon, text, an optional extra and the ">" mark. */
export function MineOptionRow({
  icon,
  text,
  extra,
  onTap,
}: {
  icon: MineIconName;
  text: string;
  extra?: ReactNode;
  onTap: () => void;
}) {
  return (
    <TapArea
      onTap={onTap}
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        width: "100%",
        boxSizing: "border-box",
        padding: `${Adaptive.px(24)}px ${sizes.pagePaddingHorizontal}px`,
        background: StandardColors.white,
        borderBottom: `1px solid ${argb(0xffeeeeee)}`,
        fontSize: BXSize.fs28,
        color: argb(0xff333333),
        textAlign: "left",
      }}
    >
      <MineIcon name={icon} size={Math.min(sizes.cardIconSize, Adaptive.px(44))} color={MINE_ACCENT} />
      <span style={{ flex: 1, whiteSpace: "pre" }}>{`  ${text}`}</span>
      {extra}
      <span style={{ color: argb(0xffbdbdbd), whiteSpace: "pre" }}> {">"}</span>
    </TapArea>
  );
}

import { Adaptive } from "../adaptive";
import { argb, StandardColors } from "../colors";
import { BXSize } from "../sizes";
import { MobileThemeData } from "../theme";
import { TapArea } from "./TapArea";

export interface CustomSmallButtonProps {
  text: string;
  onTap: () => void;
  /** CSS colour of the face; the default theme's primary colour when absent. */
  color?: string;
}

/** A small coloured text button ("同意", "编辑", "查看棋谱 " …). */
export function CustomSmallButton({ text, onTap, color }: CustomSmallButtonProps) {
  return (
    <TapArea
      onTap={onTap}
      style={{
        flex: "none",
        padding: `${Adaptive.px(3)}px ${BXSize.pagePaddingHorizontal}px`,
        borderRadius: Adaptive.px(10),
        background: color ?? argb(MobileThemeData.defaults.primaryColor),
        color: StandardColors.white,
        fontSize: BXSize.fs28,
        whiteSpace: "pre",
      }}
    >
      {text}
    </TapArea>
  );
}

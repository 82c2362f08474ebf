import type { ReactElement } from "react";
import { Adaptive } from "../adaptive";
import { sizes } from "../sizes";
import { TapArea } from "./TapArea";

export interface CustomIconButtonProps {
  /** Draws the icon at the given size (logical pixels) in the given colour. */
  icon: (size: number, color: string) => ReactElement;
  /** Logical pixels; px(48) when absent. */
  size?: number;
  color: string;
  onTap: () => void;
  label?: string;
}

/** An icon button for the right side of a bar. */
export function CustomIconButton({ icon, size, color, onTap, label }: CustomIconButtonProps) {
  const s = size ?? Adaptive.px(48);
  return (
    <TapArea
      label={label}
      onTap={onTap}
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        paddingLeft: sizes.customIconButtonPaddingHorizontal,
        paddingRight: sizes.customIconButtonPaddingHorizontal,
      }}
    >
      {icon(s, color)}
    </TapArea>
  );
}

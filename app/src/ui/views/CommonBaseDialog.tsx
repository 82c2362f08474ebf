import type { CSSProperties, ReactNode } from "react";
import { useNavigator } from "@/navigator";
import { Adaptive } from "../adaptive";
import { StandardColors } from "../colors";
import { assetUrl } from "../imageAssets";
import { sizes } from "../sizes";
import { TapArea } from "./TapArea";

/**
 * A dialog's own box in the dialog layer, placed and drawn by its style. A tap inside it is not a
 * tap on the barrier behind it.
 */
export function DialogBox({
  label,
  style,
  children,
}: {
  label?: string;
  style: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      onClick={(event) => event.stopPropagation()}
      style={style}
    >
      {children}
    </div>
  );
}

export interface CommonBaseDialogProps {
  children?: ReactNode;
  /** CSS colour; transparent for the picture dialogs. */
  backgroundColor?: string;
  elevation?: number;
  /** Corner radius in logical pixels. */
  borderRadius?: number;
}

/**
 * The frame of the app's dialogs: a box set in from the edges of the dialog layer (a positioned
 * element as large as the app box) by px(70) at the sides, 0.1875 × screen height above and
 * 0.234375 × screen height below.
 */
export function CommonBaseDialog({
  children,
  backgroundColor = StandardColors.transparent,
  elevation = 0,
  borderRadius = 15,
}: CommonBaseDialogProps) {
  const height = Adaptive.height();
  return (
    <DialogBox
      style={{
        position: "absolute",
        left: Adaptive.px(70),
        right: Adaptive.px(70),
        top: 0.1875 * height,
        bottom: 0.234375 * height,
        display: "flex",
        flexDirection: "column",
        background: backgroundColor,
        borderRadius,
        overflow: "hidden",
        boxShadow: elevation > 0 ? `0px ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : undefined,
      }}
    >
      {children}
    </DialogBox>
  );
}

export interface PictureDialogProps {
  /** Asset path of the background picture. */
  background: string;
  /** How the picture covers the dialog (CSS background-size). */
  backgroundSize: string;
  backgroundPosition?: string;
  /** Height of the close strip over the picture's close button. */
  closeHeight: number;
  /** The part between the picture's top band and the close strip. */
  children?: ReactNode;
}

/**
 * A dialog drawn on a picture: an empty top band (the picture's heading), the content and,
 * across the bottom, a transparent strip over the picture's close button that closes the dialog.
 */
export function PictureDialog({
  background,
  backgroundSize,
  backgroundPosition,
  closeHeight,
  children,
}: PictureDialogProps) {
  const navigator = useNavigator();
  return (
    <CommonBaseDialog backgroundColor={StandardColors.transparent}>
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "flex-end",
          backgroundImage: `url("${assetUrl(background)}")`,
          backgroundSize,
          backgroundPosition,
          backgroundRepeat: "no-repeat",
          borderRadius: 15,
        }}
      >
        <div style={{ flex: "1 1 0", minHeight: 0 }} />
        {children}
        <TapArea
          label="关闭"
          testId="dialog-close-strip"
          onTap={() => navigator.pop()}
          style={{ flex: "none", alignSelf: "stretch", height: closeHeight }}
        />
      </div>
    </CommonBaseDialog>
  );
}

export interface CustomBaseDialogProps {
  /** Asset path of the background picture. */
  background?: string;
  /** The content, laid out as a column. */
  children?: ReactNode;
}

/** A dialog drawn on a picture, stretched over the whole dialog, with the content in its middle part. */
export function CustomBaseDialog({
  background = "assets/images/widgets/common_dialog/background.png",
  children,
}: CustomBaseDialogProps) {
  const h = Adaptive.height();
  const side = 6 * sizes.pagePaddingHorizontal;
  return (
    <PictureDialog background={background} backgroundSize="100% 100%" closeHeight={h / 16}>
      <div
        style={{
          flex: "4 1 0",
          minHeight: 0,
          alignSelf: "stretch",
          boxSizing: "border-box",
          padding: `${h / 16}px ${side}px`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {children}
      </div>
    </PictureDialog>
  );
}

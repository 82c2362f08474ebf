/*
 * Shows one message, or content the caller has laid out, inside the picture frame of
 * `CustomBaseDialog`, with the button area below it. The message box takes the height left over by
 * that area, which is equally high with and without the button, so the message sits at the same
 * place in both forms. The frame's own close strip pops the dialog as well, and `onConfirm` does
 * not run then.
 */
import type { ReactNode } from "react";
import { useNavigator } from "@/navigator";
import { Adaptive } from "../adaptive";
import { StandardColors } from "../colors";
import { BXSize, sizes } from "../sizes";
import { CustomBaseDialog } from "./CommonBaseDialog";
import { TapArea } from "./TapArea";

export interface CommonDialogProps {
  /** A ready-made text view shown in place of the message. */
  content?: ReactNode;
  /**
   * Ignored when `content` is neither null nor undefined; with neither given, the message area
   * stays blank.
   */
  text?: string;
  showConfirm?: boolean;
  /** Runs on "确认"; closing the dialog is then up to it. Without one, "确认" closes the dialog. */
  onConfirm?: () => void;
}

/** A message on the common dialog picture, with an optional "确认" button. */
export function CommonDialog({ content, text, showConfirm = false, onConfirm }: CommonDialogProps) {
  const navigator = useNavigator();
  // Sizes both the button and its placeholder: with a height of 800 the button is 50 high with a
  // corner radius of 25, so its ends are half circles. The placeholder adds
  // `sizes.pagePaddingBottom` to make up for the button's margin; change both together.
  const h = Adaptive.height();
  const buttonWidth = Adaptive.px(345);
  return (
    <CustomBaseDialog>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-around",
        }}
      >
        <div
          data-testid="dialog-message"
          style={{
            flex: "1 1 0",
            minHeight: 0,
            alignSelf: "stretch",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
          }}
        >
          {content ?? <span style={{ fontSize: BXSize.fs34, color: StandardColors.black87 }}>{text}</span>}
        </div>
        {showConfirm ? (
          <TapArea
            onTap={() => (onConfirm ? onConfirm() : navigator.pop())}
            style={{
              flex: "none",
              width: buttonWidth,
              height: h / 16,
              marginBottom: sizes.pagePaddingBottom,
              borderRadius: h / 32,
              background: StandardColors.yellow,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: BXSize.fs30,
              fontWeight: 600,
              color: StandardColors.black87,
            }}
          >
            确认
          </TapArea>
        ) : (
          <div
            data-testid="dialog-confirm-placeholder"
            style={{ flex: "none", width: buttonWidth, height: h / 16 + sizes.pagePaddingBottom }}
          />
        )}
      </div>
    </CustomBaseDialog>
  );
}

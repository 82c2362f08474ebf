import { useState } from "react";
import { AudioUtils } from "../audio/AudioUtils";
import { BXSize } from "../sizes";

export interface CustomButtonBottomChessboardProps {
  text: string;
  /** Logical pixels. */
  height: number;
  onTap: () => void;
  /** Whether a tap plays the click sound first. */
  sound: boolean;
}

/**
 * The bevelled button under a board. It turns gold while pressed; sliding off or cancelling the
 * touch clears the gold without a tap.
 */
export function CustomButtonBottomChessboard({
  text,
  height,
  onTap,
  sound,
}: CustomButtonBottomChessboardProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      onPointerDown={(e) => {
        // Touch captures the pointer to the button; without the capture, sliding off leaves it.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId))
          e.currentTarget.releasePointerCapture(e.pointerId);
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => {
        if (sound) AudioUtils.playSound("buttonBottomChessboard.mp3");
        onTap();
      }}
      style={{
        appearance: "none",
        position: "relative",
        display: "block",
        width: "100%",
        height,
        margin: 0,
        padding: 0,
        cursor: "pointer",
        boxSizing: "border-box",
        background: "#e4e4e4",
        borderStyle: "solid",
        borderWidth: 1,
        borderColor: "#fafafa #8f8f8f #8f8f8f #fafafa",
        touchAction: "manipulation",
      }}
    >
      <span
        data-testid="pressed-overlay"
        style={{
          position: "absolute",
          inset: 0,
          background: pressed ? "rgba(255, 193, 7, 0.8)" : "transparent",
        }}
      />
      <span
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          height: "100%",
          color: "#212121",
          fontSize: BXSize.fs28,
          fontFamily: "PingFang_Medium",
        }}
      >
        {text}
      </span>
    </button>
  );
}

import type { CSSProperties } from "react";
import { Adaptive } from "./adaptive";
import { ChangeNotifier, useListenable } from "./changeNotifier";
import { argb, StandardColors } from "./colors";
import { BXSize, sizes } from "./sizes";

/** A snack-bar message: what it says, how long it stays and how it looks. */
export interface SnackBarDescription {
  readonly text: string;
  /** How long it stays, in milliseconds. */
  readonly duration: number;
  readonly textStyle: CSSProperties;
  readonly backgroundColor: string;
  /** Width in logical pixels. */
  readonly width: number;
  readonly behavior: "floating";
}

/** The standard message: dark centred text on white, w(500) wide, floating, 2 s. */
export function snackBar(text: string): SnackBarDescription {
  return {
    text,
    duration: 2000,
    textStyle: { textAlign: "center", color: argb(0xff333333), fontSize: BXSize.fs28 },
    backgroundColor: StandardColors.white,
    width: sizes.snackBarWidth,
    behavior: "floating",
  };
}

interface Shown {
  readonly id: number;
  readonly description: SnackBarDescription;
}

class SnackBarQueue extends ChangeNotifier {
  current: Shown | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(description: SnackBarDescription): void {
    clearTimeout(this.timer);
    const shown = { id: this.nextId++, description };
    this.current = shown;
    this.timer = setTimeout(() => {
      if (this.current === shown) {
        this.current = null;
        this.notifyListeners();
      }
    }, description.duration);
    this.notifyListeners();
  }
}

const queue = new SnackBarQueue();

/** Shows the message in the app's snack-bar area, in place of the one shown now. */
export function showSnackBar(description: SnackBarDescription): void {
  queue.show(description);
}

/**
 * Draws the current snack bar near the bottom of the app box (a positioned element) that the
 * frame mounts it in.
 */
export function SnackBarHost() {
  useListenable(queue);
  const shown = queue.current;
  if (!shown) return null;
  const d = shown.description;
  const px = Adaptive.px;
  return (
    <div
      key={shown.id}
      role="status"
      style={{
        position: "absolute",
        left: "50%",
        bottom: px(64),
        transform: "translateX(-50%)",
        zIndex: 1000,
        boxSizing: "border-box",
        width: d.width,
        // A bar measured for a wider box than the one it is shown in stays inside it.
        maxWidth: "100%",
        padding: `${px(28)}px ${px(32)}px`,
        borderRadius: px(8),
        background: d.backgroundColor,
        boxShadow: `0px ${px(6)}px ${px(20)}px rgba(0, 0, 0, 0.2), 0px ${px(2)}px ${px(6)}px rgba(0, 0, 0, 0.14)`,
        overflowWrap: "anywhere",
        pointerEvents: "none",
        ...d.textStyle,
      }}
    >
      {d.text}
    </div>
  );
}

import { type CSSProperties, useEffect } from "react";
import { frontPageKey, isOnStack, type StackView } from "@/navigator";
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
  /** The stack key of the page that raised it; null when no stack is followed. */
  readonly owner: number | null;
}

/**
 * The messages of the app's snack-bar area: the one shown and those waiting behind it. A message
 * belongs to the page in front when it was raised; the moment that page leaves the stack (popped, or
 * replaced by the next page while it still fades out), its messages go, shown and waiting alike, so
 * none of them lands on the page shown next.
 */
class SnackBarQueue extends ChangeNotifier {
  current: Shown | null = null;
  private waiting: Shown[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pages: StackView | null = null;

  /** Follows the app's stack until the answered function is called. */
  follow(pages: StackView): () => void {
    this.pages = pages;
    const unsubscribe = pages.subscribe(() => this.dropGone());
    return () => {
      unsubscribe();
      if (this.pages === pages) this.pages = null;
    };
  }

  show(descriptions: readonly SnackBarDescription[]): void {
    const owner = this.pages ? frontPageKey(this.pages.getSnapshot()) : null;
    this.waiting = descriptions.map((description) => ({ id: this.nextId++, description, owner }));
    this.next();
  }

  private next(): void {
    clearTimeout(this.timer);
    const shown = this.waiting.shift() ?? null;
    this.current = shown;
    if (shown) this.timer = setTimeout(() => this.next(), shown.description.duration);
    this.notifyListeners();
  }

  private dropGone(): void {
    const entries = this.pages?.getSnapshot() ?? [];
    const gone = (m: Shown) => m.owner !== null && !isOnStack(entries, m.owner);
    this.waiting = this.waiting.filter((m) => !gone(m));
    if (this.current && gone(this.current)) this.next();
  }
}

const queue = new SnackBarQueue();

/**
 * Shows the message in the app's snack-bar area, in place of the one shown now and of any waiting.
 * Messages that belong together ("the server's message, then 登录失败！") are given together and
 * shown one after the other, each for its whole time.
 */
export function showSnackBar(...descriptions: SnackBarDescription[]): void {
  queue.show(descriptions);
}

/**
 * Draws the current snack bar near the bottom of the app box (a positioned element) that the
 * frame mounts it in. Given the app's stack, it ties each message to the page that raised it.
 */
export function SnackBarHost({ pages }: { pages?: StackView }) {
  useListenable(queue);
  useEffect(() => (pages ? queue.follow(pages) : undefined), [pages]);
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

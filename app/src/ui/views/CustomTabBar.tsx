import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useBoxGeneration } from "../box";
import { ChangeNotifier, useListenable } from "../changeNotifier";
import { argb } from "../colors";
import { BXSize, sizes } from "../sizes";
import { useTheme } from "../theme";
import { plainButton } from "./TapArea";

/** Which of a row of tabs is selected; the tab bar and the page area below both follow it. */
export class TabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** Selects the tab (and the page) at `index`. */
  animateTo(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    this.notifyListeners();
  }
}

/** How far (pixels) a sideways swipe must go to move to the next tab. */
const TAB_SWIPE = 60;

/**
 * The pointer handlers that let a sideways swipe over a tab page move to the tab on that side, as a
 * tap on it would: a swipe at least 60 px long and twice as wide as it is high. A child that takes
 * the drag for itself (a row swiped away) stops its pointer-up from reaching these.
 */
export function useTabSwipe(controller: TabController) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = e.clientX - from.x;
      if (Math.abs(dx) < TAB_SWIPE || Math.abs(dx) < 2 * Math.abs(e.clientY - from.y)) return;
      controller.animateTo(controller.index + (dx < 0 ? 1 : -1));
    },
  };
}

export interface CustomTabBarProps {
  tabs: ReactNode[];
  controller: TabController;
}

/**
 * A row of tabs in equal shares, as high as its labels with their padding; the selected label is
 * underlined by a 2 px indicator of its width.
 */
export function CustomTabBar({ tabs, controller }: CustomTabBarProps) {
  useListenable(controller);
  const theme = useTheme();
  const selected = controller.index;
  const labels = useRef<Array<HTMLSpanElement | null>>([]);
  const [indicator, setIndicator] = useState<{ left: number; width: number } | null>(null);
  const box = useBoxGeneration();

  // Measured again for each selection and in each new box, where the labels have new sizes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new box asks for a new measure
  useLayoutEffect(() => {
    const label = labels.current[selected];
    if (!label) return;
    setIndicator({ left: label.offsetLeft, width: label.offsetWidth });
  }, [selected, box]);

  const labelColor = argb(theme.tabBarTheme.labelColor);
  return (
    <div
      role="tablist"
      style={{
        position: "relative",
        width: "100%",
        display: "flex",
        flex: "none",
      }}
    >
      {tabs.map((tab, i) => {
        const on = i === selected;
        return (
          <button
            // Tabs are fixed for the life of the bar: their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs never reorder
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => controller.animateTo(i)}
            style={{
              ...plainButton,
              background: "transparent",
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              alignItems: "stretch",
              justifyContent: "center",
            }}
          >
            <span
              style={{
                display: "flex",
                alignItems: "center",
                whiteSpace: "nowrap",
                padding: `${sizes.tabBarLabelPaddingVertical}px 16px`,
                fontSize: BXSize.fs30,
                fontWeight: on ? 600 : 400,
                color: on ? labelColor : argb(0xff424242),
              }}
            >
              <span
                ref={(el) => {
                  labels.current[i] = el;
                }}
              >
                {tab}
              </span>
            </span>
          </button>
        );
      })}
      {indicator && (
        <div
          data-testid="tab-indicator"
          style={{
            position: "absolute",
            bottom: 0,
            left: indicator.left,
            width: indicator.width,
            height: 2,
            background: argb(theme.indicatorColor),
            transition: "left 200ms ease, width 200ms ease",
            pointerEvents: "none",
          }}
        />
      )}
    </div>
  );
}

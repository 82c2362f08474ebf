import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useReducer,
  useRef,
} from "react";
import { useNavigator } from "@/navigator";
import type { PageRoute } from "@/navigator/types";
import { Adaptive } from "../adaptive";
import { argb } from "../colors";
import type { ThemeData } from "../theme";
import "./customDropdown.css";

// The menu of the drop-down button: a popup layer above the page that a tap outside dismisses.
// Its own lengths are raw logical pixels: rows at least 48 high, 8 above and below the rows,
// 16 at each side of a row.

/** Least height of a row. */
export const menuItemHeight = 48;
/** Space above and below the rows. */
const menuVerticalPadding = 8;
/** How long the menu takes to open and to close. */
const menuDuration = 300;

/** One choice of a drop-down: its value and the view that shows it. */
export interface CustomDropdownMenuItem<T> {
  value: T;
  child: ReactNode;
}

/** A rectangle in the popup layer's coordinates. */
export interface LayerRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the menu starts and how far its list is scrolled at first. */
export interface _MenuLimits {
  top: number;
  scrollOffset: number;
}

/** The value chosen in the menu; two results are equal when their values are. */
export class _DropdownRouteResult<T> {
  constructor(readonly result: T) {}

  equals(other: unknown): boolean {
    return other instanceof _DropdownRouteResult && Object.is(other.result, this.result);
  }
}

export interface DropdownRouteOptions<T> {
  items: CustomDropdownMenuItem<T>[];
  /** The button's rectangle, already widened by the row inset. */
  buttonRect: LayerRect;
  /** The popup layer's size. */
  layer: { width: number; height: number };
  rtl: boolean;
  theme: ThemeData;
  style: CSSProperties;
  selectedItemOffset: number;
}

/** The menu's popup route. */
export class _DropdownRoute<T> implements PageRoute<_DropdownRouteResult<T>> {
  readonly transitionDuration = menuDuration;
  readonly opaque = false;
  readonly barrierDismissible = true;
  readonly barrierColor = null;
  readonly barrierLabel = "关闭";
  readonly maintainState = true;
  /** The menu always treats its first row as the selected one. */
  readonly selectedIndex = 0;
  readonly elevation = 8;
  /** Inset of a row's child at each side. */
  readonly padding = { start: 16, end: 16 };
  readonly items: CustomDropdownMenuItem<T>[];
  readonly buttonRect: LayerRect;
  readonly layer: { width: number; height: number };
  readonly rtl: boolean;
  readonly theme: ThemeData;
  readonly style: CSSProperties;
  readonly selectedItemOffset: number;
  /** Each row's height: 48 until the row has been laid out, then its measured height. */
  readonly itemHeights: number[];
  /** The list's first scroll offset, fixed when the menu is first built. */
  scrollOffset: number | null = null;
  /** Set when the route has closed; rows measured later are not recorded. */
  closed = false;
  readonly builder = (): ReactNode => <DropdownMenu route={this} />;

  constructor(options: DropdownRouteOptions<T>) {
    this.items = options.items;
    this.buttonRect = options.buttonRect;
    this.layer = options.layer;
    this.rtl = options.rtl;
    this.theme = options.theme;
    this.style = options.style;
    this.selectedItemOffset = options.selectedItemOffset;
    this.itemHeights = options.items.map(() => menuItemHeight);
  }

  /** Distance from the menu's top to the top of the row the background grows from. */
  getItemOffset(_index: number): number {
    return menuVerticalPadding;
  }

  /**
   * The menu's top and the list's first scroll offset for a button rectangle and the height
   * available to the menu. With the default offset of one button height the menu opens below the
   * button; the selected item plays no part (`index` is not used).
   */
  getMenuLimits(buttonRect: LayerRect, availableHeight: number, _index: number): _MenuLimits {
    const maxMenuHeight = availableHeight - 2 * menuItemHeight;
    const buttonTop = buttonRect.top;
    const buttonHeight = buttonRect.bottom - buttonRect.top;
    const buttonBottom = Math.min(buttonRect.bottom, availableHeight);
    const topLimit = Math.min(menuItemHeight, buttonTop);
    const bottomLimit = Math.max(availableHeight - menuItemHeight, buttonBottom);
    const k = this.selectedItemOffset;
    const firstRow = this.itemHeights.length > 0 ? this.itemHeights[0] : menuItemHeight;

    let menuTop = buttonTop + k * buttonHeight - (firstRow - buttonHeight) / 2;
    const preferredMenuHeight = 2 * menuVerticalPadding + this.itemHeights.reduce((sum, h) => sum + h, 0);
    const menuHeight = Math.min(maxMenuHeight, preferredMenuHeight);
    let menuBottom = menuTop + menuHeight;

    if (menuTop < topLimit) menuTop = Math.min(buttonTop, topLimit);
    if (menuBottom > bottomLimit) {
      menuBottom = Math.max(buttonBottom, bottomLimit);
      menuTop = menuBottom - menuHeight;
    }

    const scrollOffset =
      preferredMenuHeight <= maxMenuHeight ? 0 : Math.max(0, -k * buttonHeight - (buttonTop - menuTop));
    return { top: menuTop, scrollOffset };
  }
}

/** Material elevation 8. */
const shadow8 =
  "0px 5px 5px -3px rgba(0, 0, 0, 0.2), 0px 8px 10px 1px rgba(0, 0, 0, 0.14), 0px 3px 14px 2px rgba(0, 0, 0, 0.12)";

function DropdownMenu<T>({ route }: { route: _DropdownRoute<T> }) {
  const navigator = useNavigator();
  const list = useRef<HTMLDivElement | null>(null);
  const rows = useRef<Array<HTMLButtonElement | null>>([]);
  const [, relayout] = useReducer((n: number) => n + 1, 0);

  const { layer, buttonRect, items } = route;
  const limits = route.getMenuLimits(buttonRect, layer.height, route.selectedIndex);
  route.scrollOffset ??= limits.scrollOffset;

  const preferredHeight = 2 * menuVerticalPadding + route.itemHeights.reduce((sum, h) => sum + h, 0);
  const menuHeight = Math.min(preferredHeight, Math.max(0, layer.height - 2 * menuItemHeight));
  const listHeight = Math.min(menuHeight, Adaptive.px(1000));
  const width = Math.min(layer.width, buttonRect.right - buttonRect.left);
  const left = route.rtl
    ? Math.min(Math.max(buttonRect.right, 0), layer.width) - width
    : Math.min(Math.max(buttonRect.left, 0), layer.width - width);

  // Rows record their measured heights; a change lays the menu out again.
  useLayoutEffect(() => {
    if (route.closed) return;
    let changed = false;
    rows.current.forEach((row, i) => {
      if (!row) return;
      const h = row.getBoundingClientRect().height;
      if (h > 0 && h !== route.itemHeights[i]) {
        route.itemHeights[i] = h;
        changed = true;
      }
    });
    if (changed) relayout();
  });

  // The first scroll offset is set once, and the first row takes the focus.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = route.scrollOffset ?? 0;
    rows.current[0]?.focus({ preventScroll: true });
  }, [route]);

  const choose = (value: T) => navigator.pop(new _DropdownRouteResult(value));

  const onKeyDown = (event: KeyboardEvent) => {
    const at = rows.current.indexOf(document.activeElement as HTMLButtonElement);
    const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    if (step !== 0) {
      event.preventDefault();
      rows.current[Math.min(items.length - 1, Math.max(0, at + step))]?.focus();
    } else if (event.key === "Escape") {
      event.preventDefault();
      void navigator.maybePop();
    }
  };

  // The background grows from the band of the first row to the whole menu.
  const bandTop = Math.min(route.getItemOffset(0), menuHeight - menuItemHeight);
  const bandBottom = Math.max(0, listHeight - bandTop - menuItemHeight);
  const unit = 0.5 / (items.length + 1.5);
  const textColor = route.theme.textTheme.subhead.color;

  return (
    <div
      role="listbox"
      className="custom-dropdown-menu"
      onClick={(event) => event.stopPropagation()}
      onKeyDown={onKeyDown}
      style={
        {
          position: "absolute",
          left,
          top: limits.top,
          width,
          height: listHeight,
          background: argb(route.theme.canvasColor),
          borderRadius: 2,
          boxShadow: shadow8,
          "--band-top": `${bandTop}px`,
          "--band-bottom": `${bandBottom}px`,
          // It grows in the second quarter of the opening.
          animationDuration: `${menuDuration * 0.25}ms`,
          animationDelay: `${menuDuration * 0.25}ms`,
        } as CSSProperties
      }
    >
      <div
        ref={list}
        style={{
          height: "100%",
          overflowY: "auto",
          boxSizing: "border-box",
          padding: `${menuVerticalPadding}px 0`,
        }}
      >
        {items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows of an open menu never change
            key={i}
            type="button"
            role="option"
            aria-selected={i === route.selectedIndex}
            className="custom-dropdown-row"
            ref={(el) => {
              rows.current[i] = el;
            }}
            onClick={() => choose(item.value)}
            onFocus={(event) => {
              if (event.currentTarget.matches(":focus-visible"))
                list.current?.scrollTo({ top: route.scrollOffset ?? 0, behavior: "smooth" });
            }}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-start",
              width: "100%",
              minHeight: menuItemHeight,
              boxSizing: "border-box",
              padding: route.rtl
                ? `0 ${route.padding.start}px 0 ${route.padding.end}px`
                : `0 ${route.padding.end}px 0 ${route.padding.start}px`,
              textAlign: "start",
              color: argb(textColor),
              ...route.style,
              // Rows after the first fade in one after the other.
              animation:
                i === 0
                  ? undefined
                  : `custom-dropdown-row-in ${1.5 * unit * menuDuration}ms linear ${(i + 1) * unit * menuDuration}ms both`,
            }}
          >
            {item.child}
          </button>
        ))}
      </div>
    </div>
  );
}

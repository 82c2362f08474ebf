import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useNavigator } from "@/navigator";
import { Adaptive } from "../adaptive";
import { useBoxGeneration } from "../box";
import type { ThemeData } from "../theme";
import {
  _DropdownRoute,
  _DropdownRouteResult,
  type CustomDropdownMenuItem,
  type LayerRect,
} from "./CustomDropdownMenu";

/** How far the menu's rectangle reaches past the button at its start and its end edge. */
const widenStart = 16;
const widenEnd = 24;

interface DropdownMenuOptions<T> {
  items: CustomDropdownMenuItem<T>[];
  enabled: boolean;
  onChanged?: (value: T) => void;
  theme: ThemeData;
  textStyle: CSSProperties;
  selectedItemOffset: number;
}

/**
 * The menu of a drop-down button: opened as a route over the button's face, closed when the
 * button goes or the box changes, its choice handed to `onChanged` once it has closed.
 */
export function useDropdownMenu<T>({
  items,
  enabled,
  onChanged,
  theme,
  textStyle,
  selectedItemOffset,
}: DropdownMenuOptions<T>) {
  const navigator = useNavigator();
  const face = useRef<HTMLButtonElement | null>(null);
  const route = useRef<_DropdownRoute<T> | null>(null);
  const boxGeneration = useBoxGeneration();
  const openedIn = useRef(boxGeneration);
  const mounted = useRef(true);
  const [arrowDown, setArrowDown] = useState(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Removed while its menu is open: the menu goes with it.
      const open = route.current;
      if (open) {
        open.closed = true;
        navigator.popUntil((r) => r !== open);
      }
    };
  }, [navigator]);

  // A new box (the phone turned, the window resized) closes the open menu: its placement no
  // longer fits.
  useEffect(() => {
    const open = route.current;
    if (!open || boxGeneration === openedIn.current) return;
    navigator.popUntil((r) => r !== open);
  }, [boxGeneration, navigator]);

  const openMenu = () => {
    const button = face.current;
    if (!enabled || !button || route.current) return;
    const layerBox = button.closest(".nav-stack")?.getBoundingClientRect();
    const box = button.getBoundingClientRect();
    const originX = layerBox?.left ?? 0;
    const originY = layerBox?.top ?? 0;
    const rtl = getComputedStyle(button).direction === "rtl";
    const buttonRect: LayerRect = {
      left: box.left - originX - (rtl ? widenEnd : widenStart),
      right: box.right - originX + (rtl ? widenStart : widenEnd),
      top: box.top - originY,
      bottom: box.bottom - originY,
    };
    const menu = new _DropdownRoute<T>({
      items,
      buttonRect,
      layer: {
        width: layerBox?.width ?? Adaptive.width(),
        height: layerBox?.height ?? Adaptive.height(),
      },
      rtl,
      theme,
      style: textStyle,
      selectedItemOffset,
    });
    route.current = menu;
    openedIn.current = boxGeneration;
    setArrowDown(false);
    void navigator.push(menu).then((result) => {
      menu.closed = true;
      if (route.current === menu) route.current = null;
      if (!mounted.current) return;
      setArrowDown(true);
      if (result instanceof _DropdownRouteResult) onChanged?.(result.result as T);
    });
  };

  return { face, arrowDown, openMenu };
}

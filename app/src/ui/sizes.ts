/*
 * Turns design measurements into logical pixels for the app's views, through three tables whose
 * entries are written as functions but read as plain values, as the snack bar does with
 * BXSize.fs28. The base table mixes two scales, w and h for the 1080 × 1920 scheme and px for the
 * rest. The second table uses px except for the size of the application box, and the spacing boxes
 * are built on px too, so gaps and font sizes follow one scale.
 */
import { type CSSProperties, createElement, type ReactElement } from "react";
import { Adaptive, h, w } from "./adaptive";
import { lazyObject } from "./lazy";

/**
 * Asks Adaptive at the moment of the call, so importing this module fixes no size. On a 375 wide
 * screen px(28) gives 14.
 */
const px = (n: number) => Adaptive.px(n);

/** Sizes of the base layout, in logical pixels; some scale in the 1080 × 1920 scheme. */
export const sizes = lazyObject<{
  snackBarWidth: number;
  myFloatingActionButtonSize: number;
  rowHeight: number;
  cardIconSize: number;
  buttonIconSize: number;
  customIconButtonPaddingHorizontal: number;
  tabBarLabelPaddingVertical: number;
  pagePaddingBottom: number;
  outerGlowMarginHorizontal: number;
  pagePaddingHorizontalOuterGlow: number;
  pagePaddingHorizontal: number;
  contentWidth: number;
  screenHeight: number;
  screenWidth: number;
}>({
  snackBarWidth: () => w(500),
  myFloatingActionButtonSize: () => w(120),
  rowHeight: () => h(120),
  cardIconSize: () => w(60),
  buttonIconSize: () => w(80),
  customIconButtonPaddingHorizontal: () => w(20),
  tabBarLabelPaddingVertical: () => h(15),
  pagePaddingBottom: () => px(28),
  outerGlowMarginHorizontal: () => w(15),
  pagePaddingHorizontalOuterGlow: () => w(17),
  // Goes through px, so this 22 is not in the units of the w arguments around it and cannot be
  // added to them.
  pagePaddingHorizontal: () => px(22),
  // In design units this is 1080 less 32 on either side, and 32 is also the glow margin of 15 plus
  // the outer-glow padding of 17. Change one of these and the sum no longer holds.
  contentWidth: () => w(1016),
  screenHeight: () => h(1920),
  screenWidth: () => w(1080),
});

/** Design sizes in logical pixels. */
export const BXSize = lazyObject<{
  claseStudentHeightClose: number;
  claseStudentHeightOpen: number;
  studentRowHeight: number;
  pagePaddingTop: number;
  appBarAndTabBarHeight: number;
  appBarHeight: number;
  screenHeight: number;
  screenWidth: number;
  pagePaddingHorizontal: number;
  fs80: number;
  fs60: number;
  fs48: number;
  fs40: number;
  fs36: number;
  fs34: number;
  fs32: number;
  fs30: number;
  fs28: number;
  fs26: number;
  fs24: number;
  fs22: number;
  fs20: number;
  fs16: number;
}>({
  claseStudentHeightClose: () => px(200),
  claseStudentHeightOpen: () => px(325),
  studentRowHeight: () => px(80),
  pagePaddingTop: () => px(14),
  // The 88 of appBarHeight plus 40 more, so the two entries have to change together.
  appBarAndTabBarHeight: () => px(128),
  appBarHeight: () => px(88),
  // The application box: on a phone the window, on a wider window the centred column.
  screenHeight: () => Adaptive.height(),
  screenWidth: () => Adaptive.width(),
  // The same side padding as the base layout's.
  pagePaddingHorizontal: () => px(22),
  fs80: () => px(80),
  fs60: () => px(60),
  fs48: () => px(48),
  fs40: () => px(40),
  fs36: () => px(36),
  fs34: () => px(34),
  fs32: () => px(32),
  fs30: () => px(30),
  fs28: () => px(28),
  fs26: () => px(26),
  fs24: () => px(24),
  fs22: () => px(22),
  fs20: () => px(20),
  fs16: () => px(16),
});

/**
 * With flex "none" a crowded row or column cannot squeeze the gap, nor a roomy one stretch it. The
 * element has no key, so React warns if boxes are passed inside an array.
 */
function box(width: number, height: number): ReactElement {
  const style: CSSProperties = { width, height, flex: "none" };
  return createElement("div", { style });
}

/** Spacing boxes: wN is px(N) wide and 1 high, hN is 1 wide and px(N) high. */
export const BXSizeBox = lazyObject<{
  w5: ReactElement;
  w8: ReactElement;
  w10: ReactElement;
  w14: ReactElement;
  w20: ReactElement;
  w30: ReactElement;
  h5: ReactElement;
  h10: ReactElement;
  h14: ReactElement;
  h20: ReactElement;
}>({
  w5: () => box(px(5), 1),
  w8: () => box(px(8), 1),
  w10: () => box(px(10), 1),
  w14: () => box(px(14), 1),
  w20: () => box(px(20), 1),
  w30: () => box(px(30), 1),
  h5: () => box(1, px(5)),
  h10: () => box(1, px(10)),
  h14: () => box(1, px(14)),
  h20: () => box(1, px(20)),
});

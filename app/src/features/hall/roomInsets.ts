/**
 * Distance of the create-room dialog from the top and from the bottom of the app box, in logical
 * pixels, for a box `height` high and `width` wide: while the keyboard is hidden the
 * dialog takes three quarters of a 9 : 16 screen's height, while it is shown the whole height
 * above it. A box too short for that gets no inset rather than a negative one.
 */
export function dialogVerticalInset(height: number, width: number, keyboard: boolean): number {
  const tall = (width * 16) / 9;
  const inset = keyboard ? (height - tall) / 4 : (height - tall * 0.75) / 2;
  return Math.max(0, inset);
}

/**
 * Whether the on-screen keyboard covers part of the window: the visual viewport, scaled back to
 * layout pixels (a pinch zoom alone keeps it whole), has lost height at the bottom.
 */
export function keyboardShown(innerHeight: number, viewportHeight: number, viewportScale: number): boolean {
  return keyboardHeight(innerHeight, viewportHeight, viewportScale) > 0;
}

/** The height the keyboard takes from the window, in layout pixels (0 when none; under 1 px is none). */
export function keyboardHeight(innerHeight: number, viewportHeight: number, viewportScale: number): number {
  const lost = innerHeight - viewportHeight * viewportScale;
  return lost >= 1 ? lost : 0;
}

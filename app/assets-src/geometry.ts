// Layout of the two picture dialogs, worked out from the dialog layout rules so that the
// buttons drawn in the pictures sit under the transparent tap strips.
//
// All lengths are logical pixels of a 390 × 844 phone (the size we design and test for);
// pictures are drawn at 3 device pixels per logical pixel.

export const PHONE = { width: 390, height: 844 } as const;
export const DEVICE_SCALE = 3;

/** Width of the app's column: capped at 750/1334 of the height on screens wider than 9:16. */
export function contentWidth(width: number, height: number): number {
  return width / height > 0.5625 ? height * 0.5622188905547226 : width;
}

/** Design units (750 across the column) to logical pixels. */
export function px(units: number, width: number, height: number): number {
  return (units * contentWidth(width, height)) / 750;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The modal frame both picture dialogs sit in: side insets px(70), top 0.1875 h, bottom 0.234375 h. */
export function dialogBox(width: number, height: number): { width: number; height: number } {
  return {
    width: contentWidth(width, height) - 2 * px(70, width, height),
    height: height * (1 - 0.1875 - 0.234375),
  };
}

/**
 * The message dialog frame: a transparent part (flex 1), the content (flex 4, with h/16 margins
 * above and below) and a closing strip h/16 tall at the bottom. Rects are in box coordinates.
 */
export function messageDialogLayout(width: number, height: number) {
  const box = dialogBox(width, height);
  const strip = height / 16;
  const flexible = box.height - strip;
  const top = flexible / 5;
  const side = 6 * px(22, width, height);
  return {
    box,
    header: { left: 0, top: 0, right: box.width, bottom: top } satisfies Rect,
    content: {
      left: side,
      top: top + strip,
      right: box.width - side,
      bottom: flexible - strip,
    } satisfies Rect,
    closeStrip: { left: 0, top: flexible, right: box.width, bottom: box.height } satisfies Rect,
  };
}

/**
 * The new-version dialog. B is the height of a 9:16 frame as wide as the column. From the top:
 * a transparent part (flex 1), the text part (flex 2) and a closing strip 0.085 B tall; the text
 * part ends with the update strip, 0.08 B tall, inset 5 × px(22) at each side.
 */
export function updateDialogLayout(width: number, height: number) {
  const box = dialogBox(width, height);
  const b = (contentWidth(width, height) * 16) / 9;
  const closeHeight = 0.085 * b;
  const updateHeight = 0.08 * b;
  const flexible = box.height - closeHeight;
  const textTop = flexible / 3;
  const side = 5 * px(22, width, height);
  return {
    box,
    b,
    header: { left: 0, top: 0, right: box.width, bottom: textTop } satisfies Rect,
    textPart: { left: side, top: textTop, right: box.width - side, bottom: flexible } satisfies Rect,
    updateStrip: {
      left: side,
      top: flexible - updateHeight,
      right: box.width - side,
      bottom: flexible,
    } satisfies Rect,
    closeStrip: { left: 0, top: flexible, right: box.width, bottom: box.height } satisfies Rect,
  };
}

/**
 * The update picture is scaled to the box's height and centred across it; this maps a rect in box
 * coordinates to picture pixels for a picture of the given height and width.
 */
export function boxToPicture(
  rect: Rect,
  box: { width: number; height: number },
  picture: { width: number; height: number },
): Rect {
  const k = picture.height / box.height;
  const x = (v: number) => (v - box.width / 2) * k + picture.width / 2;
  return { left: x(rect.left), top: rect.top * k, right: x(rect.right), bottom: rect.bottom * k };
}

// The new-version dialog picture. Its update button and close control are placed from the
// dialog layout so they lie under the two tap strips, both on tall phones (19.5:9, the layout
// we design for) and on 16:9 phones, where the strips sit a little higher in the picture.
import { boxToPicture, PHONE, type Rect, updateDialogLayout } from "./geometry.ts";

/**
 * The dialog box of the design phone at 3 device pixels: 317.2 × 487.94 logical pixels give about
 * 951.6 × 1463.8. The fixed drawing coordinates in this picture assume this size, so it cannot be
 * changed alone.
 */
export const UPDATE_PICTURE = { width: 952, height: 1464 } as const;

const picture = UPDATE_PICTURE;

/**
 * Lays out the dialog for one phone and converts the strips to picture pixels. The picture is
 * scaled by height, so the factor differs by phone: about 3.00 at 390 × 844 and 3.96 at 360 × 640.
 */
function stripsFor(width: number, height: number) {
  const layout = updateDialogLayout(width, height);
  return {
    update: boxToPicture(layout.updateStrip, layout.box, picture),
    close: boxToPicture(layout.closeStrip, layout.box, picture),
    text: boxToPicture(layout.textPart, layout.box, picture),
  };
}

/**
 * Both layouts are worked out once, when the module loads; they are compared with the drawing when
 * checkUpdateDialogGeometry runs.
 */
const tall = stripsFor(PHONE.width, PHONE.height);
/**
 * Exactly 9:16, the widest shape at which contentWidth still returns the full width, since its
 * test is a strict greater-than.
 */
const wide = stripsFor(360, 640);

const cx = picture.width / 2;
/** The drawn update button: within the update strip on both phone shapes. */
export const UPDATE_BUTTON: Rect = { left: cx - 250, top: 1128, right: cx + 250, bottom: 1244 };
/** The drawn close control (a circle) within the closing strip on both phone shapes. */
export const CLOSE_BUTTON = { cx, cy: 1380, r: 46 } as const;
/**
 * Top and bottom of the visible card in picture pixels. The update button ends at 1244, inside it;
 * the close circle starts at 1334, below it, on the transparent part of the picture.
 */
const CARD = { top: 170, bottom: 1276 };

/**
 * Both rects must be in picture pixels, with y growing downwards. Edges that touch count as
 * inside.
 */
function inside(inner: Rect, outer: Rect): boolean {
  return (
    inner.left >= outer.left &&
    inner.right <= outer.right &&
    inner.top >= outer.top &&
    inner.bottom <= outer.bottom
  );
}

/** Throws when a layout change has moved a tap strip away from the button drawn under it. */
export function checkUpdateDialogGeometry(): void {
  // The square around the circle, x 430 to 522 and y 1334 to 1426. It is stricter than the circle
  // itself, since its corners must fit too.
  const close: Rect = {
    left: CLOSE_BUTTON.cx - CLOSE_BUTTON.r,
    right: CLOSE_BUTTON.cx + CLOSE_BUTTON.r,
    top: CLOSE_BUTTON.cy - CLOSE_BUTTON.r,
    bottom: CLOSE_BUTTON.cy + CLOSE_BUTTON.r,
  };
  // In picture pixels the update strip is at about 1121 to 1287 on the tall phone and 1046 to 1249
  // on the wide one. Only 1121 to 1249 is common to both, and the button's 1128 to 1244 fits there
  // with under 8 px to spare at each end. The text part starts at about 429 and 416.25, so the
  // limit of 416 is just met on the wide phone.
  for (const strips of [tall, wide]) {
    if (!inside(UPDATE_BUTTON, strips.update)) throw new Error("update button is not under the update strip");
    if (!inside(close, strips.close)) throw new Error("close control is not under the closing strip");
    // The header art must end before the text part begins (the title is drawn there).
    if (strips.text.top < 416) throw new Error("header art would run under the title");
  }
}

/**
 * SVG applies the transforms from right to left: scale, tilt, then move to the centre. The nose
 * ends near y 30, well above the card's top at 170, so the rocket must stay outside the card's
 * clip path or its top would be cut off.
 */
function rocket(): string {
  // Drawn pointing up around its centre, then tilted.
  return `
  <g transform="translate(${cx} 196) rotate(14) scale(1.3)">
    <path d="M0 186 C-20 150 -24 118 -20 92 L20 92 C24 118 20 150 0 186 Z" fill="#FFFFFF" opacity="0.9"/>
    <path d="M0 156 C-10 134 -12 114 -10 96 L10 96 C12 114 10 134 0 156 Z" fill="#CFE8FB"/>
    <rect x="-28" y="70" width="56" height="24" rx="10" fill="#B9C2CB"/>
    <path d="M-44 18 L-88 70 C-92 76 -90 100 -80 98 L-44 82 Z" fill="#2A86D6"/>
    <path d="M44 18 L88 70 C92 76 90 100 80 98 L44 82 Z" fill="#2A86D6"/>
    <path d="M0 -132 C34 -112 50 -70 48 -30 L44 78 L-44 78 L-48 -30 C-50 -70 -34 -112 0 -132 Z" fill="#FFFFFF"/>
    <path d="M0 -132 C34 -112 50 -70 48 -30 L44 78 L12 78 C26 20 26 -70 0 -132 Z" fill="#E3F2FD"/>
    <path d="M0 -132 C22 -119 36 -98 42 -78 L-42 -78 C-36 -98 -22 -119 0 -132 Z" fill="#46A5E9"/>
    <circle cx="0" cy="-26" r="28" fill="#CFE8FB"/>
    <circle cx="0" cy="-26" r="19" fill="#2A86D6"/>
    <path d="M-9 -35 A12 12 0 0 1 6 -40" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.8"/>
    <rect x="-7" y="14" width="14" height="52" rx="7" fill="#46A5E9" opacity="0.9"/>
  </g>`;
}

export function updateDialogSvg(): string {
  // Checked before any drawing, so a picture whose controls miss their tap strips is not returned;
  // the error goes to the caller.
  checkUpdateDialogGeometry();
  const { width: w, height: h } = picture;
  const b = UPDATE_BUTTON;
  const c = CLOSE_BUTTON;
  // The sky runs on to 440, but the white cloud is painted over it and its upper edge lies no
  // lower than 414, so the coloured art ends above the 416 that the check allows. That limit is a
  // separate number: moving this down by more than 2 needs a new look at it and at the text part
  // on the wide phone.
  const headerBottom = 420;
  // The paint order matters. The sky and card come first, then the rocket, then the clouds, which
  // hide the end of its flame. The clouds are clipped to the card like the sky, so the rounded
  // corners hold. The button's shadow, body and shine follow, all worked out from UPDATE_BUTTON,
  // so they move with it, as the close control does with CLOSE_BUTTON. The blur's filter area is
  // larger than the shadow so that its soft edge is not cut.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3CA2F4"/>
      <stop offset="1" stop-color="#86CAF6"/>
    </linearGradient>
    <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="0.7" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#F2F9FE"/>
    </linearGradient>
    <linearGradient id="button" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#5FB6F1"/>
      <stop offset="1" stop-color="#3CA2F4"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
    <clipPath id="card"><rect x="0" y="${CARD.top}" width="${w}" height="${CARD.bottom - CARD.top}" rx="45"/></clipPath>
    <filter id="soft" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="10"/></filter>
  </defs>
  <g clip-path="url(#card)">
    <rect x="0" y="${CARD.top}" width="${w}" height="${CARD.bottom - CARD.top}" fill="url(#paper)"/>
    <rect x="0" y="${CARD.top}" width="${w}" height="${headerBottom - CARD.top + 20}" fill="url(#sky)"/>
    <circle cx="${cx}" cy="250" r="190" fill="url(#glow)"/>
    <circle cx="${cx}" cy="250" r="150" fill="none" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="7.2"/>
    <circle cx="${cx}" cy="250" r="215" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="7.2"/>
    <g fill="#FFFFFF">
      <circle cx="150" cy="236" r="7" opacity="0.8"/>
      <circle cx="214" cy="300" r="4" opacity="0.6"/>
      <circle cx="790" cy="220" r="6" opacity="0.75"/>
      <circle cx="742" cy="296" r="4" opacity="0.6"/>
      <circle cx="850" cy="290" r="3.5" opacity="0.55"/>
      <path d="M110 300 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6 l14 -6 Z" opacity="0.7"/>
      <path d="M820 246 l5 11 l11 5 l-11 5 l-5 11 l-5 -11 l-11 -5 l11 -5 Z" opacity="0.7"/>
    </g>
  </g>
  ${rocket()}
  <g clip-path="url(#card)">
    <path d="M0 ${headerBottom - 40} C60 ${headerBottom - 92} 150 ${headerBottom - 96} 200 ${headerBottom - 56}
             C240 ${headerBottom - 110} 340 ${headerBottom - 112} 380 ${headerBottom - 52}
             C420 ${headerBottom - 78} 520 ${headerBottom - 80} 560 ${headerBottom - 40}
             C600 ${headerBottom - 100} 720 ${headerBottom - 110} 760 ${headerBottom - 52}
             C810 ${headerBottom - 86} 900 ${headerBottom - 80} ${w} ${headerBottom - 36}
             L${w} ${headerBottom + 40} L0 ${headerBottom + 40} Z" fill="#E3F2FD"/>
    <path d="M0 ${headerBottom - 6} C80 ${headerBottom - 46} 170 ${headerBottom - 50} 240 ${headerBottom - 18}
             C300 ${headerBottom - 64} 420 ${headerBottom - 66} 470 ${headerBottom - 16}
             C530 ${headerBottom - 52} 640 ${headerBottom - 54} 700 ${headerBottom - 14}
             C770 ${headerBottom - 50} 880 ${headerBottom - 44} ${w} ${headerBottom - 10}
             L${w} ${headerBottom + 40} L0 ${headerBottom + 40} Z" fill="#FFFFFF"/>
  </g>
  <rect x="${b.left + 10}" y="${b.top + 16}" width="${b.right - b.left - 20}" height="${b.bottom - b.top}" rx="${(b.bottom - b.top) / 2}"
        fill="#3CA2F4" opacity="0.35" filter="url(#soft)"/>
  <rect x="${b.left}" y="${b.top}" width="${b.right - b.left}" height="${b.bottom - b.top}" rx="${(b.bottom - b.top) / 2}" fill="url(#button)"/>
  <rect x="${b.left + 18}" y="${b.top + 8}" width="${b.right - b.left - 36}" height="${(b.bottom - b.top) / 2 - 8}" rx="${(b.bottom - b.top) / 4}"
        fill="#FFFFFF" opacity="0.12"/>
  <g transform="translate(${cx} ${(b.top + b.bottom) / 2})" fill="none" stroke="#FFFFFF" stroke-width="7.2"
     stroke-linecap="round" stroke-linejoin="round">
    <path d="M0 -30 V14 M-18 -4 L0 14 L18 -4"/>
    <path d="M-30 6 V18 Q-30 30 -18 30 H18 Q30 30 30 18 V6"/>
  </g>
  <circle cx="${c.cx}" cy="${c.cy}" r="${c.r}" fill="#FFFFFF" fill-opacity="0.16" stroke="#FFFFFF" stroke-width="7.2"/>
  <path d="M${c.cx - 17} ${c.cy - 17} L${c.cx + 17} ${c.cy + 17} M${c.cx + 17} ${c.cy - 17} L${c.cx - 17} ${c.cy + 17}"
        stroke="#FFFFFF" stroke-width="7.2" stroke-linecap="round"/>
</svg>`;
}

// The personal area's pictures: the header and its strip, the grade badges, the sign-in cards and
// the settings background. Each is SVG text made here; the render script encodes it.

const svg = (w: number, h: number, body: string, title: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><title>${title}</title>${body}</svg>`;

/** A faint go grid with a few stones, the school's mark in the headers. */
function stonesPattern(w: number, h: number, cell: number, opacity: number): string {
  // Lines start half a cell in, so a side that is a whole number of cells has equal margins: 1170
  // wide with cells of 78 gives 15 lines, from 39 to 1131.
  const lines: string[] = [];
  for (let x = cell / 2; x < w; x += cell) lines.push(`M${x} 0V${h}`);
  for (let y = cell / 2; y < h; y += cell) lines.push(`M0 ${y}H${w}`);
  // Each stone is a fraction of the width, a fraction of the height and a colour. Mixing numbers
  // and text widens the element type, hence the casts below.
  const stones = [
    [0.72, 0.22, "#FFFFFF"],
    [0.82, 0.38, "#0D47A1"],
    [0.9, 0.2, "#FFFFFF"],
    [0.64, 0.44, "#0D47A1"],
  ]
    .map(([fx, fy, c]) => {
      // Rounding to whole cells and adding half a cell puts the stone on a grid line; taking one
      // cell off moves it one line to the left. With w = 1170 and cell = 78, 0.72 gives 11 cells,
      // so 858 + 39 - 78 = 819, the eleventh line.
      const cx = Math.round((fx as number) * (w / cell)) * cell + cell / 2 - cell;
      const cy = Math.round((fy as number) * (h / cell)) * cell + cell / 2;
      // Stones are 2.5 times as strong as the lines: 0.12 gives 0.3. An opacity above 0.4 would go
      // past 1 and be clamped. The radius of 0.42 cell leaves a gap between stones on neighbouring
      // lines.
      return `<circle cx="${cx}" cy="${cy}" r="${cell * 0.42}" fill="${c}" fill-opacity="${opacity * 2.5}"/>`;
    })
    .join("");
  // All lines form one path, so the stroke is blended once and the crossings do not come out
  // brighter than the lines.
  return `<path d="${lines.join("")}" stroke="#FFFFFF" stroke-opacity="${opacity}" stroke-width="2"/>${stones}`;
}

/** The personal page's header: a deep-to-light blue sky over a faint board. */
export function studentTopBackground(): string {
  // 390 × 260 logical pixels at 3 device pixels each, the full width of the design phone.
  const [w, h] = [1170, 780];
  return svg(
    w,
    h,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2F8FE8"/><stop offset="1" stop-color="#6CC3FA"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    ${stonesPattern(w, h, 78, 0.12)}
    <circle cx="${w * 0.12}" cy="${h * 0.9}" r="260" fill="#FFFFFF" fill-opacity="0.07"/>
    <circle cx="${w * 0.95}" cy="${h * 0.05}" r="200" fill="#FFFFFF" fill-opacity="0.08"/>`,
    "personal page header",
  );
}

/** The strip under the rank and beans: a translucent pill fading out to the right. */
export function studentRowBackground(): string {
  // The corner radius is half the height, which makes a half-circle end. The right end is drawn
  // too, but the gradient is fully transparent there.
  const [w, h] = [660, 66];
  return svg(
    w,
    h,
    `<defs><linearGradient id="fade" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#0B3D91" stop-opacity="0.45"/><stop offset="1" stop-color="#0B3D91" stop-opacity="0"/></linearGradient></defs>
    <rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#fade)"/>`,
    "rank and beans strip",
  );
}

/** The settings page's background: a pale blue wash with soft rings. */
export function userInfoBackground(): string {
  // The design phone's whole screen, 390 × 844, at 3 device pixels each. Both rings are centred on
  // corners of the picture, so a quarter of each is seen.
  const [w, h] = [1170, 2532];
  return svg(
    w,
    h,
    `<defs><linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#DCEFFD"/><stop offset="0.5" stop-color="#F3F9FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#wash)"/>
    <circle cx="${w}" cy="0" r="520" fill="none" stroke="#BBDDF8" stroke-width="40" stroke-opacity="0.5"/>
    <circle cx="0" cy="${h}" r="700" fill="none" stroke="#D6EBFB" stroke-width="60" stroke-opacity="0.6"/>`,
    "settings background",
  );
}

/** The ten grade badges: a shield in the tier's colours; 王者 wears a crown and its stars. */
export const GRADE_BADGES: readonly { name: string; light: string; dark: string; mark: string }[] = [
  { name: "heitie", light: "#9EA3A8", dark: "#4B5057", mark: "铁" },
  { name: "qingtong", light: "#E0A46B", dark: "#8C5326", mark: "铜" },
  { name: "baiyin", light: "#E6ECF2", dark: "#8A98A8", mark: "银" },
  { name: "huangjin", light: "#FFE082", dark: "#C98F00", mark: "金" },
  { name: "bojin", light: "#B2F0E6", dark: "#2E9C8C", mark: "铂" },
  { name: "zhuanshi", light: "#B3DDFF", dark: "#2F6FD6", mark: "钻" },
  { name: "dashi", light: "#E1C4FF", dark: "#7B3FC4", mark: "师" },
  { name: "wangzhe1", light: "#FFD180", dark: "#D84315", mark: "1" },
  { name: "wangzhe2", light: "#FFD180", dark: "#D84315", mark: "2" },
  { name: "wangzhe3", light: "#FFD180", dark: "#D84315", mark: "3" },
];

/**
 * The name is looked up at once and the drawing is left to the returned function, so a wrong name
 * fails when the maker is asked for and not later, when the picture is made.
 */
export function gradeBadge(name: string): () => string {
  const badge = GRADE_BADGES.find((b) => b.name === name);
  if (!badge) throw new Error(`no grade badge ${name}`);
  return () => {
    const king = badge.name.startsWith("wangzhe");
    // For the three wangzhe badges the mark is the number of stars and is not written out. A mark
    // that is not a number would give NaN, which Array.from treats as length 0, so the stars would
    // vanish without an error.
    const stars = king ? Number(badge.mark) : 0;
    // The star is drawn around the origin and then moved, so cx is its middle; y 150 lies on the
    // lower part of the shield.
    const starPath = (cx: number) =>
      `<path transform="translate(${cx} 150) scale(0.9)" d="M0-12l3.5 7 7.7 1.1-5.6 5.4 1.3 7.7L0 5.6l-6.9 3.6 1.3-7.7-5.6-5.4 7.7-1.1Z" fill="#FFF176" stroke="#B26A00" stroke-width="1.5"/>`;
    // The row is centred on x = 90 with 26 px between stars: one star at 90, two at 77 and 103,
    // three at 64, 90 and 116. With no stars the text is empty.
    const starRow = Array.from({ length: stars }, (_, i) => starPath(90 + (i - (stars - 1) / 2) * 26)).join(
      "",
    );
    // The crown spans y 10 to 44 and the shield's point is at y 30, so the crown has to be painted
    // after the shield to sit over its top edge.
    const crown = king
      ? `<path d="M54 44 L66 16 L80 36 L90 10 L100 36 L114 16 L126 44 Z" fill="#FFD54F" stroke="#B26A00" stroke-width="3" stroke-linejoin="round"/>`
      : "";
    // The other badges write their character as SVG text, so whatever renders them needs a font
    // with Chinese characters. The wangzhe badges show a black stone instead and need no font.
    const centre = king
      ? `<circle cx="90" cy="96" r="24" fill="#262626"/><circle cx="82" cy="88" r="6" fill="#FFFFFF" fill-opacity="0.35"/>`
      : `<text x="90" y="110" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="42" font-weight="700" fill="#FFFFFF">${badge.mark}</text>`;
    // The gradient id is the same in every badge. That works while each is an SVG of its own; put
    // into one document, they would clash over it.
    return svg(
      180,
      180,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${badge.light}"/><stop offset="1" stop-color="${badge.dark}"/></linearGradient></defs>
      <path d="M90 30 L142 48 L138 110 Q130 146 90 166 Q50 146 42 110 L38 48 Z" fill="url(#g)" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>
      <path d="M90 44 L128 57 L125 106 Q119 134 90 150 Q61 134 55 106 L52 57 Z" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/>
      ${crown}${centre}${starRow}`,
      `grade ${badge.name}`,
    );
  };
}

/** A sign-in day card in one of its looks. */
function card(w: number, h: number, fill: string, stroke: string, extra = ""): string {
  // The 4 px stroke is centred on the rectangle's edge, so the inset of 3 leaves 1 px clear and
  // the border is not cut off. `extra` is painted last, over the card.
  return svg(
    w,
    h,
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="18" fill="${fill}" stroke="${stroke}" stroke-width="4"/>${extra}`,
    "sign-in card",
  );
}

/**
 * x and y are the centre of the disc, which reaches 20 px each way; a caller must leave that much
 * room inside the card.
 */
const tick = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="20" fill="#FF8A3D"/><path d="M${x - 9} ${y} l6 7 l12 -13" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Keyed by picture file name. Each entry states its size beside `make`, and the SVG text repeats
 * it; nothing ties the two together, so change both.
 */
export const SIGN_IN_MAKERS: Record<
  string,
  { width: number; height: number; make: () => string; what: string }
> = {
  "background_top.png": {
    width: 1170,
    height: 600,
    what: "sign-in header: orange dusk with coins drifting",
    // The pale wave is two curves joined at x = 585, half the width. T mirrors the first curve's
    // control point, so the join has no corner.
    make: () =>
      svg(
        1170,
        600,
        `<defs><linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#FFB168"/></linearGradient></defs>
        <rect width="1170" height="600" fill="url(#dusk)"/>
        ${[
          [120, 120, 46],
          [980, 90, 36],
          [1060, 300, 54],
          [210, 380, 30],
        ]
          .map(
            ([x, y, r]) =>
              `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFD54F" fill-opacity="0.55"/><circle cx="${x}" cy="${y}" r="${r * 0.35}" fill="#FFFFFF" fill-opacity="0.4"/>`,
          )
          .join("")}
        <path d="M0 520 Q300 440 585 500 T1170 470 V600 H0 Z" fill="#FFFFFF" fill-opacity="0.18"/>`,
        "sign-in header",
      ),
  },
  "finish_background.png": {
    width: 240,
    height: 300,
    what: "day card, signed: pale orange with a tick",
    // The disc's right edge is at 226, 14 px inside the card. The wide card puts its tick at 466
    // to keep the same margin, and both share the height 34.
    make: () => card(240, 300, "#FFF1E6", "#FFC9A3", tick(206, 34)),
  },
  "will_background.png": {
    width: 240,
    height: 300,
    what: "day card, today's claim: warm glow with a bright edge",
    // The dashed line runs 14 px in from the picture's edge, clear of the card's own border, which
    // ends 5 px in.
    make: () =>
      card(
        240,
        300,
        "#FFE0B2",
        "#FF8A3D",
        `<rect x="14" y="14" width="212" height="272" rx="12" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="10 8"/>`,
      ),
  },
  "background_small.png": {
    width: 240,
    height: 300,
    what: "day card, ahead: light grey",
    make: () => card(240, 300, "#F5F5F5", "#E0E0E0"),
  },
  "background_big.png": {
    width: 500,
    height: 300,
    what: "day-7 card, ahead: light grey, double width",
    // 500 is two small cards of 240 and 20 for a gap.
    make: () => card(500, 300, "#F5F5F5", "#E0E0E0"),
  },
  "finish_background_big.png": {
    width: 500,
    height: 300,
    what: "day-7 card, week complete: pale orange with a tick",
    make: () => card(500, 300, "#FFF1E6", "#FFC9A3", tick(466, 34)),
  },
  "chess_bean.png": {
    width: 96,
    height: 96,
    what: "a bean: gold coin with a stone in its middle",
    // The darker disc is 4 px lower than the gold one, so a thin rim shows below it and gives the
    // coin thickness.
    make: () =>
      svg(
        96,
        96,
        `<circle cx="48" cy="50" r="40" fill="#E39A00"/><circle cx="48" cy="46" r="40" fill="#FFC62E"/>
        <circle cx="48" cy="46" r="30" fill="none" stroke="#FFE58A" stroke-width="4"/>
        <circle cx="48" cy="46" r="14" fill="#3E2723"/><circle cx="43" cy="41" r="4" fill="#FFFFFF" fill-opacity="0.4"/>`,
        "bean",
      ),
  },
  "gift_box.png": {
    width: 240,
    height: 240,
    what: "gift box in red with a gold ribbon",
    // Painted from back to front: the box, the lid overlapping its top by 16 px and 10 px wider on
    // each side, the ribbon down both, then the bow standing on the lid.
    make: () =>
      svg(
        240,
        240,
        `<rect x="40" y="100" width="160" height="110" rx="10" fill="#F4511E"/>
        <rect x="30" y="76" width="180" height="40" rx="8" fill="#FF7043"/>
        <rect x="108" y="76" width="24" height="134" fill="#FFD54F"/>
        <path d="M120 76 C90 30 50 50 78 76 Z M120 76 C150 30 190 50 162 76 Z" fill="#FFD54F" stroke="#F9A825" stroke-width="4"/>`,
        "gift box",
      ),
  },
  "button_background.png": {
    width: 900,
    height: 132,
    what: "sign-in button: orange pill with a soft shine",
    // The radius 62 is half the pill's height of 124, so its ends are half circles. The shine
    // stays in the upper half.
    make: () =>
      svg(
        900,
        132,
        `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FF5722"/></linearGradient></defs>
        <rect x="4" y="4" width="892" height="124" rx="62" fill="url(#b)"/>
        <rect x="40" y="14" width="820" height="40" rx="20" fill="#FFFFFF" fill-opacity="0.18"/>`,
        "sign-in button",
      ),
  },
};

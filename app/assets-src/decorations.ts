// Bottom decorations: quiet blue landscapes and waves, transparent above, that sit at the foot of
// a page (fitted to its width) and never compete with the board above them.

type Profile = (x: number) => number;

/** A filled layer under a profile (height above the bottom edge, in pixels). */
function layer(width: number, height: number, profile: Profile, fill: string, opacity = 1): string {
  // The outline is sampled every 6 px and joined by straight lines, short enough for these wide
  // shapes to look curved.
  const step = 6;
  const points: string[] = [];
  for (let x = 0; x <= width; x += step) points.push(`${x} ${(height - profile(x)).toFixed(1)}`);
  // When the width is not a multiple of 6 the loop ends short of the right edge, so the edge gets
  // its own point: at width 1000 the last sample is 996, then 1000 is added. At 1170 the loop
  // already lands on the edge.
  if ((width / step) % 1 !== 0) points.push(`${width} ${(height - profile(width)).toFixed(1)}`);
  return `<path d="M0 ${height} L${points.join(" L")} L${width} ${height} Z" fill="${fill}" fill-opacity="${opacity}"/>`;
}

/** Sum of sines: [amplitude, waves across the width, phase]. */
function waves(width: number, base: number, parts: Array<[number, number, number]>): Profile {
  // The height stays within base plus or minus the sum of the amplitudes: base 70 with 18 and 8
  // gives 44 to 96. The number of waves may be a fraction, as the picture need not join up with
  // itself at the sides.
  return (x) => base + parts.reduce((s, [a, n, p]) => s + a * Math.sin((2 * Math.PI * n * x) / width + p), 0);
}

/** Smooth hills or peaks: [centre, half width, height]; `sharp` > 1 makes pointed tops. */
function bumps(base: number, peaks: Array<[number, number, number]>, sharp = 1): Profile {
  // The highest peak wins at each x, and peaks are not added together, so overlapping hills do not
  // pile up. Away from every peak the height is the base.
  return (x) => {
    let y = base;
    for (const [c, w, h] of peaks) {
      // Distance from the centre in half widths: 0 at the top, 1 at the foot, beyond which the
      // peak has no effect.
      const d = Math.abs(x - c) / w;
      if (d < 1) {
        // A raised cosine, level at both the top and the foot, so a hill runs into the base
        // without a corner.
        const round = (1 + Math.cos(Math.PI * d)) / 2;
        const pointed = (1 - d) ** 1.4;
        // `sharp` blends the two shapes: 1 is fully round, 2 fully pointed. With 1.7, halfway down
        // the side (d = 0.5), round is 0.5 and pointed about 0.379, giving about 0.415 of the
        // peak's height above the base.
        y = Math.max(y, base + h * (round + (pointed - round) * (sharp - 1)));
      }
    }
    return y;
  };
}

/**
 * `ground` is the y of the trunk's foot. The crown spans 0.6 to 1.5 sizes above it and so overlaps
 * the trunk, which ends at 0.9; a tree of size 70 is 105 px tall.
 */
function tree(x: number, ground: number, size: number, fill: string): string {
  const trunk = `<rect x="${x - size * 0.06}" y="${ground - size * 0.9}" width="${size * 0.12}" height="${size * 0.9}" rx="${size * 0.06}" fill="${fill}"/>`;
  return `${trunk}<circle cx="${x}" cy="${ground - size * 1.05}" r="${size * 0.45}" fill="${fill}"/>`;
}

function svg(width: number, height: number, body: string, defs = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * The gradient is found by its id, so the id given here must match the url(#...) in the body.
 */
const fade = (id: string, color: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}" stop-opacity="0"/><stop offset="1" stop-color="${color}" stop-opacity="0.55"/></linearGradient>`;

/**
 * Wave layers stretch with the width, but the hills' centres and half widths are fixed pixels, so
 * a new width shifts the hills relative to the picture. Heights count from the bottom edge, so a
 * taller picture gains empty space at the top.
 */
export function decorationSvg(name: string, w: number, h: number): string {
  switch (name) {
    case "im_signin_background_bottom": {
      const far = bumps(150, [
        [120, 330, 120],
        [560, 380, 150],
        [1010, 330, 130],
      ]);
      const mid = bumps(90, [
        [330, 420, 120],
        [880, 380, 100],
      ]);
      const near = waves(w, 70, [
        [18, 1.2, 0.4],
        [8, 3.1, 1.2],
      ]);
      // Each pair is [x, scale]. The foot is set 6 px below the middle hill's outline at that x,
      // and the hill is painted after the trees, so it hides the feet and no gap shows on the
      // slope.
      const trees = [
        [250, 0.9],
        [300, 0.7],
        [820, 0.8],
        [870, 1],
        [925, 0.7],
      ]
        .map(([x, s]) => tree(x, h - mid(x) + 6, 70 * s, "#A6D4F6"))
        .join("");
      return svg(
        w,
        h,
        layer(w, h, far, "#E3F2FD") + trees + layer(w, h, mid, "#CFE8FB") + layer(w, h, near, "#B5DCF8"),
      );
    }
    case "im_homework_bottom_background": {
      // Layers go from back to front. Their ranges, 168 to 232, 112 to 168 and 56 to 104, do not
      // cross, so a strip of every layer stays visible across the width.
      return svg(
        w,
        h,
        layer(
          w,
          h,
          waves(w, 200, [
            [22, 2, 0.3],
            [10, 5, 1],
          ]),
          "#E3F2FD",
        ) +
          layer(
            w,
            h,
            waves(w, 140, [
              [20, 2.5, 2.1],
              [8, 6, 0.2],
            ]),
            "#CFE8FB",
          ) +
          layer(
            w,
            h,
            waves(w, 80, [
              [18, 3, 4],
              [6, 7, 2.5],
            ]),
            "#B5DCF8",
          ) +
          `<rect x="0" y="${h - 40}" width="${w}" height="40" fill="url(#f)"/>`,
        fade("f", "#94CCF5"),
      );
    }
    case "im_article_bottom_background": {
      const far = bumps(
        120,
        [
          [150, 260, 200],
          [420, 240, 150],
          [700, 300, 240],
          [1020, 260, 180],
        ],
        1.7,
      );
      const near = bumps(
        60,
        [
          [260, 320, 120],
          [850, 360, 150],
        ],
        1.4,
      );
      // The mist lies 100 to 190 px above the bottom and is painted between the two ranges, so it
      // veils the far peaks but not the near ones. It fades to nothing at both its edges, so no
      // line shows.
      return svg(
        w,
        h,
        layer(w, h, far, "#E3F2FD") +
          `<rect x="0" y="${h - 190}" width="${w}" height="90" fill="url(#mist)"/>` +
          layer(w, h, near, "#CFE8FB") +
          layer(w, h, waves(w, 26, [[6, 2, 0.5]]), "#B5DCF8"),
        `<linearGradient id="mist" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="0.6" stop-color="#FFFFFF" stop-opacity="0.85"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>`,
      );
    }
    case "im_qili_test_bottom_background": {
      // The larger, half-transparent disc acts as a halo, as its colour changes nothing over the
      // solid one. The halo reaches 360 px above the bottom, so a shorter picture would cut it
      // off.
      const sun = `<circle cx="${w * 0.72}" cy="${h - 200}" r="120" fill="#E3F2FD"/><circle cx="${w * 0.72}" cy="${h - 200}" r="160" fill="#E3F2FD" fill-opacity="0.5"/>`;
      return svg(
        w,
        h,
        sun +
          layer(
            w,
            h,
            bumps(130, [
              [200, 400, 130],
              [700, 320, 90],
              [1100, 300, 120],
            ]),
            "#CFE8FB",
          ) +
          layer(
            w,
            h,
            bumps(60, [
              [480, 460, 110],
              [1050, 300, 70],
            ]),
            "#B5DCF8",
          ),
      );
    }
    case "im_watch_bottom_background": {
      // At opacity 0.8 the page shows through, and the layers deepen where they overlap.
      return svg(
        w,
        h,
        layer(
          w,
          h,
          waves(w, 150, [
            [16, 1.5, 0.8],
            [6, 4, 2],
          ]),
          "#E3F2FD",
          0.8,
        ) +
          layer(
            w,
            h,
            waves(w, 96, [
              [14, 2, 2.4],
              [5, 5, 0.4],
            ]),
            "#CFE8FB",
            0.8,
          ) +
          layer(
            w,
            h,
            waves(w, 46, [
              [10, 2.5, 5],
              [4, 6, 1.7],
            ]),
            "#B5DCF8",
            0.8,
          ),
      );
    }
    default:
      // An unknown name stops the run instead of producing an empty picture.
      throw new Error(`no decoration named ${name}`);
  }
}

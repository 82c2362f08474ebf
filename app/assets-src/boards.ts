// Board pictures. The playable board and the record viewer draw their own grid over the plain
// wood; the thumbnail boards carry their grid, with line k at (k + 1) / (n + 1) of the side so
// the stones placed by the thumbnail fall on the intersections.
import { woodPixels } from "./wood.ts";

export const LINE = "#7B5B34";

/** Standard star points (column, row) of the 9-, 13- and 19-line boards. */
export function starPoints(n: number): Array<[number, number]> {
  const at = n === 9 ? [2, 4, 6] : n === 13 ? [3, 6, 9] : n === 19 ? [3, 9, 15] : [];
  if (n === 9 || n === 13) {
    const [a, m, b] = at;
    return [
      [a, a],
      [b, a],
      [m, m],
      [a, b],
      [b, b],
    ];
  }
  return at.flatMap((row) => at.map((col): [number, number] => [col, row]));
}

/** Position of line k of an n-line thumbnail board on a side of `size` pixels. */
export function thumbnailLine(k: number, n: number, size: number): number {
  return ((k + 1) * size) / (n + 1);
}

/** The grid and star points of an n-line thumbnail board, on a transparent square. */
export function thumbnailGridSvg(n: number, size: number): string {
  const inner = size / 240; // about 2.3 px on a 560 px picture: still a line at thumbnail size
  const outer = inner * 1.8;
  const first = thumbnailLine(0, n, size);
  const last = thumbnailLine(n - 1, n, size);
  const lines: string[] = [];
  for (let k = 0; k < n; k++) {
    const p = thumbnailLine(k, n, size).toFixed(3);
    const w = (k === 0 || k === n - 1 ? outer : inner).toFixed(2);
    // Each line reaches the outer edge of the border lines across it.
    const a = (first - outer / 2).toFixed(3);
    const b = (last + outer / 2).toFixed(3);
    lines.push(`<line x1="${a}" y1="${p}" x2="${b}" y2="${p}" stroke-width="${w}"/>`);
    lines.push(`<line x1="${p}" y1="${a}" x2="${p}" y2="${b}" stroke-width="${w}"/>`);
  }
  const cell = size / (n + 1);
  const r = Math.max(inner * 1.6, cell * 0.11).toFixed(2);
  const dots = starPoints(n).map(
    ([c, row]) =>
      `<circle cx="${thumbnailLine(c, n, size).toFixed(3)}" cy="${thumbnailLine(row, n, size).toFixed(3)}" r="${r}"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <g stroke="${LINE}" stroke-linecap="square">${lines.join("")}</g>
  <g fill="${LINE}">${dots.join("")}</g>
</svg>`;
}

/** Raw RGB wood of a board; each board gets its own piece of wood. */
export function boardWood(size: number, seed: number): Buffer {
  return woodPixels(size, { seed, rim: 0.18 });
}

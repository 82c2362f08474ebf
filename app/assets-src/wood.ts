// A warm, light board wood with a fine straight grain, drawn pixel by pixel from seeded noise so
// that every run gives the same picture. The pattern is laid out on a 1000-unit square, so a
// small board is the large one seen from further away.

/** Deterministic 2-D value noise in [0, 1). */
function hash(ix: number, iy: number, seed: number): number {
  let h = Math.imul(ix, 374761393) ^ Math.imul(iy, 668265263) ^ Math.imul(seed, 1442695041);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}

function noise(x: number, y: number, seed: number): number {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = smooth(x - ix);
  const fy = smooth(y - iy);
  const a = hash(ix, iy, seed);
  const b = hash(ix + 1, iy, seed);
  const c = hash(ix, iy + 1, seed);
  const d = hash(ix + 1, iy + 1, seed);
  return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
}

function fbm(x: number, y: number, seed: number): number {
  let sum = 0;
  let amp = 0.5;
  let f = 1;
  for (let o = 0; o < 4; o++) {
    sum += amp * noise(x * f, y * f, seed + o * 101);
    amp /= 2;
    f *= 2;
  }
  return sum / 0.9375;
}

export interface WoodOptions {
  seed: number;
  /** Darkening of the outer rim, 0 for none. */
  rim?: number;
}

const LIGHT = [239, 207, 150];
const DARK = [196, 143, 80];

/** Raw 8-bit RGB pixels of a wood square `size` pixels across. */
export function woodPixels(size: number, { seed, rim = 0 }: WoodOptions): Buffer {
  const out = Buffer.alloc(size * size * 3);
  const unit = 1000 / size;
  for (let y = 0; y < size; y++) {
    const Y = y * unit;
    for (let x = 0; x < size; x++) {
      const X = x * unit;
      // Grain runs top to bottom; a slow sideways warp bends it.
      const warp = 80 * noise(X * 0.0012, Y * 0.0006, seed) + 16 * noise(X * 0.004, Y * 0.0014, seed + 7);
      const v = X + warp;
      const ringPos = v * 0.03 + 2.2 * fbm(v * 0.0025, Y * 0.0007, seed + 13);
      const ring = ringPos - Math.floor(ringPos);
      const ringStrength = 0.25 + 0.75 * hash(Math.floor(ringPos), 0, seed + 17);
      const band = (ring ** 9 + 0.25 * ring ** 2) * ringStrength;
      // Fine fibres: fast across the grain, very slow along it.
      const fibre = noise(v * 0.55, Y * 0.004, seed + 23);
      const fibre2 = noise(v * 1.6, Y * 0.01, seed + 29);
      const speck = hash(x, y, seed + 31);
      const tone = fbm(v * 0.004, Y * 0.0008, seed + 37);
      let d = 0.42 * band + 0.12 * fibre + 0.07 * fibre2 + 0.03 * speck + 0.3 * (tone - 0.45);
      if (rim > 0) {
        const e = Math.min(x, y, size - 1 - x, size - 1 - y) / size;
        d += rim * Math.max(0, 1 - e / 0.035) ** 2;
      }
      d = Math.min(1, Math.max(0, d));
      const i = (y * size + x) * 3;
      for (let c = 0; c < 3; c++) out[i + c] = Math.round(LIGHT[c] + (DARK[c] - LIGHT[c]) * d);
    }
  }
  return out;
}

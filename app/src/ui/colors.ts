import { lazyObject } from "./lazy";

/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${(v & 0xffffff).toString(16).padStart(6, "0")}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The app's own named colours. */
export const BXColor = lazyObject<{ grey100: string; grey200: string }>({
  grey100: () => argb(0xfff5f5f5),
  grey200: () => argb(0xffeeeeee),
});

/** The toolkit's standard colours that the shared views use; black87 is the default text colour. */
export const StandardColors = {
  red: argb(0xfff44336),
  yellow: argb(0xffffeb3b),
  grey: argb(0xff9e9e9e),
  white: argb(0xffffffff),
  black87: argb(0xdd000000),
  transparent: argb(0x00000000),
} as const;

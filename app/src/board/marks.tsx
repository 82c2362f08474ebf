import { memo } from "react";

// The marks drawn over board points, as SVG shapes of our own. Each is laid out in a square box
// of side `size` centred on (cx, cy), the way an icon of that size would be.

interface MarkProps {
  cx: number;
  cy: number;
  size: number;
  color: string;
}

/** A five-pointed star filling most of its box. */
export const StarMark = memo(function StarMark({ cx, cy, size, color }: MarkProps) {
  const outer = size * 0.42;
  const inner = outer * 0.42;
  // The star's points reach from -outer to about 0.81 × outer; shift it down so it sits centred.
  const dy = outer * 0.095;
  const points: string[] = [];
  for (let k = 0; k < 10; k++) {
    const r = k % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    points.push(`${round(cx + r * Math.cos(a))},${round(cy + dy + r * Math.sin(a))}`);
  }
  return <polygon points={points.join(" ")} fill={color} />;
});

/**
 * A small downward triangle, in the middle of its box: 12/24 of the box wide and 6.5/24 high,
 * the proportions of a drop-down arrow icon.
 */
export const DownTriangle = memo(function DownTriangle({ cx, cy, size, color }: MarkProps) {
  const half = size * 0.25;
  const top = cy - size * 0.1;
  const bottom = cy + size * 0.17;
  const points = `${round(cx - half)},${round(top)} ${round(cx + half)},${round(top)} ${round(cx)},${round(bottom)}`;
  return <polygon points={points} fill={color} strokeLinejoin="round" />;
});

/** The focus frame of a selected point: four corner marks of a square of side `size`. */
export const FocusFrame = memo(function FocusFrame({ cx, cy, size, color }: MarkProps) {
  const h = size / 2;
  const arm = size * 0.28;
  const stroke = Math.max(1.5, size * 0.08);
  // Inset by half the stroke, so the marks stay inside the box.
  const e = h - stroke / 2;
  const l = cx - e;
  const r = cx + e;
  const t = cy - e;
  const b = cy + e;
  const d = [
    `M${round(l)} ${round(t + arm)}V${round(t)}H${round(l + arm)}`,
    `M${round(r - arm)} ${round(t)}H${round(r)}V${round(t + arm)}`,
    `M${round(r)} ${round(b - arm)}V${round(b)}H${round(r - arm)}`,
    `M${round(l + arm)} ${round(b)}H${round(l)}V${round(b - arm)}`,
  ].join("");
  return <path d={d} fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="square" />;
});

/** A cross over the whole of its box, for a wrong answer. */
export const CrossMark = memo(function CrossMark({ cx, cy, size, color }: MarkProps) {
  const e = size * 0.3;
  const d = `M${round(cx - e)} ${round(cy - e)}L${round(cx + e)} ${round(cy + e)}M${round(cx + e)} ${round(cy - e)}L${round(cx - e)} ${round(cy + e)}`;
  return <path d={d} stroke={color} strokeWidth={size * 0.1} strokeLinecap="round" fill="none" />;
});

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

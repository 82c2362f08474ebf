/*
 * Draws one svg circle whose dash pattern leaves an open arc, turned about its centre once a
 * second by an SVG animation, without React state or timers.
 */
import { Adaptive } from "../adaptive";
import { argb } from "../colors";
import { useTheme } from "../theme";

/** A turning arc in the theme's accent colour, the app's progress spinner. */
export function Spinner({ strokeWidth }: { strokeWidth: number }) {
  const theme = useTheme();
  const size = Adaptive.px(72);
  const c = size / 2;
  // Half the stroke lies outside the radius: size 36 and stroke 2 give c 18 and r 17, so nothing
  // is clipped.
  const r = c - strokeWidth / 2;
  // The 70% dash is followed by a full-length gap, so a single arc shows.
  const length = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ flex: "none" }}
    >
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={argb(theme.accentColor)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${length * 0.7} ${length}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${c} ${c}`}
          to={`360 ${c} ${c}`}
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

import type { CSSProperties, ReactNode } from "react";

/** A button without the browser's own frame, margin, padding and font: drawn by the style that follows. */
export const plainButton: CSSProperties = {
  appearance: "none",
  border: "none",
  margin: 0,
  padding: 0,
  cursor: "pointer",
  fontFamily: "inherit",
};

const reset: CSSProperties = {
  ...plainButton,
  background: "transparent",
  fontSize: "inherit",
  fontWeight: "inherit",
  lineHeight: "inherit",
  color: "inherit",
};

/** A plain area that reacts to taps, drawn only by its own style. */
export function TapArea({
  label,
  onTap,
  style,
  children,
  testId,
}: {
  label?: string;
  onTap: () => void;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ ...reset, ...style }}
    >
      {children}
    </button>
  );
}

import type { CSSProperties, ReactNode } from "react";

const reset: CSSProperties = {
  appearance: "none",
  border: "none",
  margin: 0,
  padding: 0,
  background: "transparent",
  fontFamily: "inherit",
  fontSize: "inherit",
  fontWeight: "inherit",
  lineHeight: "inherit",
  color: "inherit",
  cursor: "pointer",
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

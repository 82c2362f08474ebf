import type { ReactNode } from "react";

/** A layer over the whole of its positioned parent, its content centred; a tap anywhere on it closes it. */
export function TapToCloseLayer({
  testId,
  onClose,
  zIndex,
  children,
}: {
  testId?: string;
  onClose: () => void;
  zIndex?: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onClose}
      style={{
        position: "absolute",
        inset: 0,
        zIndex,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}

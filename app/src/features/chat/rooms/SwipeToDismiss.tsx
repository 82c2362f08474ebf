import { type CSSProperties, type ReactNode, useRef, useState } from "react";

/** A drag further than this share of the row's width dismisses it. */
const DISMISS_SHARE = 0.4;
/** Movement (px) before a touch counts as a drag one way or the other. */
const SLOP = 8;
const SLIDE_MS = 200;

type Drag = {
  id: number;
  x: number;
  y: number;
  width: number;
  state: "undecided" | "dragging" | "scrolling";
};

/**
 * A row that the user swipes away to either side (by hand: pointer events, so the list keeps its
 * vertical scrolling). `background` shows behind the moving row; `onDismissed` runs once it is out.
 * A drag does not count as a tap on the row.
 */
export function SwipeToDismiss({
  children,
  background,
  onDismissed,
}: {
  children: ReactNode;
  background: string;
  onDismissed: () => void;
}) {
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);

  const settle = (to: number, then?: () => void) => {
    setSettling(true);
    setOffset(to);
    setTimeout(() => {
      setSettling(false);
      then?.();
    }, SLIDE_MS);
  };

  const row: CSSProperties = {
    position: "relative",
    transform: `translateX(${offset}px)`,
    transition: settling ? `transform ${SLIDE_MS}ms ease-out` : undefined,
    touchAction: "pan-y",
  };
  return (
    <div style={{ position: "relative", overflow: "hidden", background }}>
      <div
        data-testid="swipe-row"
        style={row}
        onPointerDown={(e) => {
          if (settling || (e.pointerType === "mouse" && e.button !== 0)) return;
          dragged.current = false;
          drag.current = {
            id: e.pointerId,
            x: e.clientX,
            y: e.clientY,
            width: e.currentTarget.offsetWidth,
            state: "undecided",
          };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId || d.state === "scrolling") return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          if (d.state === "undecided") {
            if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
              d.state = "scrolling";
              return;
            }
            if (Math.abs(dx) <= SLOP) return;
            d.state = "dragging";
            dragged.current = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          setOffset(dx);
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          if (!d || d.id !== e.pointerId || d.state !== "dragging") return;
          // The drag was the row's: the page around it does not take it for a swipe of its own.
          e.stopPropagation();
          const dx = e.clientX - d.x;
          if (Math.abs(dx) > d.width * DISMISS_SHARE) settle(Math.sign(dx) * d.width, onDismissed);
          else settle(0);
        }}
        onPointerCancel={() => {
          if (drag.current?.state === "dragging") settle(0);
          drag.current = null;
        }}
        onClickCapture={(e) => {
          // The click that ends a drag is not a tap.
          if (dragged.current) {
            e.stopPropagation();
            e.preventDefault();
            dragged.current = false;
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}

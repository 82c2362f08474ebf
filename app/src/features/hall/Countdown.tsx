import { useEffect, useRef, useState } from "react";
import { argb } from "@/ui/colors";
import { BXSize } from "@/ui/sizes";

export interface CountdownProps {
  /** Seconds the clock starts from, and comes back to after each turn. */
  seconds: number;
  /** Where the face stands in its place. */
  alignment: "start" | "end";
  /** Whether the clock counts down. */
  running: boolean;
  /** Runs when the clock reaches zero. */
  onEnd: () => void;
}

const two = (n: number) => String(n).padStart(2, "0");

/**
 * A move clock: counts whole seconds down while it runs, one timer at most. At zero it stops,
 * reports the end and shows its start value again; stopped from outside, it shows that value.
 */
export function Countdown({ seconds, alignment, running, onEnd }: CountdownProps) {
  const [remaining, setRemaining] = useState(seconds);
  const left = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const props = useRef({ seconds, onEnd });
  props.current = { seconds, onEnd };

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const show = (n: number) => {
    left.current = n;
    setRemaining(n);
  };

  // Every drawing looks at the flag: a stopped clock shows its start value, a running one that
  // is not counting starts from what it shows, and a counting one goes on undisturbed.
  useEffect(() => {
    if (!running) {
      cancelTimer();
      if (left.current !== seconds) show(seconds);
      return;
    }
    if (timer.current !== null) return;
    timer.current = setInterval(() => {
      const next = left.current - 1;
      if (next > 0) {
        show(next);
        return;
      }
      cancelTimer();
      props.current.onEnd();
      show(props.current.seconds);
    }, 1000);
  });

  // Gone with its page (or with play): no tick after that.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const digits = { fontSize: BXSize.fs24, color: argb(0xff333333) };
  const unit = { fontSize: BXSize.fs20, color: argb(0xff333333) };
  return (
    <span
      data-testid="countdown"
      style={{
        display: "flex",
        justifyContent: alignment === "start" ? "flex-start" : "flex-end",
        alignItems: "baseline",
        whiteSpace: "nowrap",
      }}
    >
      <span style={digits}>{two(Math.floor(remaining / 60))}</span>
      <span style={unit}>分</span>
      <span style={digits}>{two(remaining % 60)}</span>
      <span style={unit}>秒</span>
    </span>
  );
}

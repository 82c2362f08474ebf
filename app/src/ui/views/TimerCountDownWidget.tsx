import { useEffect, useRef, useState } from "react";
import { Adaptive } from "../adaptive";
import { argb, StandardColors } from "../colors";
import { BXSize } from "../sizes";
import { useTheme } from "../theme";

export interface TimerCountDownWidgetProps {
  /** When given, a tap runs only this (the pages give one while the number field is empty). */
  blockedTap?: () => void;
  /** Runs on a tap that starts a countdown, before it starts: the page requests the code here. */
  onStart: () => void;
  /** Runs on the tick after the countdown has reached 0. */
  onEnd: () => void;
}

const seconds = 60;

/**
 * The button that asks for a verification code: a tap runs the page's request and then blocks
 * further requests for 60 s, counting the seconds down on its label.
 */
export function TimerCountDownWidget({ blockedTap, onStart, onEnd }: TimerCountDownWidgetProps) {
  const theme = useTheme();
  const [secondsLeft, setSecondsLeft] = useState(0);
  // The count the tap and the ticks judge; the state above only redraws the label.
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const endAction = useRef(onEnd);
  endAction.current = onEnd;

  const cancel = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // The countdown ends with the page: no more ticks and no end action.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const startCountdownTimer = () => {
    // One timer at a time: a countdown started in the second between the label's return and the
    // ending tick replaces the earlier timer.
    cancel();
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setSecondsLeft(left.current);
      } else {
        cancel();
        endAction.current();
      }
    }, 1000);
  };

  const tap = () => {
    if (blockedTap) {
      blockedTap();
      return;
    }
    if (left.current !== 0) return;
    onStart();
    left.current = seconds;
    setSecondsLeft(seconds);
    startCountdownTimer();
  };

  return (
    <button
      type="button"
      onClick={tap}
      style={{
        appearance: "none",
        flex: "none",
        border: "none",
        margin: 0,
        cursor: "pointer",
        minHeight: Adaptive.px(70),
        padding: `0 ${Adaptive.px(24)}px`,
        borderRadius: Adaptive.px(35),
        background: argb(theme.primaryColor),
        boxShadow: "0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)",
        color: StandardColors.white,
        fontSize: BXSize.fs26,
        fontFamily: "PingFang_Bold",
        whiteSpace: "nowrap",
        fontVariantNumeric: "tabular-nums",
      }}
    >
      {secondsLeft < 1 ? "获取验证码" : `${secondsLeft}秒后重新获取`}
    </button>
  );
}

import { useCallback, useEffect, useRef } from "react";
import { showSnackBar, snackBar } from "@/ui/snackBar";

/**
 * Shows a page's messages in the standard snack bar. The app's snack-bar area shows one message at
 * a time, each in place of the last, so messages that belong together ("the server's message, then
 * 登录失败！") are shown one after the other, each for its whole time. What is still waiting when the
 * page closes is dropped.
 */
export function useSnackBars(): (...texts: string[]) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  return useCallback((...texts: string[]) => {
    let wait = 0;
    for (const text of texts) {
      const bar = snackBar(text);
      if (wait === 0) showSnackBar(bar);
      else {
        const t = setTimeout(() => {
          timers.current.delete(t);
          showSnackBar(bar);
        }, wait);
        timers.current.add(t);
      }
      wait += bar.duration;
    }
  }, []);
}

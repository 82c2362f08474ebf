import { useCallback, useEffect, useRef } from "react";
import { showSnackBar, snackBar } from "@/ui/snackBar";

/**
 * Shows a page's messages in the standard snack bar. The app's snack-bar area shows one message at
 * a time, each in place of the last, so messages that belong together ("the server's message, then
 * 登录失败！") are shown one after the other, each for its whole time. Once the page has closed it
 * shows nothing more: what is still waiting is dropped, and so is a message of a late reply (a
 * lookup or a log-in answered after the user left), which would otherwise land on the page shown next.
 */
export function useSnackBars(): (...texts: string[]) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  return useCallback((...texts: string[]) => {
    if (!open.current) return;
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

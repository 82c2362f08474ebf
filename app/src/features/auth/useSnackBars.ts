import { useCallback } from "react";
import { usePageLife } from "@/navigator";
import { showSnackBar, snackBar } from "@/ui/snackBar";

/**
 * Shows a page's messages in the standard snack bar; messages given together ("the server's
 * message, then 登录失败！") are shown one after the other. Once the page has left the stack it
 * shows nothing more: a message of a late reply (a lookup or a log-in answered after the user left)
 * would otherwise land on the page shown next. What the page showed before it left goes with it
 * (the snack bar's own rule).
 */
export function useSnackBars(): (...texts: string[]) => void {
  const life = usePageLife();
  return useCallback(
    (...texts: string[]) => {
      if (life.alive() && texts.length > 0) showSnackBar(...texts.map(snackBar));
    },
    [life],
  );
}

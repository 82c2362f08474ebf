// Bottom sheets and pickers are drawn in the app box, outside the page that opens them, so they do
// not go with it by themselves. The one open now is closed by its page's back key (which then keeps
// the page) and when its page goes; otherwise it would stay over the page below, answering for a
// page that has closed.
import { renderImperatively } from "antd-mobile/es/utils/render-imperatively";
import { type ReactElement, useEffect, useState } from "react";
import { useWillPop } from "@/navigator";

let openSheet: { owner: object; close: () => void } | null = null;

/** Closes the sheet or picker that `owner` has open; answers whether there was one. */
function closeSheetOf(owner: object): boolean {
  const sheet = openSheet;
  if (sheet === null || sheet.owner !== owner) return false;
  openSheet = null;
  sheet.close();
  return true;
}

/** Keeps the sheet as `owner`'s open one until `answer` runs; answers with what the sheet gives. */
export function trackSheet<T>(owner: object, open: (answer: (value: T) => void) => () => void): Promise<T> {
  return new Promise((resolve) => {
    const sheet: { owner: object; close: () => void; answered: boolean } = {
      owner,
      close: () => undefined,
      answered: false,
    };
    sheet.close = open((value) => {
      if (sheet.answered) return;
      sheet.answered = true;
      if (openSheet === sheet) openSheet = null;
      resolve(value);
    });
    if (!sheet.answered) openSheet = sheet;
  });
}

/** A picker shown until it is confirmed, cancelled or closed: its value, or null. */
export function promptSheet<T>(
  owner: object,
  picker: (answer: (value: T | null) => void) => ReactElement<{ onClose?: () => void }>,
): Promise<T | null> {
  return trackSheet<T | null>(owner, (answer) => {
    const handler = renderImperatively(picker(answer));
    return () => void handler.close();
  });
}

/**
 * The owner of a page's sheets: the page's back closes the one it has open (and keeps the page),
 * and the page's end closes it.
 */
export function useSheetOwner(): object {
  const [owner] = useState(() => ({}));
  useWillPop(() => !closeSheetOf(owner));
  useEffect(() => () => void closeSheetOf(owner), [owner]);
  return owner;
}

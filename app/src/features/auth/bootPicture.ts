/**
 * index.html's first picture (the log-in background, painted before the app's code arrived), for
 * the first log-in page to take over: the page keeps that very element instead of drawing the
 * picture anew, so it is fetched and painted once. Found only until the page has taken it (it is
 * then no longer where index.html put it), so a later log-in page draws its own; null in a page
 * without it.
 */
export function bootPicture(): HTMLImageElement | null {
  if (typeof document === "undefined") return null;
  return document.querySelector<HTMLImageElement>("#root > .boot > img");
}

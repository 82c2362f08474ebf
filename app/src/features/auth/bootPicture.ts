let claimed = false;

/**
 * index.html's first picture (the log-in background, painted before the app's code arrived), for
 * the first log-in page to take over: the page keeps that very element instead of drawing the
 * picture anew, so it is fetched and painted once. Answers it once; null after, or when the page
 * has no such picture (the picture of a later log-in page is its own).
 */
export function claimBootPicture(): HTMLImageElement | null {
  if (claimed || typeof document === "undefined") return null;
  claimed = true;
  return document.querySelector<HTMLImageElement>("#root > .boot > img");
}

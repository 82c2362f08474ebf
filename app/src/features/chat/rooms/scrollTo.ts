/** Scrolls `element` to `top` over `ms` with an ease-out curve; a new call replaces a running one. */
export function animateScrollTop(element: HTMLElement, top: number, ms: number): void {
  const start = element.scrollTop;
  const distance = top - start;
  if (distance === 0) return;
  const began = performance.now();
  const token = Symbol("scroll");
  (element as HTMLElement & { __scroll?: symbol }).__scroll = token;
  const step = (now: number) => {
    if ((element as HTMLElement & { __scroll?: symbol }).__scroll !== token) return;
    const t = Math.min(1, (now - began) / ms);
    const eased = 1 - (1 - t) ** 3;
    element.scrollTop = start + distance * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

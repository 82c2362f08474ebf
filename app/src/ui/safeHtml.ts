import DOMPurify from "dompurify";
import type { MouseEvent } from "react";

/**
 * Server HTML made safe to put in the page: no scripts, no event handlers, no style sheets that
 * would restyle the app, no forms. What remains is the text, pictures and layout.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select"],
  });
}

/** Links and picture maps of server HTML do nothing when tapped: the page never leaves the app. */
export function stopLinks(event: MouseEvent<HTMLElement>): void {
  if ((event.target as Element).closest("a, area")) event.preventDefault();
}

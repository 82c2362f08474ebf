import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

/**
 * Writes pictures into index.html as data addresses in place of their placeholders (the first
 * picture, the log-in background, and the page's icon), so the page's first paint needs no
 * request but the page itself, and no request of the page's own competes with it.
 */
export function inlinePictures(files: Record<string, URL>): Plugin {
  return {
    name: "inline-pictures",
    transformIndexHtml(html) {
      let out = html;
      for (const [placeholder, file] of Object.entries(files)) {
        const svg = readFileSync(file, "utf8").replace(/\s+/g, " ").trim();
        out = out.replaceAll(placeholder, `data:image/svg+xml,${encodeURIComponent(svg)}`);
      }
      return out;
    },
  };
}

import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

/**
 * Writes the first picture (the log-in background) into index.html as a data address, so the
 * page's first paint needs no request but the page itself.
 */
export function bootPicture(file: URL): Plugin {
  return {
    name: "boot-picture",
    transformIndexHtml(html) {
      const svg = readFileSync(file, "utf8").replace(/\s+/g, " ").trim();
      return html.replace("%BOOT_PICTURE%", `data:image/svg+xml,${encodeURIComponent(svg)}`);
    },
  };
}

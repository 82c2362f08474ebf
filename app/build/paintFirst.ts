import type { Plugin } from "vite";

/**
 * Starts the app's entry only once the browser has painted index.html's first picture: the
 * page shows the log-in background at once, and the app takes over a frame later.
 */
/** Waits for the first picture to be decoded and painted, then imports the entry. */
function starter(entry: string): string {
  return [
    'const picture = document.querySelector(".boot img");',
    "const decoded = picture && picture.decode ? picture.decode().catch(() => {}) : Promise.resolve();",
    `decoded.then(() => requestAnimationFrame(() => setTimeout(() => import("${entry}"))));`,
  ].join("");
}

export function paintFirst(): Plugin {
  return {
    name: "paint-first",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        return html.replace(
          /<script type="module" crossorigin src="(\/[^"]+\.js)"><\/script>/,
          (_tag, entry: string) => `<script type="module">${starter(entry)}</script>`,
        );
      },
    },
  };
}

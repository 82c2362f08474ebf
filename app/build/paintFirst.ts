import type { Plugin } from "vite";

/**
 * Starts the app only once the browser has shown index.html's first picture: the page shows the
 * log-in background at once, and the app's code is asked for only after that paint reached the
 * screen, so its download never holds up the first paint. The manifest link is added at the same
 * moment: a browser fetches the manifest (and its icon) as soon as it reads the link, and those
 * requests would otherwise compete with the first paint on a slow network.
 */
/**
 * Waits for the page's first contentful paint (the picture) to be reported, then adds the
 * manifest and imports the entry. A browser that does not report paints starts a frame and a task
 * after the picture is decoded; one that reports none within 1.5 s (a picture that fails) starts
 * all the same.
 */
function starter(entry: string, manifest: string | undefined): string {
  const addManifest = manifest
    ? `const link = document.createElement("link"); link.rel = "manifest"; link.href = ${JSON.stringify(manifest)}; document.head.append(link);`
    : "";
  return [
    "let started = false;",
    `const start = () => { if (started) return; started = true; ${addManifest} import("${entry}"); };`,
    'const picture = document.querySelector(".boot img");',
    "const decoded = picture && picture.decode ? picture.decode().catch(() => {}) : Promise.resolve();",
    'if ((PerformanceObserver.supportedEntryTypes || []).includes("paint")) {',
    "new PerformanceObserver((list, observer) => {",
    'if (list.getEntriesByName("first-contentful-paint").length > 0) { observer.disconnect(); setTimeout(start); }',
    '}).observe({ type: "paint", buffered: true });',
    "setTimeout(start, 1500);",
    "} else decoded.then(() => requestAnimationFrame(() => setTimeout(start)));",
  ].join("");
}

const MANIFEST_LINK = /\s*<link rel="manifest" href="([^"]+)"\s*\/?>/;

export function paintFirst(): Plugin {
  return {
    name: "paint-first",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const manifest = MANIFEST_LINK.exec(html)?.[1];
        return html
          .replace(MANIFEST_LINK, "")
          .replace(
            /<script type="module" crossorigin src="(\/[^"]+\.js)"><\/script>/,
            (_tag, entry: string) => `<script type="module">${starter(entry, manifest)}</script>`,
          );
      },
    },
  };
}

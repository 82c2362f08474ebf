import type { Plugin } from "vite";

/**
 * Puts the app's small style sheet into index.html, so the first paint waits for no
 * other request.
 */
export function inlineCss(): Plugin {
  return {
    name: "inline-css",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== "asset") return tag;
            // The file stays in the build: a page chunk loaded by another chunk (a tab's page
            // from the main view) names the entry's sheet among its dependencies when it shares a
            // style module with the entry, and fails to load without it. Loaded again, the sheet
            // changes nothing (page rules, html, body and the navigator's own classes).
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
  };
}

/// <reference types="node" />
// Renders the home tab's two banner pictures from their SVG drawings here to the WebP files the
// stand-in picture server serves (server/assets/banners). A phone decodes a WebP off the main
// thread and paints it at once, while an SVG picture is a document of its own that is parsed, laid
// out (its text shaped) and drawn on the page's main thread as the home tab first appears. The
// WebP files are committed; run this only to change them. Same drawings, same bytes.
//
//   npx tsx server/assets-src/render-banners.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import sharp from "sharp";

const srcDir = new URL("./banners/", import.meta.url);
const outDir = new URL("../assets/banners/", import.meta.url);
const WIDTH = 960;
const HEIGHT = 350;

mkdirSync(outDir, { recursive: true });
for (const name of ["banner1", "banner2"]) {
  const svg = readFileSync(new URL(`${name}.svg`, srcDir));
  const webp = await sharp(svg)
    .resize(WIDTH, HEIGHT, { fit: "fill" })
    .flatten({ background: "#ffffff" })
    .webp({ quality: 80, effort: 6 })
    .toBuffer();
  writeFileSync(new URL(`${name}.webp`, outDir), webp);
  console.log(`${name}.webp: ${WIDTH} × ${HEIGHT}, ${webp.length} bytes`);
}

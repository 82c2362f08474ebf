import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { animationsDone, PHONE, REPO_ROOT, screenshot, withApp } from "../support";
import { HOME_TILES } from "../support/mainView";

const SCALE = PHONE.deviceScaleFactor!;
const PUBLIC = join(REPO_ROOT, "app", "public");

type Colour = [number, number, number];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A length of the page (CSS pixels) in the screenshot's pixels. */
const px = (n: number) => Math.round(n * SCALE);

/** The pixels of a box of the page cut out of the screenshot, as RGB. */
async function cut(png: Buffer, box: Box): Promise<Buffer> {
  return sharp(png)
    .extract({ left: px(box.x), top: px(box.y), width: px(box.width), height: px(box.height) })
    .removeAlpha()
    .raw()
    .toBuffer();
}

/**
 * An RGB picture of a box shrunk to 24 × 24, so two drawings of one picture compare alike
 * whichever way each was scaled: fine lines blur into their surroundings.
 */
function coarse(rgb: Buffer, box: Box): Promise<Buffer> {
  return sharp(rgb, { raw: { width: px(box.width), height: px(box.height), channels: 3 } })
    .resize(24, 24, { fit: "fill" })
    .raw()
    .toBuffer();
}

/** The mean difference of two RGB pictures of one size, per channel (0-255). */
function difference(a: Buffer, b: Buffer): number {
  expect(a.length).toBe(b.length);
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/** Which of `drawings` the picture `shown` is nearest to. */
function nearest(shown: Buffer, drawings: Buffer[]): number {
  const distances = drawings.map((d) => difference(shown, d));
  return distances.indexOf(Math.min(...distances));
}

/** How many different colours an RGB picture holds. */
function colours(rgb: Buffer): number {
  const seen = new Set<number>();
  for (let i = 0; i < rgb.length; i += 3) seen.add((rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2]);
  return seen.size;
}

/** The share of an RGB picture's pixels that stand out from `ground` (text, lines, pictures). */
function inked(rgb: Buffer, ground: Colour): number {
  let ink = 0;
  for (let i = 0; i < rgb.length; i += 3) {
    const d =
      Math.abs(rgb[i] - ground[0]) + Math.abs(rgb[i + 1] - ground[1]) + Math.abs(rgb[i + 2] - ground[2]);
    if (d > 60) ink++;
  }
  return ink / (rgb.length / 3);
}

/** The colour of the screenshot's pixel at a point of the page. */
async function pixel(png: Buffer, x: number, y: number): Promise<Colour> {
  const [r, g, b] = await cut(png, { x, y, width: 1 / SCALE, height: 1 / SCALE });
  return [r, g, b];
}

/**
 * Pictures of the app's own files as the page draws them in `box`, each over the one before:
 * scaled to it (stretched, or cropped to cover it), on the colour around it; shrunk as `coarse` shrinks.
 */
async function asDrawn(srcs: string[], box: Box, ground: Colour, fit: "fill" | "cover"): Promise<Buffer> {
  const [width, height] = [px(box.width), px(box.height)];
  const layers = await Promise.all(
    srcs.map(async (src) => ({
      input: await sharp(readFileSync(join(PUBLIC, new URL(src).pathname)))
        .resize(width, height, { fit })
        .png()
        .toBuffer(),
    })),
  );
  const background = { r: ground[0], g: ground[1], b: ground[2] };
  const drawn = await sharp({ create: { width, height, channels: 3, background } })
    .composite(layers)
    .removeAlpha()
    .raw()
    .toBuffer();
  return coarse(drawn, box);
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on the screen");
  return box;
}

/** Waits until every picture in view has arrived and the fades are over. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && (img.naturalWidth > 0 || !img.src)),
  );
  await animationsDone(page);
}

// Takes the picture of the home tab at 390 × 844 that we look at before a change of its look is
// committed (e2e/artifacts/home-phone.png, and the news page, news-phone.png), and checks that it
// shows what the tab must show: the banner picture, the ten tiles' icons and names, the news rows.
describe("home tab screenshot", () => {
  const app = withApp();

  it("draws the home tab of a signed-in student with its banners, tiles and news", async () => {
    const page = await app.open("student");
    await page.getByTestId("news-list").waitFor();
    await settled(page);
    const png = readFileSync(await screenshot(page, "home-phone"));
    const { width, height } = await sharp(png).metadata();
    expect([width, height]).toEqual([390 * SCALE, 844 * SCALE]);

    // The banner is a picture of many colours, not its empty placeholder.
    const banner = await boxOf(page.getByTestId("banner"));
    const bannerPixels = await cut(png, banner);
    expect(colours(bannerPixels)).toBeGreaterThan(1000);
    expect(inked(bannerPixels, [0xdb, 0xea, 0xf7])).toBeGreaterThan(0.5);

    // Each tile shows its own icon file, the one of the ten it looks most like, and its name under it.
    const tiles = HOME_TILES.map((name) => page.getByRole("button", { name, exact: true }));
    const drawn: Buffer[] = [];
    const files: Buffer[] = [];
    for (const [i, tile] of tiles.entries()) {
      const img = tile.locator("img");
      const box = await boxOf(img);
      const ground = await pixel(png, box.x + 1, box.y - 2);
      drawn.push(await coarse(await cut(png, box), box));
      files.push(await asDrawn([await img.evaluate((i: HTMLImageElement) => i.src)], box, ground, "fill"));
      const label = await boxOf(tile.getByText(HOME_TILES[i]));
      expect(inked(await cut(png, label), ground), HOME_TILES[i]).toBeGreaterThan(0.05);
    }
    for (const [i, name] of HOME_TILES.entries()) {
      expect(difference(drawn[i], files[i]), name).toBeLessThan(5);
      expect(nearest(drawn[i], files), name).toBe(i);
    }

    // Every news row wholly in view shows its title and its picture, over the loading picture
    // (which shows through where the picture is clear): of the loading picture alone and the
    // rows' pictures, it looks most like its own.
    const rows = page.getByTestId("news-list").getByRole("button");
    const thumbs: { shown: Buffer; box: Box; ground: Colour; layers: string[] }[] = [];
    const tabBar = await boxOf(page.getByRole("tablist").last());
    for (let i = 0; i < (await rows.count()); i++) {
      const row = await boxOf(rows.nth(i));
      if (row.y + row.height > tabBar.y) break;
      const ground = await pixel(png, row.x + row.width - 2, row.y + row.height / 2);
      const title = await boxOf(rows.nth(i).getByTestId("news-title"));
      expect(inked(await cut(png, title), ground), `row ${i}`).toBeGreaterThan(0.05);
      const thumb = rows.nth(i).getByTestId("news-thumb");
      const box = await boxOf(thumb);
      const layers = await thumb
        .locator("img")
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
      thumbs.push({ shown: await coarse(await cut(png, box), box), box, ground, layers });
    }
    expect(thumbs.length).toBeGreaterThanOrEqual(6);
    const loading = new URL("/assets/images/im_buffer.gif", app.server.url).href;
    const choices = [[loading], ...[...new Set(thumbs.map((t) => t.layers[1]))].map((p) => [loading, p])];
    for (const [i, { shown, box, ground, layers }] of thumbs.entries()) {
      const drawings = await Promise.all(choices.map((c) => asDrawn(c, box, ground, "cover")));
      expect(choices[nearest(shown, drawings)], `row ${i}`).toEqual(layers);
    }

    await page.getByTestId("news-title").first().click();
    await page.getByTestId("news-content").waitFor();
    await page.waitForFunction(() => {
      const layers = document.querySelectorAll<HTMLElement>(".nav-route");
      return layers[layers.length - 1].dataset.phase === "shown";
    });
    await animationsDone(page);
    await screenshot(page, "news-phone");
  });
});

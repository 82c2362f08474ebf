// A picture of a part of the page as it is laid out, for the screens that save what they show
// (the level-test certificate, the share poster).

/**
 * Marks what `capturePng` paints: a box's background, a picture (an <img>, a <canvas>, or the drawing
 * of the first <svg> inside the marked element, such as an icon), a line of text.
 */
export const CAPTURE = {
  box: { "data-capture-box": "" },
  picture: { "data-capture-picture": "" },
  text: { "data-capture-text": "" },
} as const;

const MARKED = "[data-capture-box], [data-capture-picture], [data-capture-text]";

function loaded(image: HTMLImageElement): Promise<void> {
  if (image.complete && image.naturalWidth > 0) return Promise.resolve();
  return image.decode().catch(() => {
    throw new Error("a picture of the capture could not be loaded");
  });
}

/** A marked element's <svg> drawing as a picture: the element itself or the first one inside it. */
function drawingOf(el: HTMLElement): SVGSVGElement | null {
  if (el instanceof HTMLImageElement || el instanceof HTMLCanvasElement) return null;
  return el.querySelector("svg");
}

/** The drawing as a picture of its own, loaded. */
async function svgPicture(svg: SVGSVGElement): Promise<HTMLImageElement> {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute("xmlns", "http://www.w3.org/2000/svg");
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
  await loaded(image);
  return image;
}

const isClear = (colour: string) => colour === "transparent" || /rgba\(.*,\s*0\)$/.test(colour);

/**
 * Paints `layer` onto a canvas at `pixelRatio` device pixels per logical pixel and encodes it as
 * PNG: its own background colour, then its marked elements in document order, each where it
 * stands on the screen — a box's background colour with its rounded corners, a picture stretched
 * over its box, a text centred in its box in its font and colour. Fails when the layer is not on
 * the screen or a picture does not load.
 */
export async function capturePng(layer: HTMLElement | null, pixelRatio: number): Promise<Uint8Array> {
  if (!layer?.isConnected) throw new Error("what is to be captured is not on the screen");
  const box = layer.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) throw new Error("the capture has not been laid out");
  const marked = [...layer.querySelectorAll<HTMLElement>(MARKED)];
  await Promise.all(marked.filter((el) => el instanceof HTMLImageElement).map((el) => loaded(el)));
  const drawings = new Map<HTMLElement, { svg: SVGSVGElement; picture: HTMLImageElement }>();
  for (const el of marked) {
    const svg = el.hasAttribute("data-capture-picture") ? drawingOf(el) : null;
    if (svg) drawings.set(el, { svg, picture: await svgPicture(svg) });
  }
  await document.fonts?.ready;

  const canvas = document.createElement("canvas");
  canvas.width = Math.round(box.width * pixelRatio);
  canvas.height = Math.round(box.height * pixelRatio);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no canvas to paint on");
  ctx.scale(pixelRatio, pixelRatio);
  const own = getComputedStyle(layer).backgroundColor;
  if (!isClear(own)) {
    ctx.fillStyle = own;
    ctx.fillRect(0, 0, box.width, box.height);
  }

  for (const el of marked) {
    const r = el.getBoundingClientRect();
    const [x, y] = [r.left - box.left, r.top - box.top];
    const style = getComputedStyle(el);
    if (el.hasAttribute("data-capture-picture")) {
      const drawing = drawings.get(el);
      if (drawing) {
        const d = drawing.svg.getBoundingClientRect();
        ctx.drawImage(drawing.picture, d.left - box.left, d.top - box.top, d.width, d.height);
      } else if (el instanceof HTMLImageElement || el instanceof HTMLCanvasElement)
        ctx.drawImage(el, x, y, r.width, r.height);
    } else if (el.hasAttribute("data-capture-box")) {
      if (isClear(style.backgroundColor)) continue;
      ctx.fillStyle = style.backgroundColor;
      ctx.beginPath();
      ctx.roundRect(x, y, r.width, r.height, Number.parseFloat(style.borderTopLeftRadius) || 0);
      ctx.fill();
    } else {
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      ctx.fillStyle = style.color;
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText(el.textContent ?? "", x + r.width / 2, y + r.height / 2);
    }
  }

  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("the capture could not be encoded");
  return new Uint8Array(await blob.arrayBuffer());
}

// The post content as a list of blocks and its HTML. Pure: the editor view and the preview call it.

export const RichEditDataType = { TEXT: "TEXT", VIDEO: "VIDEO", IMAGE: "IMAGE" } as const;
export type RichEditDataType = (typeof RichEditDataType)[keyof typeof RichEditDataType];

/** One block: the typed text of a TEXT block, the picture or video address of an IMAGE or VIDEO block. */
export interface RichEditData {
  type: RichEditDataType;
  value: string;
}

export const textBlock = (value = ""): RichEditData => ({ type: RichEditDataType.TEXT, value });

/** Where the cursor stood: the focused text block and the end of its selection. */
export interface TextFocus {
  index: number;
  cursor: number;
}

const dq = '"';

/** Text as HTML shows it: the markup characters escaped, a line feed as a line break. */
export function escapeText(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("\n", "<br/>");
}

/** An http or https address, escaped for an attribute; null for any other address. */
export function safeAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  return escapeText(url.href);
}

export function generateTextHtml(out: string[], text: string): void {
  out.push("<p>", `<span style=${dq}font-size:16px;${dq}>`, escapeText(text), "</span>", "</p>");
}

export function generateImageHtml(out: string[], address: string): void {
  const src = safeAddress(address);
  if (src === null) return;
  out.push("<p>", `<image style=${dq}padding: 10px;max-width: 90%;${dq} src=${dq}`, src, `${dq}/>`, "</p>");
}

const VIDEO_ATTRIBUTES: readonly [string, string][] = [
  ["playsinline", "true"],
  ["webkit-playsinline", "true"],
  ["x-webkit-airplay", "allow"],
  ["airplay", "allow"],
  ["x5-video-player-type", "h5"],
  ["x5-video-player-fullscreen", "true"],
  ["x5-video-orientation", "portrait"],
  ["controls", "controls"],
];
const spaces = " ".repeat(10);

export function generateVideoHtml(out: string[], address: string): void {
  const src = safeAddress(address);
  if (src === null) return;
  const attributes = VIDEO_ATTRIBUTES.map(([name, value]) => ` ${name}=${dq}${value}${dq}`).join("");
  out.push(
    "<p>",
    `${spaces}<video src=${dq}${src}${dq}${attributes}  style=${dq}width: 100%;height: 300px;${dq}></video>\n${spaces}`,
    "</p>",
  );
}

/** The HTML of the whole list: each block's pieces in order, nothing between or around them. */
export function generateHtml(blocks: readonly RichEditData[]): string {
  const out: string[] = [];
  for (const block of blocks) {
    if (block.type === RichEditDataType.TEXT) generateTextHtml(out, block.value);
    else if (block.type === RichEditDataType.IMAGE) generateImageHtml(out, block.value);
    else generateVideoHtml(out, block.value);
  }
  return out.join("");
}

/**
 * Inserts a media block at the cursor: with a focused text block, the text after the cursor moves
 * into a new text block after the media block; without one, the media block and an empty text block
 * go to the end. Answers the new list; the list given is not changed.
 */
export function addView(
  blocks: readonly RichEditData[],
  block: RichEditData,
  focus: TextFocus | null,
): RichEditData[] {
  const next = blocks.map((b) => ({ ...b }));
  let at = next.length;
  let after = "";
  const focused = focus ? next[focus.index] : undefined;
  if (focus && focused?.type === RichEditDataType.TEXT) {
    const cursor = Math.max(0, Math.min(focus.cursor, focused.value.length));
    at = focus.index + 1;
    after = focused.value.slice(cursor);
    focused.value = focused.value.slice(0, cursor);
  }
  next.splice(at, 0, { ...block }, textBlock(after));
  return next;
}

/**
 * Removes the media block at `index`: with an empty text after it, both go; otherwise the texts
 * before and after it join with a line feed. A media block first in the list (which the list never
 * holds) is left as it is.
 */
export function remove(blocks: readonly RichEditData[], index: number): RichEditData[] {
  const next = blocks.map((b) => ({ ...b }));
  const following = next[index + 1];
  if (!following) return next;
  if (following.value === "") {
    next.splice(index, 2);
    return next;
  }
  if (index === 0) return next;
  const before = next[index - 1];
  if (before.type === RichEditDataType.TEXT) before.value = `${before.value}\n${following.value}`;
  next.splice(index, 2);
  return next;
}

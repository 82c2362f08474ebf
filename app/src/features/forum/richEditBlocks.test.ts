/*
 * Checks the pure block functions with tables of cases, each row giving a name, the input blocks
 * and the exact result. HTML is compared as a whole string, so a changed space or attribute order
 * fails, while lists of blocks are compared by structure.
 */
import { describe, expect, it } from "vitest";
import {
  addView,
  generateHtml,
  type RichEditData,
  RichEditDataType,
  remove,
  textBlock,
} from "./richEditBlocks";

const T = (value: string): RichEditData => textBlock(value);
/**
 * The address is not checked here, so the list tests can use "x" as a picture; generateHtml would
 * leave such a block out because it doesn't parse as a URL.
 */
const I = (value: string): RichEditData => ({ type: RichEditDataType.IMAGE, value });
const V = (value: string): RichEditData => ({ type: RichEditDataType.VIDEO, value });
const U = "https://pictures.example/a.png";

describe("generateHtml", () => {
  // The markup row also pins the order of escaping: "&" must go first, or "<" would turn into
  // "&amp;lt;". In the quoted address the %22 comes from URL parsing, before the escaping runs. A
  // refused address yields an empty string, since its paragraph is dropped along with it.
  it.each<[string, RichEditData[], string]>([
    ["a new editor", [T("")], '<p><span style="font-size:16px;"></span></p>'],
    ["plain text", [T("abc")], '<p><span style="font-size:16px;">abc</span></p>'],
    [
      "markup characters and line feeds, escaped",
      [T('a<b>&"c"\nd')],
      '<p><span style="font-size:16px;">a&lt;b&gt;&amp;&quot;c&quot;<br/>d</span></p>',
    ],
    [
      "a typed tag stays text",
      [T("<img src=x onerror=alert(1)>")],
      '<p><span style="font-size:16px;">&lt;img src=x onerror=alert(1)&gt;</span></p>',
    ],
    [
      "a picture between texts",
      [T("a"), I(U), T("b")],
      '<p><span style="font-size:16px;">a</span></p>' +
        '<p><image style="padding: 10px;max-width: 90%;" src="https://pictures.example/a.png"/></p>' +
        '<p><span style="font-size:16px;">b</span></p>',
    ],
    [
      "the video element",
      [V("https://v.example/x.mp4")],
      '<p>          <video src="https://v.example/x.mp4" playsinline="true" webkit-playsinline="true"' +
        ' x-webkit-airplay="allow" airplay="allow" x5-video-player-type="h5" x5-video-player-fullscreen="true"' +
        ' x5-video-orientation="portrait" controls="controls"  style="width: 100%;height: 300px;"></video>\n          </p>',
    ],
    [
      "an address with a quote, escaped",
      [I('https://p.example/a".png')],
      '<p><image style="padding: 10px;max-width: 90%;" src="https://p.example/a%22.png"/></p>',
    ],
    ["a javascript: address, left out", [I("javascript:alert(1)")], ""],
    ["a data: address, left out", [V("data:text/html,x")], ""],
  ])("%s", (_, blocks, html) => {
    expect(generateHtml(blocks)).toBe(html);
  });
});

describe("addView", () => {
  // In each row the new picture ends up with a text block on both sides, even an empty one, so
  // there is a place to type before and after it. A cursor of 9 in "ab" is clamped to 2, which
  // leaves "" for the block that follows.
  it.each<[string, RichEditData[], { index: number; cursor: number } | null, RichEditData[]]>([
    ["splits the focused text at the cursor", [T("ab")], { index: 0, cursor: 1 }, [T("a"), I(U), T("b")]],
    ["at the end of the text", [T("ab")], { index: 0, cursor: 2 }, [T("ab"), I(U), T("")]],
    ["at its start", [T("ab")], { index: 0, cursor: 0 }, [T(""), I(U), T("ab")]],
    ["without a focus, at the end", [T("a"), I("x"), T("b")], null, [T("a"), I("x"), T("b"), I(U), T("")]],
    [
      "in a later text block",
      [T("a"), I("x"), T("bc")],
      { index: 2, cursor: 1 },
      [T("a"), I("x"), T("b"), I(U), T("c")],
    ],
    ["a cursor past the end counts as the end", [T("ab")], { index: 0, cursor: 9 }, [T("ab"), I(U), T("")]],
  ])("%s", (_, blocks, focus, after) => {
    // The copy has to be deep: a shallow one would share the block objects, and a value cut in
    // place would go unnoticed.
    const before = structuredClone(blocks);
    expect(addView(blocks, I(U), focus)).toEqual(after);
    expect(blocks).toEqual(before);
  });
});

describe("remove", () => {
  // Removal takes out two blocks, the picture and the text after it, once that text has been
  // joined to the one before. In the last row index 3 goes: "c" is appended to "b" as "b\nc",
  // entries 3 and 4 are cut, and the picture at index 1 stays.
  it.each<[string, RichEditData[], number, RichEditData[]]>([
    ["a picture before an empty text drops both", [T("a"), I(U), T("")], 1, [T("a")]],
    ["a picture between texts joins them with a line feed", [T("a"), I(U), T("b")], 1, [T("a\nb")]],
    ["an empty text before keeps the line feed", [T(""), I(U), T("b")], 1, [T("\nb")]],
    ["the later of two pictures", [T("a"), I("x"), T("b"), I(U), T("c")], 3, [T("a"), I("x"), T("b\nc")]],
  ])("%s", (_, blocks, index, after) => {
    expect(remove(blocks, index)).toEqual(after);
  });
});

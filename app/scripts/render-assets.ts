/// <reference types="node" />
// Renders the app's pictures from their sources in app/assets-src to the exact files the app
// loads under app/public/assets/images. Same sources, same bytes: nothing here is random.
//
//   npx tsx app/scripts/render-assets.ts                 render every picture
//   npx tsx app/scripts/render-assets.ts --contact F.png  also draw a contact sheet to look at
import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { bufferFrames, rankingFrames } from "../assets-src/animations.ts";
import { boardWood, thumbnailGridSvg } from "../assets-src/boards.ts";
import { decorationSvg } from "../assets-src/decorations.ts";
import { messageDialogLayout, PHONE, px, updateDialogLayout } from "../assets-src/geometry.ts";
import {
  GRADE_BADGES,
  gradeBadge,
  SIGN_IN_MAKERS,
  studentRowBackground,
  studentTopBackground,
  userInfoBackground,
} from "../assets-src/mine.ts";
import { UPDATE_PICTURE, updateDialogSvg } from "../assets-src/update-dialog.ts";

/**
 * Resolved from this script's own address, one level up from scripts, so the source and output
 * folders stay the same whatever directory the command is run from.
 */
const appDir = fileURLToPath(new URL("..", import.meta.url));
const srcDir = path.join(appDir, "assets-src");
/**
 * Stops at public/assets because each asset's out path already begins with images/.
 */
const outDir = path.join(appDir, "public", "assets");

/**
 * The variants carry no tag field: encode and svgText tell them apart by which key is present,
 * with the in operator. The output's extension limits the choice: an .svg output accepts just the
 * svg variant, and frames are accepted for .gif alone.
 */
type Source =
  | { svg: string } // an SVG file under assets-src
  | { make: () => string } // SVG text from a generator
  | { raster: () => Promise<Buffer> } // an encoded picture from a generator
  | { frames: () => string[]; delay: number }; // SVG frames of an animated GIF

export interface Asset {
  /** Path under public/assets, exactly as the app names it. */
  out: string;
  /**
   * Output size in pixels. Raster pictures are forced to exactly this size; an .svg output is
   * copied byte for byte, so for it the numbers serve the log line and the contact sheet without
   * changing the file.
   */
  width: number;
  height: number;
  source: Source;
  /** One line on what the picture shows, for the contact sheet and the record. */
  what: string;
}

const svg = (file: string): Source => ({ svg: file });

/**
 * Builds the wood from raw pixels, three bytes for each, so boardWood has to return size × size ×
 * 3 bytes. The result is a lossless PNG, which leaves the JPEG step in encode as the one lossy
 * pass over the picture.
 */
async function woodBoard(size: number, seed: number, lines?: number): Promise<Buffer> {
  const wood = sharp(boardWood(size, seed), { raw: { width: size, height: size, channels: 3 } });
  // Without lines nothing is laid over the wood. The thumbnails pass 9, 13 or 19 and get a grid
  // drawn at the same size as the wood, so no scaling shifts the lines.
  const overlay = lines ? [{ input: Buffer.from(thumbnailGridSvg(lines, size)) }] : [];
  return wood.composite(overlay).png().toBuffer();
}

/**
 * The name goes into both the output and the source path, so a new tile needs an SVG of the same
 * name under assets-src. homeMock builds the same path from its own list of names.
 */
const tile = (name: string, what: string): Asset => ({
  out: `images/icons/icon_home_${name}_button.png`,
  width: 144,
  height: 144,
  source: svg(`images/icons/icon_home_${name}_button.svg`),
  what,
});

/**
 * Returns two assets, so callers spread it into the list. For home the second one is
 * tab_home_active.svg, and an SVG source with the same name has to exist for each state.
 */
const tabIcon = (name: string, what: string): Asset[] =>
  ["", "_active"].map((state) => ({
    out: `images/icons/tab/tab_${name}${state}.svg`,
    width: 24,
    height: 24,
    source: svg(`images/icons/tab/tab_${name}${state}.svg`),
    what: `${what}, ${state ? "filled (selected)" : "outline"}`,
  }));

/**
 * The order here is the order of rendering and of the cells on the contact sheet. The helpers svg,
 * tile and tabIcon are constants and must stand above this array, which calls them while it is
 * being built; playAndEventAssets, classesAssets and mineAssets are hoisted functions and may
 * stand below it. Generators are stored as functions, so no picture is drawn until encode asks for
 * it. Two entries with the same out would write the same file, and the later one would win.
 */
export const ASSETS: Asset[] = [
  {
    out: "images/widgets/common_dialog/background.png",
    width: 952,
    height: 1464,
    source: svg("images/widgets/common_dialog/background.svg"),
    what: "message dialog card: blue wave header, white body, close mark under the card",
  },
  {
    out: "images/im_app_update_dialog_background.png.png",
    ...UPDATE_PICTURE,
    source: { make: updateDialogSvg },
    what: "new-version dialog: rocket header, update button and close mark under the tap strips",
  },
  {
    out: "images/im_login_register_background.svg",
    width: 750,
    height: 750,
    source: svg("images/im_login_register_background.svg"),
    what: "log-in header: pale sky, new moon and quiet waves fading to white",
  },
  {
    out: "images/im_login_register_logo.svg",
    width: 200,
    height: 200,
    source: svg("images/im_login_register_logo.svg"),
    what: "school logo: a white stone eclipsed to a new moon by a black one, over three waves",
  },
  {
    out: "images/im_stone_bk.png",
    width: 128,
    height: 128,
    source: svg("images/im_stone_bk.svg"),
    what: "black slate stone with a soft highlight",
  },
  {
    out: "images/im_stone_wh.png",
    width: 128,
    height: 128,
    source: svg("images/im_stone_wh.svg"),
    what: "white shell stone with faint bands and a grey rim",
  },
  {
    out: "images/im_icon_piece_black.png",
    width: 96,
    height: 96,
    source: svg("images/im_icon_piece_black.svg"),
    what: "small black stone beside a player",
  },
  {
    out: "images/im_icon_piece_white.png",
    width: 96,
    height: 96,
    source: svg("images/im_icon_piece_white.svg"),
    what: "small white stone beside a player, grey rim",
  },
  {
    out: "images/im_vs.png",
    width: 144,
    height: 144,
    source: svg("images/im_vs.svg"),
    what: "VS mark in two blues",
  },
  {
    out: "images/im_board.jpg",
    width: 1080,
    height: 1080,
    source: { raster: () => woodBoard(1080, 5) },
    what: "plain light wood with a fine grain (the board views draw their own grid)",
  },
  ...[9, 13, 19].map(
    (n): Asset => ({
      out: `images/im_board_${n}.jpg`,
      width: 560,
      height: 560,
      source: { raster: () => woodBoard(560, 10 + n, n) },
      what: `${n}-line thumbnail board, line k at (k + 1) / ${n + 1} of the side, star points`,
    }),
  ),
  ...(
    [
      ["im_signin_background_bottom", 1170, 420, "level pages: rolling hills with round trees"],
      ["im_homework_bottom_background", 1170, 360, "homework player: three layers of waves"],
      ["im_article_bottom_background", 1170, 420, "practice page: far mountains in mist"],
      ["im_qili_test_bottom_background", 1170, 420, "go-test page: hills under a low sun"],
      ["im_watch_bottom_background", 1170, 300, "record viewer: low, very light waves"],
    ] as const
  ).map(
    ([name, width, height, what]): Asset => ({
      out: `images/${name}.png`,
      width,
      height,
      source: { make: () => decorationSvg(name, width, height) },
      what: `bottom decoration of the ${what}`,
    }),
  ),
  {
    out: "images/im_panda.png",
    width: 240,
    height: 240,
    source: svg("images/im_panda.svg"),
    what: "panda holding a black stone (level tiles)",
  },
  {
    out: "images/im_star_light.png",
    width: 54,
    height: 54,
    source: svg("images/im_star_light.svg"),
    what: "lit rating star (3x: shown at 18 px)",
  },
  {
    out: "images/im_star_dark.png",
    width: 54,
    height: 54,
    source: svg("images/im_star_dark.svg"),
    what: "unlit rating star (3x: shown at 18 px)",
  },
  {
    out: "images/view/home/go_test/background.jpg",
    width: 1170,
    height: 2532,
    source: svg("images/view/home/go_test/background.svg"),
    what: "go-test page background: blue to white with faint waves",
  },
  {
    out: "images/view/home/go_test/top_background.png",
    width: 1170,
    height: 739,
    source: svg("images/view/home/go_test/top_background.svg"),
    what: "go-test header before the first test: rising sun over hills",
  },
  {
    out: "images/view/home/go_test/top_background1.jpg",
    width: 1170,
    height: 739,
    source: svg("images/view/home/go_test/top_background1.svg"),
    what: "go-test header after a test: laurel branches framing the level",
  },
  {
    out: "images/view/home/go_test/red_star.png",
    width: 48,
    height: 48,
    source: svg("images/view/home/go_test/red_star.svg"),
    what: "red star of the test history",
  },
  {
    out: "images/view/home/go_test/grey_star.png",
    width: 48,
    height: 48,
    source: svg("images/view/home/go_test/grey_star.svg"),
    what: "grey star of the test history",
  },
  {
    out: "images/view/home/go_test/certificate.jpg",
    width: 940,
    height: 642,
    source: svg("images/view/home/go_test/certificate.svg"),
    what: "certificate paper 470:321, centre line and date corner left free, seal by the date",
  },
  {
    out: "images/view/mine/homework/success.png",
    width: 360,
    height: 240,
    source: svg("images/view/mine/homework/success.svg"),
    what: "homework solved: blue badge with a tick and sparkles",
  },
  {
    out: "images/view/mine/homework/fail.png",
    width: 360,
    height: 240,
    source: svg("images/view/mine/homework/fail.svg"),
    what: "homework missed: grey-blue badge with a cross",
  },
  {
    out: "images/view/mine/homework/success_background.webp",
    width: 936,
    height: 1170,
    source: svg("images/view/mine/homework/success_background.svg"),
    what: "glow with rays and confetti over the board (translucent)",
  },
  {
    out: "images/view/mine/homework/fail_background.webp",
    width: 936,
    height: 1170,
    source: svg("images/view/mine/homework/fail_background.svg"),
    what: "quiet grey-blue veil with soft rain over the board (translucent)",
  },
  {
    out: "images/im_ranking_list_top.gif",
    width: 312,
    height: 312,
    source: { frames: rankingFrames, delay: 90 },
    what: "animated trophy with twinkling sparkles (ranking header)",
  },
  {
    out: "images/im_buffer.gif",
    width: 240,
    height: 240,
    source: { frames: bufferFrames, delay: 80 },
    what: "loading placeholder: turning ring of blue dots on light grey",
  },
  {
    out: "images/im_lose.png",
    width: 210,
    height: 210,
    source: svg("images/im_lose.svg"),
    what: "thumbnail that cannot be loaded: a torn framed landscape in light greys",
  },
  {
    out: "images/im_avatar_default.jpg",
    width: 300,
    height: 300,
    source: svg("images/im_avatar_default.svg"),
    what: "default avatar: white figure on pale blue",
  },
  ...(
    [
      ["im_success.png", 951, 1200, "practice solved: medal with a tick, three lit stars, glow and confetti"],
      ["im_fail.png", 951, 1200, "practice missed: grey-blue badge with a cross, unlit stars, soft rain"],
      ["im_exercise_classify_background.jpg", 1170, 2532, "practice categories: pale sky over a faint grid"],
      ["im_exercise_classify_button.png", 840, 208, "practice category: blue pill with two stones"],
      ["im_blackboard.png", 420, 300, "level-map subclass tile: chalkboard in a wooden frame"],
      ["im_signin_background_top.png", 1170, 600, "level list header: pale sky with clouds and sun"],
      ["icons/icon_lock.png", 120, 120, "locked level: white padlock (3x: shown at 40 px)"],
      ["im_share_background.png", 1170, 2532, "share page: deep blue with a faint board at the foot"],
      ["im_share_background_top.png", 1170, 1117, "share page top: white card with gold border for the code"],
      [
        "im_share_background_bottom.png",
        1080,
        743,
        "share page card: white with gold border and four stones",
      ],
    ] as const
  ).map(
    ([out, width, height, what]): Asset => ({
      out: `images/${out}`,
      width,
      height,
      source: svg(`images/${out.replace(/\.(png|jpg)$/, ".svg")}`),
      what,
    }),
  ),
  ...(
    [
      ["icon_qq_friend", "share icon: white speech bubble with a person on blue"],
      ["icon_wechat_friend", "share icon: two white bubbles on green"],
      ["icon_wechat_moments", "share icon: white aperture ring on amber"],
    ] as const
  ).map(
    ([name, what]): Asset => ({
      out: `images/icons/${name}.svg`,
      width: 96,
      height: 96,
      source: svg(`images/icons/${name}.svg`),
      what,
    }),
  ),
  tile("live_teach", "直播教学: screen with antenna and play mark"),
  tile("live_look_back", "直播回看: play mark in a turning arrow"),
  tile("homework", "智能研究: magnifier over stones"),
  tile("wrong_question", "拍照数子: camera with a stone lens"),
  tile("event", "参加赛事: trophy"),
  tile("go_test", "题目测试: clipboard with a tick"),
  tile("game", "对局测试: a black and a white stone facing"),
  tile("exercise", "题目练习: grid page and pencil"),
  tile("collect", "棋谱收藏: bookmark with a star"),
  tile("watch", "学棋必读: open book"),
  ...tabIcon("home", "首页 tab: house"),
  ...tabIcon("school", "学校 tab: screen with a play triangle"),
  ...tabIcon("hall", "对局大厅 tab: grid of tiles"),
  ...tabIcon("ranking", "排名 tab: leaderboard bars"),
  ...tabIcon("mine", "我的 tab: person"),
  ...playAndEventAssets(),
  ...classesAssets(),
  ...mineAssets(),
];

/** The teacher's page tiles, the school tab's two picture buttons and the question bank's fold arrows. */
function classesAssets(): Asset[] {
  // The teacher tiles and the two school buttons share the svg source kind but not the treatment:
  // the output's extension decides, so the .svg tiles are copied as they are while the .jpg
  // buttons are rasterised and flattened on white.
  return [
    ...(
      [
        ["top_left", "直播管理 tile: orange gradient with a corner of board"],
        ["bottom_left", "班级管理 tile: blue gradient with a corner of board"],
        ["bottom_right", "作业管理 tile: green gradient with a corner of board"],
      ] as const
    ).map(
      ([name, what]): Asset => ({
        out: `images/im_mine_teacher_${name}_button.svg`,
        width: 680,
        height: 200,
        source: svg(`images/im_mine_teacher_${name}_button.svg`),
        what,
      }),
    ),
    ...(
      [
        ["im_school_info_button", "学校简介 button: school house under a blue sky"],
        ["im_headmaster_info_button", "校长简介 button: a teacher beside a board"],
      ] as const
    ).map(
      ([name, what]): Asset => ({
        out: `images/${name}.jpg`,
        width: 660,
        height: 330,
        source: svg(`images/${name}.svg`),
        what,
      }),
    ),
    ...(["up", "down"] as const).map(
      (dir): Asset => ({
        out: `images/icons/icon_allow_${dir}.png`,
        width: 480,
        height: 60,
        source: svg(`images/icons/icon_allow_${dir}.svg`),
        what: `question bank fold arrow pointing ${dir}`,
      }),
    ),
  ];
}

/** The personal area: header, strip, button icons, grade badges, sign-in cards, settings background. */
function mineAssets(): Asset[] {
  // Copied SVGs, so the 70 × 70 given here does not resize them; it sets their size on the contact
  // sheet, a third of it, about 23 px.
  const icons = [
    ["score", "排名: podium with a star"],
    ["achievement", "成就: cup"],
    ["task", "对局: board corner with two stones"],
    ["beans", "棋王豆: stack of coins"],
    ["sign", "签到: calendar with a tick"],
  ].map(
    ([name, what]): Asset => ({
      out: `images/icons/icon_mine_student_${name}.svg`,
      width: 70,
      height: 70,
      source: svg(`images/icons/icon_mine_student_${name}.svg`),
      what,
    }),
  );
  // The three backgrounds hand over their generator itself, whereas gradeBadge(name) is called at
  // once and returns the generator for that badge. The keys of SIGN_IN_MAKERS are file names and
  // must carry an extension, because encode picks the format from it.
  return [
    {
      out: "images/view/mine/student_top_background.png",
      width: 1170,
      height: 780,
      source: { make: studentTopBackground },
      what: "personal page header: blue sky over a faint board with stones",
    },
    {
      out: "images/view/mine/student_row_background.png",
      width: 660,
      height: 66,
      source: { make: studentRowBackground },
      what: "rank and beans strip: dark blue pill fading to the right",
    },
    {
      out: "images/im_user_info_background.jpg",
      width: 1170,
      height: 2532,
      source: { make: userInfoBackground },
      what: "settings background: pale blue wash with soft rings",
    },
    ...icons,
    ...GRADE_BADGES.map(
      ({ name }): Asset => ({
        out: `images/icons/grades/${name}.png`,
        width: 180,
        height: 180,
        source: { make: gradeBadge(name) },
        what: `grade badge ${name}`,
      }),
    ),
    ...Object.entries(SIGN_IN_MAKERS).map(
      ([file, { width, height, make, what }]): Asset => ({
        out: `images/view/mine/sign_in/${file}`,
        width,
        height,
        source: { make },
        what,
      }),
    ),
  ];
}

/** The game hall's banners, the ranking pictures and the event pages' icons. */
function playAndEventAssets(): Asset[] {
  // The name may contain a folder, as icons/icon_weixin does; main creates missing folders before
  // it writes.
  const png = (name: string, width: number, height: number, what: string): Asset => ({
    out: `images/${name}.png`,
    width,
    height,
    source: svg(`images/${name}.svg`),
    what,
  });
  // The position gives the file number: the first entry goes with icon_event_info_ruleInfo_1.ico,
  // the seventh with number 7. Reordering the list moves the descriptions to other files without
  // moving the pictures, and an added entry needs a source SVG with the next number.
  const rules = [
    "线上: globe",
    "19路: grid",
    "即时: lightning",
    "积分编排: bracket",
    "中国规则: book",
    "让子不限: stones",
    "正常积分: star",
  ];
  // The medals and the rule icons are numbered from 1, so the medals use the literal numbers and
  // the rules add one to their array index.
  return [
    png("im_go_white", 320, 284, "quick-match banner: white stones with one black on board lines"),
    png("im_go_black", 320, 284, "create-room banner: black stones with one white on board lines"),
    {
      out: "images/im_ranking_list_top_background.jpg",
      width: 1125,
      height: 621,
      source: svg("images/im_ranking_list_top_background.svg"),
      what: "ranking header: blue sky, soft rays behind the trophy, quiet waves",
    },
    ...[1, 2, 3].map((n) => png(`im_ranking_${n}`, 120, 120, `ranking place ${n}: medal on ribbon tails`)),
    ...rules.map(
      (what, i): Asset => ({
        out: `images/icons/icon_event_info_ruleInfo_${i + 1}.ico`,
        width: 128,
        height: 128,
        source: svg(`images/icons/icon_event_info_ruleInfo_${i + 1}.svg`),
        what: `event rule ${what} (a PNG in an ICO container)`,
      }),
    ),
    png(
      "icons/icon_weixin",
      144,
      144,
      "payment choice 0: green tile with a wallet (neutral, no service's mark)",
    ),
    png(
      "icons/icon_zfb",
      144,
      144,
      "payment choice 1: blue tile with a yuan coin (neutral, no service's mark)",
    ),
  ];
}

/** An .ico file holding one PNG picture (Windows Vista's format, read by every browser). */
function icoOf(png: Buffer, width: number, height: number): Buffer {
  // 22 bytes are the 6-byte file header plus one 16-byte directory entry. dataUri cuts off the
  // same 22 bytes to get the PNG back, so a second picture in the container would mean changing
  // both places.
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  // The size fields are one byte each and hold at most 255; the format uses 0 for 256. The
  // 128-pixel icons are stored as 128.
  header.writeUInt8(width >= 256 ? 0 : width, 6);
  header.writeUInt8(height >= 256 ? 0 : height, 7);
  header.writeUInt8(0, 8); // no palette
  // A reserved byte of the directory entry, zero by the format.
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // planes
  header.writeUInt16LE(32, 12); // bits per pixel
  // Length of the PNG data alone, without the 22 bytes in front of it.
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18); // the picture follows the directory
  return Buffer.concat([header, png]);
}

/** The SVG text of a source, its root sized to the output in pixels. */
async function svgText(source: { svg: string } | { make: () => string }): Promise<string> {
  // Hands the text back unchanged, whether read from assets-src or generated; encode passes it on
  // to sized, which sets the root's dimensions.
  return "svg" in source ? readFile(path.join(srcDir, source.svg), "utf8") : source.make();
}

/**
 * Makes the renderer draw the vector at its final resolution instead of drawing it small and
 * enlarging the pixels afterwards. The root's old width and height are removed first, as a
 * repeated attribute is malformed XML. The viewBox stays, so the drawing scales: a root with width
 * 24 and viewBox 0 0 24 24, asked for at 144 × 144, keeps its viewBox and fills 144 pixels.
 */
function sized(svgSource: string, width: number, height: number): Buffer {
  // Without the g flag the pattern changes the first svg tag alone, so nested svg elements keep
  // their own sizes. Inside the tag, the whitespace required before width keeps an attribute such
  // as stroke-width from being cut.
  const text = svgSource.replace(/<svg\b[^>]*>/, (tag) =>
    tag.replace(/\s(width|height)="[^"]*"/g, "").replace("<svg", `<svg width="${width}" height="${height}"`),
  );
  return Buffer.from(text);
}

function extensionOf(out: string): string {
  // Takes the last extension, so background.png.png counts as png, and lower-cases it to match the
  // cases in encode.
  return path.extname(out).slice(1).toLowerCase();
}

/**
 * Turns one asset into the bytes of its file. The extension of out decides the format and the
 * source variant decides where the pixels come from. The early branches handle copied SVGs and
 * animations; everything else becomes one image, is brought to size and goes through the switch.
 */
async function encode(asset: Asset): Promise<Buffer> {
  const { source, width, height } = asset;
  const ext = extensionOf(asset.out);
  if (ext === "svg") {
    // A generated SVG is refused here, because this branch copies a file and has no path to read
    // for the other variants.
    if (!("svg" in source)) throw new Error(`${asset.out}: an .svg asset is copied from an .svg source`);
    const bytes = await readFile(path.join(srcDir, source.svg));
    await sharp(bytes).metadata(); // fails on a malformed file before a browser ever sees it
    // The original bytes go out, not a re-encoded form, so text, ids and currentColor in the
    // source survive; homeMock depends on the last of these to tint the tab icons.
    return bytes;
  }
  // Must come before the single-image path below, where svgText would treat a frames source as a
  // generator and call a make function it does not have.
  if ("frames" in source) {
    if (ext !== "gif") throw new Error(`${asset.out}: frames make a GIF`);
    // The frames are rasterised at the same time, but Promise.all returns them in the order of the
    // array, so the animation keeps its sequence. They all get the same size, as pages of one
    // animation need.
    const frames = await Promise.all(
      source.frames().map((f) =>
        sharp(sized(f, width, height))
          .png()
          .toBuffer(),
      ),
    );
    // Joins the frames as pages of one animated image. The delay list has one entry per frame, in
    // milliseconds: 90 each for the trophy and 80 for the loading ring. A loop of 0 repeats
    // without end.
    return sharp(frames, { join: { animated: true } })
      .gif({ delay: frames.map(() => source.delay), loop: 0, effort: 10, dither: 0.5 })
      .toBuffer();
  }
  // Generated rasters arrive already encoded and skip the SVG steps; the other two variants are
  // read or generated as text and sized first.
  const input = "raster" in source ? await source.raster() : sized(await svgText(source), width, height);
  // fill ignores the aspect ratio, so the file has exactly the declared width and height. Vectors
  // already arrive at that size from sized; the step matters for a raster source whose own size
  // differs, which is stretched rather than cropped or padded.
  const image = sharp(input).resize(width, height, { fit: "fill" });
  switch (ext) {
    // Reduces the picture to a palette to save space; dithering hides the steps this would leave
    // in gradients. The effort settings cost time during rendering, not picture quality.
    case "png":
      return image
        .png({ palette: true, quality: 95, effort: 10, compressionLevel: 9, dither: 0.8 })
        .toBuffer();
    // JPEG has no transparency, so see-through parts are put on white first; without that they
    // would come out black. 4:4:4 keeps colour at full resolution, which keeps thin coloured lines
    // on the boards from smearing.
    case "jpg":
      return image
        .flatten({ background: "#FFFFFF" })
        .jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: "4:4:4" })
        .toBuffer();
    // Keeps the alpha channel, which the translucent glow and veil laid over the board need.
    case "webp":
      return image.webp({ quality: 80, alphaQuality: 90, effort: 6 }).toBuffer();
    // A still GIF, for a .gif asset whose source is not a list of frames.
    case "gif":
      return image.gif({ effort: 10 }).toBuffer();
    // Skips the palette used in the png case, in keeping with the 32 bits per pixel that icoOf
    // writes in the directory entry. The width and height passed on are those the resize above has
    // just enforced.
    case "ico":
      return icoOf(await image.png({ compressionLevel: 9 }).toBuffer(), width, height);
    // An extension without an encoder stops the run here, before anything is written for that
    // asset.
    default:
      throw new Error(`${asset.out}: no encoder for .${ext}`);
  }
}

/**
 * Renders one asset after another and writes each before starting the next. An error ends the run
 * at that asset, leaving the files written earlier in place and the later ones untouched. The
 * bytes are also kept in memory, so the contact sheet shows exactly what was written.
 */
async function main(): Promise<void> {
  const contactAt = process.argv.indexOf("--contact");
  const rendered: Array<{ asset: Asset; bytes: Buffer }> = [];
  for (const asset of ASSETS) {
    const bytes = await encode(asset);
    const file = path.join(outDir, asset.out);
    // Creates the nested folders as well and does not fail when they are already there.
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, bytes);
    rendered.push({ asset, bytes });
    console.log(`${asset.out}  ${asset.width}x${asset.height}  ${(bytes.length / 1024).toFixed(1)} KiB`);
  }
  // indexOf gives -1 without the flag. With it the index is at least 2, since the first two
  // arguments are the Node program and the script.
  if (contactAt > 0) {
    // A relative name is taken from the current directory, unlike the asset paths, which hang on
    // the script's place.
    const target = process.argv[contactAt + 1];
    // Checked after the loop, so a missing name still leaves the pictures rendered.
    if (!target) throw new Error("--contact needs a file name");
    await drawContactSheet(rendered, target);
    console.log(`contact sheet: ${target}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Contact sheet: every picture at phone scale, and a few screens mocked up at 390 × 844 with the
// tap strips of the picture dialogs outlined, to check the pictures where they are used.

type Rendered = Array<{ asset: Asset; bytes: Buffer }>;

/**
 * Used for the captions and mock-ups of the contact sheet, which contain Chinese text. The letters
 * depend on the fonts installed on the machine, so two machines can draw different sheets from the
 * same pictures.
 */
const FONT = "Noto Sans CJK SC, sans-serif";

/**
 * Embeds a picture in the sheet's SVG so that no file has to be loaded while it is drawn. SVGs go
 * in unchanged; homeMock decodes them again, so this branch has to stay base64. PNG bytes are used
 * directly, and JPEG, WebP and GIF are converted to PNG, with page 0 picking the first frame of an
 * animation.
 */
async function dataUri(item: { asset: Asset; bytes: Buffer }): Promise<string> {
  const ext = extensionOf(item.asset.out);
  if (ext === "svg") return `data:image/svg+xml;base64,${item.bytes.toString("base64")}`;
  // An .ico of ours holds one PNG right after its 22-byte directory.
  const png =
    ext === "png"
      ? item.bytes
      : ext === "ico"
        ? item.bytes.subarray(22)
        : await sharp(item.bytes, { page: 0 }).png().toBuffer();
  return `data:image/png;base64,${png.toString("base64")}`;
}

/**
 * The ampersand has to be replaced first; the other way round, the one in a fresh &lt; would be
 * escaped again. Quotes are left alone, so the result suits text between tags, not attribute
 * values.
 */
function esc(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;");
}

/**
 * Draws the update dialog and the message dialog for one screen size, taking the boxes and tap
 * strips from the shared geometry module. Each string is a fragment without an svg root;
 * drawContactSheet wraps it.
 */
async function mockScreens(uri: (out: string) => string, width: number, height: number): Promise<string[]> {
  const u = updateDialogLayout(width, height);
  const m = messageDialogLayout(width, height);
  // The dialogs start at 18.75 % of the screen height: 158.25 at 844 and 120 at 640.
  const top = 0.1875 * height;
  const left = px(70, width, height);
  // Width of the update picture when its height is fitted to the box and its proportions are kept.
  // It is then centred on the box, and what hangs over at either side is cut by the clip path.
  const picW = (u.box.height * UPDATE_PICTURE.width) / UPDATE_PICTURE.height;
  // Strip coordinates count from the dialog's top left corner, so left and top are added to place
  // them on the screen. The dashed outline shows whether the drawn button and close mark lie under
  // the area that takes the tap.
  const strip = (r: { left: number; top: number; right: number; bottom: number }) =>
    `<rect x="${left + r.left}" y="${top + r.top}" width="${r.right - r.left}" height="${r.bottom - r.top}" fill="none" stroke="#FF2D2D" stroke-width="1.5" stroke-dasharray="5 3"/>`;
  const fs = (n: number) => px(n, width, height);
  // The y of SVG text is its baseline, not its top edge, so 38 is the distance from the top of the
  // text area down to the baseline of the title. The lines below are placed from the same value.
  const textTop = u.textPart.top + 38;
  // The clip path is named ub here and mb in the message dialog because both end up in one SVG
  // document, where ids must differ. The second update dialog, for the 16:9 phone, goes on another
  // sheet, so its repeated ub does not clash.
  const update = `
    <rect width="${width}" height="${height}" fill="#F5F5F5"/><rect width="${width}" height="${height}" fill="#000" fill-opacity="0.5"/>
    <clipPath id="ub"><rect x="${left}" y="${top}" width="${u.box.width}" height="${u.box.height}" rx="15"/></clipPath>
    <image clip-path="url(#ub)" href="${uri("images/im_app_update_dialog_background.png.png")}" x="${left + (u.box.width - picW) / 2}" y="${top}" width="${picW}" height="${u.box.height}" preserveAspectRatio="none"/>
    <text x="${left + u.textPart.left}" y="${top + textTop}" font-family="${FONT}" font-weight="700" font-size="${fs(30)}" fill="#333">发现新版本（V2.1.0）</text>
    <text x="${left + u.textPart.left}" y="${top + textTop + 15 + fs(30)}" font-family="${FONT}" font-size="${fs(24)}" fill="#333">1. 新增棋谱回放</text>
    <text x="${left + u.textPart.left}" y="${top + textTop + 15 + fs(30) + fs(24) * 1.4}" font-family="${FONT}" font-size="${fs(24)}" fill="#333">2. 修复已知问题</text>
    ${strip(u.updateStrip)}${strip(u.closeStrip)}`;
  // The button is a sixteenth of the screen high, 52.75 at 844, and its bottom edge sits px(28)
  // above the end of the content area. Subtracting both gives its top, still counted from the
  // dialog's top.
  const confirmTop = m.content.bottom - px(28, width, height) - height / 16;
  // This picture is stretched to fill the box, unlike the update picture, which keeps its
  // proportions. The question is placed halfway between the top of the content area and the
  // button, and the button's radius of height / 32 is half its height, which makes its ends round.
  const message = `
    <rect width="${width}" height="${height}" fill="#F5F5F5"/><rect width="${width}" height="${height}" fill="#000" fill-opacity="0.5"/>
    <clipPath id="mb"><rect x="${left}" y="${top}" width="${m.box.width}" height="${m.box.height}" rx="15"/></clipPath>
    <image clip-path="url(#mb)" href="${uri("images/widgets/common_dialog/background.png")}" x="${left}" y="${top}" width="${m.box.width}" height="${m.box.height}" preserveAspectRatio="none"/>
    <text x="${width / 2}" y="${top + (m.content.top + confirmTop) / 2}" text-anchor="middle" font-family="${FONT}" font-size="${fs(34)}" fill="#333">确认退出当前账号？</text>
    <rect x="${(width - fs(345)) / 2}" y="${top + confirmTop}" width="${fs(345)}" height="${height / 16}" rx="${height / 32}" fill="#FFEB3B"/>
    <text x="${width / 2}" y="${top + confirmTop + height / 32 + fs(10)}" text-anchor="middle" font-family="${FONT}" font-weight="600" font-size="${fs(30)}" fill="#333">确认</text>
    ${strip(m.closeStrip)}`;
  // The caller unpacks by position, so the update dialog has to stay first.
  return [update, message];
}

/**
 * Writes three PNG files: the overview of all pictures at the target name, then two sheets of
 * mocked-up screens. The data addresses are prepared once at the start and looked up by out path
 * in the mocks.
 */
async function drawContactSheet(rendered: Rendered, target: string): Promise<void> {
  const uris = new Map<string, string>();
  for (const item of rendered) uris.set(item.asset.out, await dataUri(item));
  // Mocks ask for pictures by the same out path as in ASSETS. A path that is not in the map does
  // not throw, so after renaming an asset look for its picture on the screens.
  const uri = (out: string) => uris.get(out) ?? "";

  // Sheet 1: every picture at phone scale (a third of its pixels; icons at their shown size).
  const shown = (a: Asset): [number, number] => {
    // Picks out the tab icons, the SVGs declared 24 wide, and enlarges them to 40; a third of
    // their size would be 8 px.
    if (a.out.endsWith(".svg") && a.width === 24) return [40, 40];
    if (a.out.includes("im_login_register")) return [195, 195];
    // The pictures are made for a screen with three pixels to a point, so a full-width 1170
    // becomes 390.
    return [a.width / 3, a.height / 3];
  };
  const sheetW = 1600;
  // x and y are the top left corner of the next picture and rowH is the tallest picture in the
  // current row so far. Together they fill rows from left to right.
  let x = 20;
  let y = 20;
  let rowH = 0;
  const parts: string[] = [];
  for (const { asset } of rendered) {
    const [w, h] = shown(asset);
    // At least 150 wide, so that the file name under a small icon has some room before the next
    // cell.
    const cellW = Math.max(w, 150);
    // Starts a new row when the cell would pass the right margin at 1580. With pictures 390 wide,
    // the first three start at 20, 434 and 848; the fourth would start at 1262 and end at 1652, so
    // it moves down.
    if (x + cellW > sheetW - 20) {
      x = 20;
      // The 44 px below the tallest picture hold the two caption lines, whose baselines are 18 and
      // 33 px under a picture.
      y += rowH + 44;
      rowH = 0;
    }
    // Chosen by file name: these pictures get a darker grey behind them, against which white cards
    // and translucent glows can be seen. A new pale picture needs a matching word here to get the
    // same ground.
    const dark =
      asset.out.includes("dialog") || asset.out.includes("ranking") || asset.out.includes("success");
    parts.push(
      `<rect x="${x - 4}" y="${y - 4}" width="${w + 8}" height="${h + 8}" fill="${dark ? "#8A9199" : "#E4E7EB"}"/>`,
      `<image href="${uri(asset.out)}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none"/>`,
      `<text x="${x}" y="${y + h + 18}" font-family="${FONT}" font-size="12" fill="#333">${esc(asset.out.replace("images/", ""))}</text>`,
      `<text x="${x}" y="${y + h + 33}" font-family="${FONT}" font-size="10" fill="#777">${asset.width}×${asset.height}</text>`,
    );
    x += cellW + 24;
    // Grows to the tallest picture of the row and is set back to 0 at a wrap, so one tall picture
    // affects just its own row.
    rowH = Math.max(rowH, h);
  }
  // Can be worked out only after the loop, when y and rowH describe the last row; the 60 leaves
  // space for its captions and a margin.
  const sheetH = y + rowH + 60;
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${sheetW}" height="${sheetH}"><rect width="100%" height="100%" fill="#FFFFFF"/>${parts.join("")}</svg>`;
  await sharp(Buffer.from(sheet)).png().toFile(target);

  // Sheets 2 and 3: screens at 390 × 844; the last one also shows the update dialog on a 16:9 phone.
  const { width: W, height: H } = PHONE;
  const [update, message] = await mockScreens(uri, W, H);
  // Only the first of the two fragments is used. This dialog is laid out for 360 × 640 and then
  // shown in a frame of the usual phone size, so white remains to its right and below it.
  const [wideUpdate] = await mockScreens(uri, 360, 640);
  // One inner list per output file, with its screens from left to right.
  const screens = [
    [update, message, boardMock(uri, W), homeMock(uri, W)],
    [loginMock(uri, W), goTestMock(uri, W), resultMock(uri, W), wideUpdate],
  ];
  for (const [i, bodies] of screens.entries()) {
    const frames = bodies
      .map(
        (body, k) =>
          `<g transform="translate(${20 + k * (W + 30)} 20)"><svg width="${W}" height="${H}">${body}</svg></g>`,
      )
      .join("");
    // Four screens 390 wide give 20 + 4 × 420 = 1700 px, so the last one also has 30 px to its
    // right.
    const sheetScreens = `<svg xmlns="http://www.w3.org/2000/svg" width="${20 + bodies.length * (W + 30)}" height="${H + 40}"><rect width="100%" height="100%" fill="#FFFFFF"/>${frames}</svg>`;
    // The names derive from a target ending in .png: sheet.png gives sheet-screens1.png and
    // sheet-screens2.png, beside the first sheet.
    await sharp(Buffer.from(sheetScreens))
      .png()
      .toFile(target.replace(/\.png$/, `-screens${i + 1}.png`));
  }
}

/**
 * Shows the log-in background and logo under real form fields, to judge whether text stays
 * readable on them. The vertical positions are fixed for a screen 844 high; just the horizontal
 * ones follow W.
 */
function loginMock(uri: (out: string) => string, W: number): string {
  // Draws a pill 312 wide, centred, with its label 44 px in from the left. The fill is partly
  // transparent, so the background shows through the field as well.
  const field = (y: number, label: string) =>
    `<rect x="${(W - 312) / 2}" y="${y}" width="312" height="36" rx="18" fill="#FFFFFF" fill-opacity="0.38" stroke="#9E9E9E" stroke-width="2"/>
    <text x="${(W - 312) / 2 + 44}" y="${y + 23}" font-family="${FONT}" font-size="13.5" fill="#888">${label}</text>`;
  // The background picture is square, so it is drawn W × W at the top and must fade to white by
  // its lower edge to meet the plain rectangle beneath without a seam.
  return `<rect width="${W}" height="844" fill="#FFFFFF"/>
    <image href="${uri("images/im_login_register_background.svg")}" width="${W}" height="${W}" preserveAspectRatio="none"/>
    <image href="${uri("images/im_login_register_logo.svg")}" x="${(W - 104) / 2}" y="90" width="104" height="104"/>
    ${field(250, "用户名/手机号")}${field(316, "密码")}
    <text x="45" y="392" font-family="${FONT}" font-size="13" fill="#666">忘记密码</text>
    <text x="${W - 45}" y="392" font-family="${FONT}" font-size="13" fill="#666" text-anchor="end">注册</text>
    <rect x="${(W - 260) / 2}" y="420" width="260" height="36" rx="18" fill="#46A5E9"/>
    <text x="${W / 2}" y="444" font-family="${FONT}" font-size="17.7" font-weight="600" fill="#FFF" text-anchor="middle">登录</text>`;
}

/**
 * Checks the go-test header, the certificate and the stars together on one page. SVG paints in
 * document order, so the white card comes after the backgrounds and covers the parts of them that
 * lie under it.
 */
function goTestMock(uri: (out: string) => string, W: number): string {
  const cardX = 17;
  const cardW = W - 34;
  // Three red stars followed by two grey ones, so both pictures appear side by side.
  const stars = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<image href="${uri(`images/view/home/go_test/${i < 3 ? "red" : "grey"}_star.png`)}" x="${200 + i * 20}" y="262" width="15.6" height="15.6"/>`,
    )
    .join("");
  // The certificate has 17 px of card on either side: with W at 390 the card is 356 wide and the
  // certificate 322. Dividing by 1.4641744548286604, which is the asset's 940 / 642, gives a
  // height of about 220, so it is not distorted. The name is centred on it and the date sits at 80
  // % of its width and 82.5 % of its height, the places the picture leaves free.
  const certW = cardW - 34;
  return `<image href="${uri("images/view/home/go_test/background.jpg")}" width="${W}" height="844" preserveAspectRatio="none"/>
    <image href="${uri("images/view/home/go_test/top_background1.jpg")}" width="${W}" height="246.5" preserveAspectRatio="none"/>
    <image href="${uri("images/im_signin_background_bottom.png")}" x="0" y="${844 - 140}" width="${W}" height="140"/>
    <text x="${W / 2}" y="36" font-family="${FONT}" font-size="17" fill="#FFF" text-anchor="middle">题目测试</text>
    <text x="${W / 2}" y="100" font-family="${FONT}" font-size="31" font-weight="700" fill="#FFF" text-anchor="middle">5<tspan font-size="14.5" font-weight="400">级</tspan></text>
    <rect x="${cardX}" y="245" width="${cardW}" height="480" rx="8" fill="#FFFFFF"/>
    <text x="${cardX + 17}" y="276" font-family="${FONT}" font-size="14.5" fill="#888">历史评测：</text>${stars}
    <image href="${uri("images/view/home/go_test/certificate.jpg")}" x="${cardX + 17}" y="330" width="${certW}" height="${certW / 1.4641744548286604}"/>
    <text x="${cardX + 17 + certW / 2}" y="${330 + certW / 1.4641744548286604 / 2 + 4}" font-family="${FONT}" font-size="11.4" fill="#333" text-anchor="middle">授予 小明 死活题 5级 称号</text>
    <text x="${cardX + 17 + certW * 0.8}" y="${330 + (certW / 1.4641744548286604) * 0.825 + 3}" font-family="${FONT}" font-size="6.2" fill="#333" text-anchor="middle">2024年5月1日</text>`;
}

/**
 * Lays the solved overlay over a full-size board and the missed one over a small board below, so
 * both translucent pictures are seen on wood.
 */
function resultMock(uri: (out: string) => string, W: number): string {
  const top = 80;
  // The overlays are 936 × 1170, a ratio of 0.8, so they cover 80 % of the board's width and its
  // full height. On the small board this makes 104 of 130 px, starting 13 px in from its left
  // edge. The loading picture is square and is cropped by slice to fill its 130 × 72 space.
  return `<rect width="${W}" height="844" fill="#FFFFFF"/>
    <image href="${uri("images/im_homework_bottom_background.png")}" x="0" y="${844 - 120}" width="${W}" height="120"/>
    <image href="${uri("images/im_board.jpg")}" y="${top}" width="${W}" height="${W}"/>
    <image href="${uri("images/view/mine/homework/success_background.webp")}" x="${W * 0.1}" y="${top}" width="${W * 0.8}" height="${W}" preserveAspectRatio="none"/>
    <image href="${uri("images/view/mine/homework/success.png")}" x="${W / 2 - 58}" y="${top + W / 2 - 52}" width="117" height="78"/>
    <image href="${uri("images/im_board.jpg")}" x="60" y="${top + W + 30}" width="130" height="130"/>
    <image href="${uri("images/view/mine/homework/fail_background.webp")}" x="73" y="${top + W + 30}" width="104" height="130" preserveAspectRatio="none"/>
    <image href="${uri("images/view/mine/homework/fail.png")}" x="94" y="${top + W + 80}" width="62" height="41"/>
    <image href="${uri("images/im_buffer.gif")}" x="220" y="${top + W + 30}" width="130" height="72" preserveAspectRatio="xMidYMid slice"/>`;
}

function boardMock(uri: (out: string) => string, W: number): string {
  // The playable board as its view lays it out: 2n + 1 units, labels left and below.
  const n = 9;
  // A 9-line board has 19 units across: two for each line and one for the labels. At W = 390 a
  // unit is about 20.5 px.
  const unit = W / (2 * n + 1);
  // Distance between neighbouring lines, two units, and also the diameter of a stone.
  const c = (2 * unit * 1) / 1;
  // Columns start one unit in to leave room for the labels on the left, rows start at the top. In
  // units, the columns run from 2 to 18 and the rows from 1 to 17, which leaves the bottom strip
  // for the numbers.
  const gx = (k: number) => unit + (k + 0.5) * c;
  const gy = (k: number) => (k + 0.5) * c;
  let grid = "";
  for (let k = 0; k < n; k++) {
    // The outer lines are twice as thick as the inner ones: 1.95 px against 0.975 at W = 390.
    const t = k === 0 || k === n - 1 ? W * 0.005 : W * 0.0025;
    grid += `<line x1="${gx(0)}" y1="${gy(k)}" x2="${gx(n - 1)}" y2="${gy(k)}" stroke="#886A41" stroke-width="${t}"/>`;
    grid += `<line x1="${gx(k)}" y1="${gy(0)}" x2="${gx(k)}" y2="${gy(n - 1)}" stroke="#886A41" stroke-width="${t}"/>`;
    grid += `<text x="${unit * 0.5}" y="${gy(k) + 4}" font-family="${FONT}" font-size="12" fill="#886A41" text-anchor="middle">${String.fromCharCode(65 + k)}</text>`;
    grid += `<text x="${gx(k)}" y="${2 * n * unit + unit * 0.8}" font-family="${FONT}" font-size="12" fill="#886A41" text-anchor="middle">${k + 1}</text>`;
  }
  // Star points as column and row counted from 0: the four on the third lines and the centre. They
  // are added to the grid string, so the stones drawn later cover them.
  for (const [col, row] of [
    [2, 2],
    [6, 2],
    [4, 4],
    [2, 6],
    [6, 6],
  ])
    grid += `<circle cx="${gx(col)}" cy="${gy(row)}" r="4" fill="#886A41"/>`;
  // The last item completes the picture's name, bk for black and wh for white. Mixing numbers and
  // text in a row gives its items a joint type, so the plus signs turn the coordinates back into
  // numbers. Half a line distance is taken off to centre the stone on its crossing.
  const stones = [
    [2, 2, "bk"],
    [3, 2, "wh"],
    [3, 3, "bk"],
    [4, 2, "wh"],
    [6, 6, "bk"],
    [5, 6, "wh"],
  ]
    .map(
      ([col, row, s]) =>
        `<image href="${uri(`images/im_stone_${s}.png`)}" x="${gx(+col) - c / 2}" y="${gy(+row) - c / 2}" width="${c}" height="${c}"/>`,
    )
    .join("");
  // Thumbnails: 19-line at 120 px with stones on its intersections, 13 and 9 beside it.
  const thumbs = [19, 13, 9]
    .map((size, i) => {
      const w = 120;
      // Line distance on a thumbnail, also used as the stone's size: 120 / 20 = 6 px on 19 lines.
      const cell = w / (size + 1);
      // Places line k as the thumbnail pictures draw it, at (k + 1) / (size + 1) of the side. On
      // 19 lines the first is at 6 px and the last at 114. A grid drawn by another rule would show
      // up as stones beside their crossings.
      const pos = (k: number) => ((k + 1) * w) / (size + 1);
      // The two opposite corners and the centre show a wrong margin or spacing soonest; the fourth
      // stone lies on a crossing near the corner.
      const st = [
        [0, 0, "bk"],
        [3, 3, "wh"],
        [size - 1, size - 1, "bk"],
        [Math.floor(size / 2), Math.floor(size / 2), "wh"],
      ]
        .map(
          ([cx, cy, s]) =>
            `<image href="${uri(`images/im_stone_${s}.png`)}" x="${pos(+cx) - cell / 2}" y="${pos(+cy) - cell / 2}" width="${cell}" height="${cell}"/>`,
        )
        .join("");
      // Moved as a group, so the stones keep coordinates relative to their own board. Steps of 128
      // leave 8 px between boards 120 wide.
      return `<g transform="translate(${10 + i * 128} ${W + 90})"><image href="${uri(`images/im_board_${size}.jpg`)}" width="${w}" height="${w}"/>${st}</g>`;
    })
    .join("");
  const vs = `<image href="${uri("images/im_icon_piece_black.png")}" x="20" y="${W + 30}" width="20" height="20"/>
    <text x="46" y="${W + 46}" font-family="${FONT}" font-size="17" fill="#222">黑方</text>
    <image href="${uri("images/im_vs.png")}" x="${W / 2 - 18}" y="${W + 22}" width="36" height="36"/>
    <text x="${W - 46}" y="${W + 46}" font-family="${FONT}" font-size="17" fill="#222" text-anchor="end">白方</text>
    <image href="${uri("images/im_icon_piece_white.png")}" x="${W - 40}" y="${W + 30}" width="20" height="20"/>`;
  // The board picture has no grid of its own, so it must be followed by the lines and then the
  // stones; in another order the wood or the lines would hide what lies beneath.
  return `<rect width="${W}" height="844" fill="#FFFFFF"/>
    <image href="${uri("images/im_watch_bottom_background.png")}" x="0" y="${844 - 100}" width="${W}" height="100"/>
    <image href="${uri("images/im_board.jpg")}" width="${W}" height="${W}"/>${grid}${stones}${vs}${thumbs}`;
}

/**
 * Gathers the home tiles, a level tile, the avatar, the trophy and the tab bar on one page, so
 * that icons made separately can be compared at their shown size.
 */
function homeMock(uri: (out: string) => string, W: number): string {
  const names = [
    ["live_teach", "直播教学"],
    ["live_look_back", "直播回看"],
    ["homework", "智能研究"],
    ["wrong_question", "拍照数子"],
    ["event", "参加赛事"],
    ["go_test", "题目测试"],
    ["game", "对局测试"],
    ["exercise", "题目练习"],
    ["collect", "棋谱收藏"],
    ["watch", "学棋必读"],
  ];
  const pad = 11.44;
  // Five columns share the width inside the margins: (390 - 22.88) / 5 = 73.424 px each.
  const tw = (W - 2 * pad) / 5;
  const tiles = names
    .map(([id, label], i) => {
      // Fills rows of five. The eighth tile has index 7, so it stands in column 2 of row 1,
      // counted from 0: x = 11.44 + 2 × 73.424 = 158.288, and y = 180 + 97.424 = 277.424.
      const x = pad + (i % 5) * tw;
      const y = 180 + Math.floor(i / 5) * (tw + 24);
      return `<image href="${uri(`images/icons/icon_home_${id}_button.png`)}" x="${x + 14}" y="${y + 5}" width="${tw - 28}" height="${tw - 28}"/>
      <text x="${x + tw / 2}" y="${y + tw - 6}" font-family="${FONT}" font-size="11.4" fill="#333" text-anchor="middle">${label}</text>`;
    })
    .join("");
  const tabs = ["home", "school", "hall", "ranking", "mine"]
    .map((t, i) => {
      // The first tab is shown as selected, with the filled picture and the blue colour; the
      // others use the outline in grey.
      const bytes = uri(`images/icons/tab/tab_${t}${i === 0 ? "_active" : ""}.svg`);
      const colour = i === 0 ? "#46A5E9" : "#555555";
      // An SVG embedded through an image element is a document of its own and does not inherit a
      // colour from the sheet, so currentColor would be drawn black. The text is therefore taken
      // out of the data address, coloured and encoded again. Splitting at the comma works because
      // base64 contains none.
      const svgText = Buffer.from(bytes.split(",")[1] ?? "", "base64")
        .toString("utf8")
        .replace(/currentColor/g, colour);
      const href = `data:image/svg+xml;base64,${Buffer.from(svgText).toString("base64")}`;
      // Matched to the tab names by position, so both lists have to keep the same order.
      const label = ["首页", "学校", "对局大厅", "排名", "我的"][i];
      // A tab is a fifth of the width, 78 px at 390; adding a tenth gives its centre, and 10.4 is
      // half the icon's width.
      return `<image href="${href}" x="${i * (W / 5) + W / 10 - 10.4}" y="790" width="20.8" height="20.8"/>
      <text x="${i * (W / 5) + W / 10}" y="830" font-family="${FONT}" font-size="10.4" fill="${colour}" text-anchor="middle">${label}</text>`;
    })
    .join("");
  // Two lit stars and one unlit, at the 18 px they are shown at in the app.
  const stars = [0, 1, 2]
    .map(
      (i) =>
        `<image href="${uri(`images/im_star_${i < 2 ? "light" : "dark"}.png`)}" x="${40 + i * 22}" y="560" width="18" height="18"/>`,
    )
    .join("");
  // The tile's green rectangle comes before the panda and the tab bar's background before the
  // tabs, since later elements are painted on top. The avatar is a square picture cut to a circle
  // of radius 26 by the clip path.
  return `<rect width="${W}" height="844" fill="#FFFFFF"/>
    <rect x="${pad}" y="20" width="${W - 2 * pad}" height="${(W - 2 * pad) / 2.742857}" rx="10" fill="#CFE8FB"/>
    ${tiles}
    <rect x="24" y="420" width="84" height="120" rx="10" fill="#5CC27A"/>
    <image href="${uri("images/im_panda.png")}" x="34" y="448" width="64" height="64" preserveAspectRatio="xMidYMid slice"/>
    <text x="66" y="440" font-family="${FONT}" font-size="14" fill="#FFF" text-anchor="middle">第 1 关</text>
    <rect x="20" y="520" width="100" height="70" fill="none"/>${stars}
    <clipPath id="av"><circle cx="200" cy="480" r="26"/></clipPath>
    <image clip-path="url(#av)" href="${uri("images/im_avatar_default.jpg")}" x="174" y="454" width="52" height="52"/>
    <image href="${uri("images/im_ranking_list_top.gif")}" x="250" y="430" width="104" height="104"/>
    <rect x="0" y="780" width="${W}" height="64" fill="#FAFAFA" stroke="#E0E0E0"/>${tabs}`;
}

// Stays at the end because main reaches constants such as FONT, which must be initialised before
// it runs. Awaiting it here lets a failed render reject the module, so Node ends with an error
// code.
await main();

/// <reference types="node" />
// Makes the demo campus's three lesson videos: short WebM clips (VP9 video, Opus sound) of a
// board on which stones appear one by one, each with a soft wooden tock. The pictures are drawn
// here as SVG, rendered with sharp, and encoded with Debian's ffmpeg (`apt-get install -y
// ffmpeg`), which must be on PATH. The clips are committed under server/media/, so nothing else
// needs ffmpeg; run this only to change them. Nothing is random: the same script, the same clips.
//
//   npx tsx server/media-src/make-lesson-videos.ts
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const outDir = fileURLToPath(new URL("../media/", import.meta.url));
const WIDTH = 640;
const HEIGHT = 360;
const FPS = 10;

interface Clip {
  /** The file name under /media/. */
  name: string;
  lines: number;
  /** Seconds before the first stone, and between stones. */
  lead: number;
  step: number;
  seconds: number;
  /** Stones in order: column, row; black first, alternating. */
  stones: [number, number][];
}

const CLIPS: Clip[] = [
  {
    name: "lesson-1.webm",
    lines: 9,
    lead: 1,
    step: 1.2,
    seconds: 12,
    stones: [
      [4, 4],
      [4, 3],
      [3, 3],
      [5, 3],
      [4, 2],
      [5, 4],
      [3, 4],
      [4, 5],
    ],
  },
  {
    name: "lesson-2.webm",
    lines: 13,
    lead: 1,
    step: 1,
    seconds: 15,
    stones: [
      [3, 3],
      [9, 9],
      [9, 3],
      [3, 9],
      [6, 6],
      [6, 3],
      [5, 3],
      [6, 4],
      [5, 4],
      [7, 3],
      [3, 6],
      [9, 6],
    ],
  },
  {
    name: "lesson-3.webm",
    lines: 19,
    lead: 1.5,
    step: 1.1,
    seconds: 18,
    stones: [
      [15, 3],
      [3, 15],
      [15, 15],
      [3, 3],
      [16, 5],
      [13, 2],
      [16, 2],
      [14, 4],
      [2, 13],
      [5, 16],
      [9, 9],
      [2, 5],
      [5, 2],
      [13, 16],
    ],
  },
];

/** One picture: the board with the first `shown` stones, the latest marked. */
function frameSvg(clip: Clip, shown: number): string {
  const side = HEIGHT - 40;
  const left = (WIDTH - side) / 2;
  const top = 20;
  const gap = side / (clip.lines + 1);
  const at = (k: number) => gap * (k + 1);
  const lines: string[] = [];
  for (let k = 0; k < clip.lines; k++) {
    lines.push(
      `<path d="M${at(0)} ${at(k)} H${at(clip.lines - 1)} M${at(k)} ${at(0)} V${at(clip.lines - 1)}"/>`,
    );
  }
  const r = gap * 0.47;
  const stones = clip.stones.slice(0, shown).map(([x, y], i) => {
    const black = i % 2 === 0;
    const fill = black ? "#2B2B2B" : "#FAFAFA";
    const shine = black
      ? `<circle cx="${at(x) - r * 0.3}" cy="${at(y) - r * 0.3}" r="${r * 0.3}" fill="#FFFFFF" fill-opacity="0.25"/>`
      : "";
    const mark = i === shown - 1 ? `<circle cx="${at(x)}" cy="${at(y)}" r="${r * 0.3}" fill="#F44336"/>` : "";
    return `<circle cx="${at(x)}" cy="${at(y)}" r="${r}" fill="${fill}" stroke="#5A5A5A" stroke-width="1"/>${shine}${mark}`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#46A5E9"/><stop offset="1" stop-color="#2A86D6"/></linearGradient></defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
  <rect x="${left - 6}" y="${top - 6}" width="${side + 12}" height="${side + 12}" rx="8" fill="#000000" fill-opacity="0.15"/>
  <g transform="translate(${left} ${top})">
    <rect width="${side}" height="${side}" rx="6" fill="#E8C48C"/>
    <g stroke="#886A41" stroke-width="1.2" fill="none">${lines.join("")}</g>
    ${stones.join("")}
  </g>
</svg>`;
}

async function makeClip(clip: Clip, work: string): Promise<void> {
  const frames = Math.round(clip.seconds * FPS);
  const render: Promise<unknown>[] = [];
  const list: string[] = [];
  let previous = -1;
  for (let f = 0; f < frames; f++) {
    const t = f / FPS;
    const shown = Math.max(0, Math.min(clip.stones.length, Math.floor((t - clip.lead) / clip.step) + 1));
    if (shown !== previous) {
      const file = path.join(work, `${clip.name}-${shown}.png`);
      render.push(
        sharp(Buffer.from(frameSvg(clip, shown)))
          .png()
          .toFile(file),
      );
      previous = shown;
    }
    list.push(`file '${path.join(work, `${clip.name}-${shown}.png`)}'`, `duration ${1 / FPS}`);
  }
  await Promise.all(render);
  {
    const listFile = path.join(work, `${clip.name}.txt`);
    writeFileSync(listFile, `${list.join("\n")}\n`);
    const last = clip.lead + (clip.stones.length - 1) * clip.step;
    // A short low tock at each stone, silent between them (commas escaped for the filter syntax).
    const tock =
      `0.35*sin(2*PI*330*t)*exp(-28*mod(t-${clip.lead},${clip.step}))*gte(t,${clip.lead})*lte(t,${last + 0.5})`.replace(
        /,/g,
        "\\,",
      );
    const out = path.join(outDir, clip.name);
    execFileSync(
      "ffmpeg",
      [
        ...["-y", "-loglevel", "error", "-f", "concat", "-safe", "0", "-i", listFile],
        ...["-f", "lavfi", "-i", `aevalsrc=${tock}:s=48000:d=${clip.seconds}`],
        ...["-r", String(FPS), "-c:v", "libvpx-vp9", "-b:v", "0", "-crf", "45", "-pix_fmt", "yuv420p"],
        ...["-c:a", "libopus", "-b:a", "24k", "-t", String(clip.seconds), "-metadata", "title=", out],
      ],
      { stdio: "inherit" },
    );
    console.log(`${clip.name}  ${clip.seconds} s  ${(statSync(out).size / 1024).toFixed(1)} KiB`);
  }
}

const work = mkdtempSync(path.join(tmpdir(), "lesson-videos-"));
try {
  for (const clip of CLIPS) await makeClip(clip, work);
} finally {
  rmSync(work, { recursive: true, force: true });
}

/// <reference types="node" />
// Synthesises the app's 25 short sounds from nothing but arithmetic and writes them as mp3 under
// app/public/assets/audios/ at the exact names the app plays:
//
//   luozi.mp3                       a short wooden click: a stone set on the board, a tab changed
//   buttonBottomChessboard.mp3      a soft click: the buttons under a board
//   chuang_guan_succeed1..15.mp3    short rising jingles: a problem solved
//   chuang_guan_fail1..8.mp3        short falling jingles: a problem failed
//
// Each sound is computed here sample by sample (modal resonators for the wood, additive bells and
// plucks for the jingles), written as a 16-bit mono WAV into a temporary folder and then encoded
// with the `lame` command-line encoder (Debian: `apt-get install -y lame`), which must be on PATH.
// Nothing is random: the same script gives the same sounds.
//
//   npx tsx app/audio-src/synth.ts            write every sound
//   npx tsx app/audio-src/synth.ts --wav DIR  also keep the WAV files in DIR, to listen to them
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const RATE = 44100;
const outDir = fileURLToPath(new URL("../public/assets/audios/", import.meta.url));

type Samples = Float64Array;

const seconds = (s: number): number => Math.round(s * RATE);

/** A small deterministic noise source (xorshift), so the clicks are the same on every run. */
function noise(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return (x / 0xffffffff) * 2 - 1;
  };
}

/** Adds `src` into `dst` at `at` samples, scaled by `gain`. */
function mix(dst: Samples, src: Samples, at: number, gain = 1): void {
  for (let i = 0; i < src.length && at + i < dst.length; i++) dst[at + i] += src[i] * gain;
}

/** A damped sine: one resonant mode of a struck body. */
function mode(out: Samples, freq: number, amp: number, decay: number, at = 0): void {
  for (let i = at; i < out.length; i++) {
    const t = (i - at) / RATE;
    out[i] += amp * Math.exp(-t / decay) * Math.sin(2 * Math.PI * freq * t);
  }
}

/** A two-pole band-pass filter (constant peak gain), run in place. */
function bandPass(x: Samples, centre: number, q: number): void {
  const w = (2 * Math.PI * centre) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const y = b0 * x[i] + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = y;
    x[i] = y;
  }
}

/** A one-pole low-pass filter, run in place. */
function lowPass(x: Samples, cutoff: number): void {
  const k = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    y += k * (x[i] - y);
    x[i] = y;
  }
}

/** A short, quiet room: a few feedback combs, mixed in under the dry sound. */
function room(x: Samples, amount: number): Samples {
  const out = new Float64Array(x.length);
  const combs = [
    [0.0297, 0.55],
    [0.0371, 0.5],
    [0.0411, 0.45],
    [0.0437, 0.4],
  ] as const;
  for (const [delay, feedback] of combs) {
    const d = seconds(delay);
    const line = new Float64Array(x.length);
    for (let i = 0; i < x.length; i++) line[i] = x[i] + (i >= d ? feedback * line[i - d] : 0);
    for (let i = 0; i < x.length; i++) out[i] += line[i] / combs.length;
  }
  lowPass(out, 3500);
  for (let i = 0; i < x.length; i++) out[i] = x[i] + amount * out[i];
  return out;
}

/** Scales to the given peak and fades the last `fade` seconds out, so no sound ends in a click. */
function finish(x: Samples, peak: number, fade = 0.03): Samples {
  let max = 0;
  for (const v of x) max = Math.max(max, Math.abs(v));
  const scale = max > 0 ? peak / max : 0;
  const n = seconds(fade);
  for (let i = 0; i < x.length; i++) {
    const tail = x.length - i;
    const env = tail < n ? tail / n : 1;
    x[i] *= scale * env;
  }
  return x;
}

// ----------------------------------------------------------------------------------------------
// Clicks

/** A stone on a wooden board: a dull knock with a bright edge, over in a fifth of a second. */
function stoneClick(): Samples {
  const out = new Float64Array(seconds(0.2));
  const rnd = noise(7);
  // The impact: a 4 ms burst of noise, band-limited around the wood's brightness.
  const burst = new Float64Array(out.length);
  for (let i = 0; i < seconds(0.004); i++) burst[i] = rnd() * (1 - i / seconds(0.004));
  bandPass(burst, 2600, 1.2);
  mix(out, burst, 0, 0.9);
  // The board's modes: a low body, a middle knock and a short high edge.
  mode(out, 190, 0.35, 0.03);
  mode(out, 720, 0.55, 0.022);
  mode(out, 1330, 0.4, 0.014);
  mode(out, 2410, 0.25, 0.008);
  mode(out, 3900, 0.12, 0.004);
  return finish(room(out, 0.12), 0.85, 0.05);
}

/** A soft button click: a light, short tick, quieter than the stone. */
function buttonClick(): Samples {
  const out = new Float64Array(seconds(0.09));
  const rnd = noise(11);
  const burst = new Float64Array(out.length);
  for (let i = 0; i < seconds(0.002); i++) burst[i] = rnd();
  bandPass(burst, 4200, 2);
  mix(out, burst, 0, 0.5);
  mode(out, 1750, 0.5, 0.009);
  mode(out, 2950, 0.25, 0.005);
  lowPass(out, 6000);
  return finish(out, 0.5, 0.03);
}

// ----------------------------------------------------------------------------------------------
// Jingles

type Timbre = "marimba" | "bell" | "pluck" | "glass";

/** Partials (frequency ratio, relative level, relative decay) of each timbre. */
const PARTIALS: Record<Timbre, ReadonlyArray<readonly [number, number, number]>> = {
  marimba: [
    [1, 1, 1],
    [3.93, 0.22, 0.25],
    [9.2, 0.05, 0.1],
  ],
  bell: [
    [1, 1, 1],
    [2.01, 0.45, 0.6],
    [2.76, 0.22, 0.45],
    [5.4, 0.09, 0.2],
  ],
  pluck: [
    [1, 1, 1],
    [2, 0.5, 0.5],
    [3, 0.25, 0.33],
    [4, 0.12, 0.25],
  ],
  glass: [
    [1, 1, 1],
    [2.32, 0.3, 0.7],
    [4.25, 0.12, 0.4],
  ],
};

/** One struck note: its partials with a 3 ms attack. */
function note(freq: number, length: number, decay: number, timbre: Timbre, vibrato = 0): Samples {
  const out = new Float64Array(seconds(length));
  const attack = seconds(0.003);
  for (const [ratio, level, rel] of PARTIALS[timbre]) {
    const f = freq * ratio;
    if (f > RATE / 2.2) continue;
    let phase = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / RATE;
      const wobble = vibrato ? 1 + vibrato * Math.sin(2 * Math.PI * 5.5 * t) * Math.min(1, t / 0.15) : 1;
      phase += (2 * Math.PI * f * wobble) / RATE;
      const env = Math.exp(-t / (decay * rel)) * Math.min(1, i / attack);
      out[i] += level * env * Math.sin(phase);
    }
  }
  return out;
}

/** A semitone above A4 (440 Hz) → Hz. */
const hz = (semitones: number): number => 440 * 2 ** (semitones / 12);

interface Jingle {
  /** Semitones from A4, one per note, in order. */
  notes: number[];
  /** Time between note starts, seconds. */
  step: number;
  timbre: Timbre;
  decay: number;
  /** Notes struck together with the last one (a closing chord), semitones from A4. */
  chord?: number[];
  vibrato?: number;
}

function jingle(j: Jingle): Samples {
  const tail = j.decay * 2.6;
  const length = j.step * (j.notes.length - 1) + tail;
  const out = new Float64Array(seconds(length));
  j.notes.forEach((n, i) => {
    const last = i === j.notes.length - 1;
    const sound = note(hz(n), last ? tail : Math.min(tail, j.step * 3), j.decay, j.timbre, j.vibrato);
    mix(out, sound, seconds(i * j.step), last ? 1 : 0.85);
  });
  for (const n of j.chord ?? []) {
    mix(out, note(hz(n), tail, j.decay, j.timbre, j.vibrato), seconds(j.step * (j.notes.length - 1)), 0.5);
  }
  return finish(room(out, 0.25), 0.8, 0.08);
}

// Rising figures for success, each in its own key, rhythm and timbre. Semitones from A4:
// C5 = 3, D5 = 5, E5 = 7, G5 = 10, A5 = 12, C6 = 15.
const SUCCEED: Jingle[] = [
  { notes: [3, 7, 10], step: 0.09, timbre: "marimba", decay: 0.18 },
  { notes: [3, 7, 10, 15], step: 0.08, timbre: "bell", decay: 0.25 },
  { notes: [-2, 2, 5, 10], step: 0.07, timbre: "pluck", decay: 0.16 },
  { notes: [5, 10, 14], step: 0.11, timbre: "glass", decay: 0.3 },
  { notes: [0, 4, 7, 12], step: 0.075, timbre: "marimba", decay: 0.2, chord: [7] },
  { notes: [7, 10, 15], step: 0.1, timbre: "bell", decay: 0.3 },
  { notes: [3, 5, 7, 10, 15], step: 0.06, timbre: "pluck", decay: 0.15 },
  { notes: [-5, 0, 4, 7], step: 0.09, timbre: "glass", decay: 0.28, chord: [12] },
  { notes: [8, 12, 15, 20], step: 0.07, timbre: "marimba", decay: 0.17 },
  { notes: [2, 9, 14], step: 0.12, timbre: "bell", decay: 0.35 },
  { notes: [10, 12, 15, 19, 22], step: 0.055, timbre: "glass", decay: 0.2 },
  { notes: [0, 7, 12, 16], step: 0.085, timbre: "pluck", decay: 0.2, chord: [19] },
  { notes: [5, 9, 12, 17], step: 0.065, timbre: "bell", decay: 0.22 },
  { notes: [-3, 4, 9, 13], step: 0.1, timbre: "marimba", decay: 0.22, chord: [16] },
  { notes: [3, 7, 10, 15, 19, 22], step: 0.05, timbre: "glass", decay: 0.22 },
];

// Falling figures for failure: slower, lower, minor or chromatic, softer timbres.
const FAIL: Jingle[] = [
  { notes: [7, 3], step: 0.18, timbre: "marimba", decay: 0.25 },
  { notes: [10, 6, 3], step: 0.15, timbre: "pluck", decay: 0.22 },
  { notes: [3, 2, 1, 0], step: 0.13, timbre: "marimba", decay: 0.2 },
  { notes: [5, 0, -4], step: 0.17, timbre: "glass", decay: 0.3, vibrato: 0.006 },
  { notes: [0, -5], step: 0.22, timbre: "bell", decay: 0.3 },
  { notes: [8, 7, 3], step: 0.14, timbre: "pluck", decay: 0.25 },
  { notes: [-2, -6, -9], step: 0.16, timbre: "marimba", decay: 0.26 },
  { notes: [12, 9, 5, 0], step: 0.12, timbre: "glass", decay: 0.24, vibrato: 0.005 },
];

// ----------------------------------------------------------------------------------------------
// Files

function wav(samples: Samples): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8, "ascii");
  header.write("fmt ", 12, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

export const SOUNDS: ReadonlyArray<readonly [string, () => Samples]> = [
  ["luozi.mp3", stoneClick],
  ["buttonBottomChessboard.mp3", buttonClick],
  ...SUCCEED.map((j, i) => [`chuang_guan_succeed${i + 1}.mp3`, () => jingle(j)] as const),
  ...FAIL.map((j, i) => [`chuang_guan_fail${i + 1}.mp3`, () => jingle(j)] as const),
];

function main(): void {
  const keepAt = process.argv.indexOf("--wav");
  const keep = keepAt > 0 ? process.argv[keepAt + 1] : undefined;
  const work = mkdtempSync(path.join(tmpdir(), "scwq-audio-"));
  mkdirSync(outDir, { recursive: true });
  if (keep) mkdirSync(keep, { recursive: true });
  try {
    for (const [name, make] of SOUNDS) {
      const wavFile = path.join(keep ?? work, name.replace(/\.mp3$/, ".wav"));
      const mp3File = path.join(outDir, name);
      writeFileSync(wavFile, wav(make()));
      // Constant 64 kbit/s mono at 44.1 kHz: small files that every browser decodes; no ID3 tag.
      execFileSync("lame", [
        "--quiet",
        "-m",
        "m",
        "-b",
        "64",
        "--cbr",
        "-q",
        "2",
        "--noreplaygain",
        wavFile,
        mp3File,
      ]);
      console.log(`${name}  ${(statSync(mp3File).size / 1024).toFixed(1)} KiB`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();

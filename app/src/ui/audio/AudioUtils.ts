// The app's short sounds. `load` copies every sound into memory once (a blob address per file, so a
// sound starts at once and plays without the network) and reads the user's four switches; after
// that, `playSound` plays a sound by its bare file name when one of the groups that list it is on.
// Each sound gets a player of its own, so sounds that follow each other quickly overlap instead of
// cutting each other off. Browsers play sound only after the user's first gesture on the page;
// until then a sound stays silent, which is the platform's rule, not an error.
import { prefs } from "@/platform/prefs";
import { assetUrl } from "../imageAssets";

/** The asset folder of the sounds; a sound's asset path is this followed by its file name. */
const folder = "assets/audios/";

const range = (from: number, to: number, name: (n: number) => string): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => folder + name(from + i));

/** Background music: no file (its switch governs nothing). */
export const backgroundAudioList: readonly string[] = [];
/** Sound effects: the click under the board and the success and failure jingles. */
export const audioList: readonly string[] = [
  `${folder}buttonBottomChessboard.mp3`,
  ...range(1, 8, (n) => `chuang_guan_fail${n}.mp3`),
  ...range(1, 15, (n) => `chuang_guan_succeed${n}.mp3`),
];
/** Countdown seconds: no file (its switch governs nothing). */
export const secondsAudioList: readonly string[] = [];
/** The stone sound. */
export const moveAudioList: readonly string[] = [`${folder}luozi.mp3`];

export type SoundSwitch = "backgroundAudio" | "audio" | "secondsAudio" | "moveAudio";

/** The groups in the order they are checked, each with the switch that governs it. */
const groups: ReadonlyArray<readonly [SoundSwitch, readonly string[]]> = [
  ["backgroundAudio", backgroundAudioList],
  ["audio", audioList],
  ["secondsAudio", secondsAudioList],
  ["moveAudio", moveAudioList],
];

/** The copy of one sound: reads the asset's bytes and keeps them under an address of their own. */
async function copyAsset(path: string): Promise<string> {
  const reply = await fetch(assetUrl(path));
  if (!reply.ok) throw new Error(`Unable to load asset: ${path}`);
  const bytes = await reply.blob();
  return URL.createObjectURL(new Blob([bytes], { type: "audio/mpeg" }));
}

/**
 * Runs `start` once the frame under way has been painted. Making a player and starting it costs
 * the main thread a few milliseconds; a sound asked for by a tap (a stone placed) so starts with the
 * frame that shows the stone, instead of holding that frame back. A hidden page paints no frames:
 * there it starts at once.
 */
function afterPaint(start: () => void): void {
  if (typeof requestAnimationFrame === "undefined" || document.visibilityState === "hidden") start();
  else requestAnimationFrame(() => setTimeout(start, 0));
}

/** Copies made or under way, by asset path; a failed copy is forgotten so a later run tries again. */
const copies = new Map<string, Promise<string>>();

function copyOnce(path: string): Promise<string> {
  let copy = copies.get(path);
  if (!copy) {
    copy = copyAsset(path);
    copies.set(path, copy);
    copy.catch(() => copies.delete(path));
  }
  return copy;
}

export const AudioUtils = {
  /** Asset paths of every sound, in group order; filled by the first `load`. */
  _mp3Paths: [] as string[],
  /** Bare file name → address of its copy, for each sound copied so far. */
  _mp3Uris: new Map<string, string>(),

  // The four switches, each named as its key in the store. All on until `load` reads the store.
  backgroundAudio: true,
  audio: true,
  secondsAudio: true,
  moveAudio: true,

  /**
   * Reads the four switches from the store (an absent key is on) and copies every sound, one after
   * the other. Runs again on every call; a sound copied by an earlier run is kept, not copied
   * again. A failed copy ends the run with its error; the sounds copied before it stay playable.
   */
  async load(): Promise<void> {
    if (AudioUtils._mp3Paths.length === 0) {
      for (const [, list] of groups)
        for (const path of list) if (!AudioUtils._mp3Paths.includes(path)) AudioUtils._mp3Paths.push(path);
    }
    const store = await prefs();
    AudioUtils.backgroundAudio = store.getBool("backgroundAudio") ?? true;
    AudioUtils.audio = store.getBool("audio") ?? true;
    AudioUtils.secondsAudio = store.getBool("secondsAudio") ?? true;
    AudioUtils.moveAudio = store.getBool("moveAudio") ?? true;
    for (const path of [...AudioUtils._mp3Paths]) {
      const name = path.slice(path.lastIndexOf("/") + 1);
      AudioUtils._mp3Uris.set(name, await copyOnce(path));
    }
  },

  /**
   * Plays the sound of that file name ("luozi.mp3") and returns at once; the player starts once the
   * frame under way has been painted. Silent when the sound has
   * not been copied yet, is not one of the app's, or when every group that lists it is switched off.
   */
  playSound(name: string): void {
    const uri = AudioUtils._mp3Uris.get(name);
    if (uri === undefined) return;
    const path = folder + name;
    if (!groups.some(([key, list]) => AudioUtils[key] && list.includes(path))) return;
    afterPaint(() => {
      try {
        const player = new Audio(uri);
        const started = player.play();
        // A refused start (no gesture yet, no audio device) is not the caller's concern.
        if (started) started.catch(() => undefined);
      } catch {
        // No audio support: silent.
      }
    });
  },
};

/** Forgets every copy and switch (tests only). */
export function resetAudioForTests(): void {
  copies.clear();
  AudioUtils._mp3Paths.length = 0;
  AudioUtils._mp3Uris.clear();
  for (const [key] of groups) AudioUtils[key] = true;
}

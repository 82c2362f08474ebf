/*
 * Drives the real `AudioUtils` against a stubbed `Audio`, `fetch` and `URL.createObjectURL`, so a
 * sound counts as played when a fake player's address lands in `played`. The usual path is to
 * store switches, `load`, call `playSound`, then wait out a frame, because players start only
 * after it. Copies, paths and switches live at module level and outlast a test, so they are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { prefs, resetPrefsForTests } from "@/platform/prefs";
import { AudioUtils, resetAudioForTests } from "./AudioUtils";

/** Addresses the fake players were started on, in order. */
let played: string[];
/** Asset addresses that answer 404. */
let missing: Set<string>;

/**
 * Records on `play`, not on construction, so a player that is made but not started leaves no
 * trace.
 */
class FakeAudio {
  constructor(readonly src: string) {}
  play(): Promise<void> {
    played.push(this.src);
    return Promise.resolve();
  }
}

beforeEach(() => {
  played = [];
  missing = new Set();
  resetAudioForTests();
  resetPrefsForTests();
  let next = 0;
  vi.stubGlobal("Audio", FakeAudio);
  // `missing` is consulted on every call, so a test can make an asset fail, or heal it, after the
  // stub is installed.
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) =>
      missing.has(url) ? new Response(null, { status: 404 }) : new Response(new Uint8Array([1, 2, 3])),
    ),
  );
  // Every copy gets an address of its own.
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:sound-${next++}`);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Writes the store only; `AudioUtils` keeps its current switches until the next `load`.
 */
async function storeSwitches(values: Record<string, boolean>): Promise<void> {
  const store = await prefs();
  for (const [key, value] of Object.entries(values)) await store.setBool(key, value);
}

/** Resolves once the frame under way has been painted and the tasks queued until then have run. */
const afterFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** Whether the sound of that name started a player. */
async function plays(name: string): Promise<boolean> {
  // Compares counts so that earlier sounds don't matter. Await one call before making the next:
  // overlapping calls would count each other's players.
  const before = played.length;
  AudioUtils.playSound(name);
  // `playSound` asked for its frame first, so its start is queued ahead of this wait's end.
  await afterFrame();
  return played.length > before;
}

describe("AudioUtils switches", () => {
  it("turns every switch on when the store has none, and the stone sound plays", async () => {
    await AudioUtils.load();
    expect([
      AudioUtils.backgroundAudio,
      AudioUtils.audio,
      AudioUtils.secondsAudio,
      AudioUtils.moveAudio,
    ]).toEqual([true, true, true, true]);
    expect(await plays("luozi.mp3")).toBe(true);
  });

  it.each<{ off: Record<string, boolean>; stone: boolean; click: boolean; jingles: boolean }>([
    { off: {}, stone: true, click: true, jingles: true },
    { off: { moveAudio: false }, stone: false, click: true, jingles: true },
    { off: { audio: false }, stone: true, click: false, jingles: false },
    { off: { audio: false, moveAudio: false }, stone: false, click: false, jingles: false },
    // The background-music and countdown groups list no file: their switches change nothing.
    { off: { backgroundAudio: false, secondsAudio: false }, stone: true, click: true, jingles: true },
  ])(
    "with $off stored: stone $stone, click $click, jingles $jingles",
    async ({ off, stone, click, jingles }) => {
      await storeSwitches(off);
      await AudioUtils.load();
      expect({
        stone: await plays("luozi.mp3"),
        click: await plays("buttonBottomChessboard.mp3"),
        jingles: (await plays("chuang_guan_succeed1.mp3")) && (await plays("chuang_guan_fail1.mp3")),
      }).toEqual({ stone, click, jingles });
    },
  );

  it("follows a switch changed while the app runs, at the next sound", async () => {
    await AudioUtils.load();
    // No `load` follows: `playSound` reads the switch on each call.
    AudioUtils.moveAudio = false;
    expect(await plays("luozi.mp3")).toBe(false);
    AudioUtils.moveAudio = true;
    expect(await plays("luozi.mp3")).toBe(true);
  });

  it("reads the switches again on a second load", async () => {
    await AudioUtils.load();
    // The click's copy from the first load is kept, so the silence below comes from the switch
    // alone.
    await storeSwitches({ audio: false });
    await AudioUtils.load();
    expect(AudioUtils.audio).toBe(false);
    expect(await plays("buttonBottomChessboard.mp3")).toBe(false);
  });
});

describe("AudioUtils sounds", () => {
  it("is silent, and raises nothing, before the sounds are copied", async () => {
    expect(await plays("luozi.mp3")).toBe(false);
  });

  // The numbered jingles run to 15 for success and 8 for failure, so each pair tests the last name
  // and the one past it. The path form fails because copies are looked up by bare file name.
  it.each([
    ["chuang_guan_succeed15.mp3", true],
    ["chuang_guan_fail8.mp3", true],
    ["chuang_guan_succeed16.mp3", false],
    ["chuang_guan_fail9.mp3", false],
    ["../luozi.mp3", false],
  ])("%s plays: %s", async (name, expected) => {
    await AudioUtils.load();
    expect(await plays(name)).toBe(expected);
  });

  it("copies the 25 sounds once, in group order, and keeps them on a second load", async () => {
    await AudioUtils.load();
    await AudioUtils.load();
    // One click, 8 failure and 15 success jingles and one stone sound make 25. The second load
    // finds every copy in the map, so `fetch` stays at 25 too.
    expect(AudioUtils._mp3Paths).toHaveLength(25);
    expect(AudioUtils._mp3Paths[0]).toBe("assets/audios/buttonBottomChessboard.mp3");
    expect(AudioUtils._mp3Paths.at(-1)).toBe("assets/audios/luozi.mp3");
    expect(fetch).toHaveBeenCalledTimes(25);
  });

  it("gives each sound a player of its own, so two quick sounds overlap", async () => {
    await AudioUtils.load();
    AudioUtils.playSound("luozi.mp3");
    AudioUtils.playSound("luozi.mp3");
    // Started after the frame under way, not within the call (a tap's frame is not held back).
    expect(played).toEqual([]);
    await afterFrame();
    // Two entries with the same address: the copy is shared, the players are not.
    expect(played).toEqual([AudioUtils._mp3Uris.get("luozi.mp3"), AudioUtils._mp3Uris.get("luozi.mp3")]);
  });

  it("ends a run at a sound that cannot be read: the ones before stay playable, a later run copies the rest", async () => {
    // Must equal the address handed to `fetch`, hence the leading slash that the asset paths lack.
    missing.add("/assets/audios/chuang_guan_fail1.mp3");
    await expect(AudioUtils.load()).rejects.toThrow("chuang_guan_fail1.mp3");
    expect(await plays("buttonBottomChessboard.mp3")).toBe(true);
    // Copies are made in list order, so the failure of the first jingle ends the run before the
    // second is requested.
    expect(await plays("chuang_guan_fail2.mp3")).toBe(false);
    missing.clear();
    // The failed copy was dropped from the map, so it is fetched again, while the click's is
    // reused.
    await AudioUtils.load();
    expect(await plays("chuang_guan_fail2.mp3")).toBe(true);
  });

  it("does not let a refused start escape", async () => {
    await AudioUtils.load();
    vi.stubGlobal(
      "Audio",
      class {
        play() {
          return Promise.reject(new DOMException("no gesture yet", "NotAllowedError"));
        }
      },
    );
    expect(() => AudioUtils.playSound("luozi.mp3")).not.toThrow();
  });
});

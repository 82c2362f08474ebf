import { Board, type Color, other, type Stone } from "../go/stoneBoard";

/**
 * The demo problems. Each shape is drawn once, in the top-left corner of the board, with black to
 * play; every problem of the demo is one of these shapes turned, mirrored and/or with the colours
 * swapped, so the whole bank follows from a few positions whose answers are checked by the tests.
 *
 * Diagram: "X" black, "O" white, "." empty, a lower-case letter an empty point named by the answer.
 * Answer: the points of the expected moves in order; the colours alternate, the player to move first.
 */
export type ProblemKind = "capture" | "escape" | "kill" | "live";

export interface ProblemShape {
  key: string;
  kind: ProblemKind;
  /** What the problem asks, with {P} for the player to move and {Q} for the other colour. */
  comment: string;
  diagram: readonly string[];
  answer: string;
}

export const PROBLEM_SHAPES: readonly ProblemShape[] = [
  {
    key: "atari-centre",
    kind: "capture",
    comment: "{P}先，提掉被打吃的{Q}子。",
    diagram: [".....", "..X..", ".XOa.", "..X..", "....."],
    answer: "a",
  },
  {
    key: "atari-edge",
    kind: "capture",
    comment: "{P}先，在边上提掉{Q}子。",
    diagram: [".XOa.", "..X..", "....."],
    answer: "a",
  },
  {
    key: "atari-corner",
    kind: "capture",
    comment: "{P}先，提掉角上的{Q}子。",
    diagram: ["Oa..", "X...", "...."],
    answer: "a",
  },
  {
    key: "atari-two",
    kind: "capture",
    comment: "{P}先，一手提掉两颗{Q}子。",
    diagram: [".....", ".XX..", "XOOa.", ".XX..", "....."],
    answer: "a",
  },
  {
    key: "atari-three-edge",
    kind: "capture",
    comment: "{P}先，提掉边上三颗{Q}子。",
    diagram: ["XOOOa.", "XXXX..", "......"],
    answer: "a",
  },
  {
    key: "double-atari",
    kind: "capture",
    comment: "{P}先，双打吃，{Q}棋只能逃掉一边。",
    diagram: ["..b..", ".XOX.", "cOa..", ".X...", "....."],
    answer: "abc",
  },
  {
    key: "edge-push",
    kind: "capture",
    comment: "{P}先，把{Q}子向一线打吃，再提掉它。",
    diagram: [".Xbc..", ".XOX..", "..a...", "......"],
    answer: "abc",
  },
  {
    key: "capture-to-save",
    kind: "capture",
    comment: "{P}子被打吃了，{P}先，怎样救出来？",
    diagram: ["OX....", "aOO...", "......"],
    answer: "a",
  },
  {
    key: "extend-centre",
    kind: "escape",
    comment: "{P}先，被打吃的{P}子怎样长出来？",
    diagram: [".....", "..O..", ".OXa.", "..O..", "....."],
    answer: "a",
  },
  {
    key: "connect",
    kind: "escape",
    comment: "{P}先，粘上，不让{Q}棋吃掉{P}子。",
    diagram: [".....", ".XaX.", ".OXO.", "..O..", "....."],
    answer: "a",
  },
  {
    key: "straight-three",
    kind: "kill",
    comment: "{P}先，点在要害，杀死{Q}棋。",
    diagram: ["O.a.OX", "OOOOOX", "XXXXXX", "......"],
    answer: "a",
  },
  {
    key: "bent-three",
    kind: "kill",
    comment: "{P}先，角上的{Q}棋怎样杀？",
    diagram: ["a.OX..", ".OOX..", "OOXX..", "XX....", "......"],
    answer: "a",
  },
  {
    key: "pyramid-four",
    kind: "kill",
    comment: "{P}先，丁四的要点在哪里？",
    diagram: ["O.a.OX", "OO.OOX", "XOOOXX", "XXXXX.", "......"],
    answer: "a",
  },
];

/** The same shapes for the side that owns the eye space: play the vital point and live. */
export const LIVING_SHAPES: readonly ProblemShape[] = PROBLEM_SHAPES.filter((s) => s.kind === "kill").map(
  (s) => ({
    key: `${s.key}-live`,
    kind: "live" as const,
    comment: "{P}先，做成两只眼活棋。",
    diagram: s.diagram.map((row) => row.replace(/[XO]/g, (c) => (c === "X" ? "O" : "X"))),
    answer: s.answer,
  }),
);

export const ALL_SHAPES: readonly ProblemShape[] = [...PROBLEM_SHAPES, ...LIVING_SHAPES];

export interface Problem {
  shape: ProblemShape;
  size: number;
  firstPlayer: Color;
  comment: string;
  /** Set-up stones, row by row from the top. */
  records: Stone[];
  /** The expected moves. */
  games: Stone[];
}

type Transform = (x: number, y: number, n: number) => [number, number];

/** The eight turns and mirrors of a square board. */
export const TRANSFORMS: readonly Transform[] = [
  (x, y) => [x, y],
  (x, y, n) => [n - 1 - x, y],
  (x, y, n) => [x, n - 1 - y],
  (x, y, n) => [n - 1 - x, n - 1 - y],
  (x, y) => [y, x],
  (x, y, n) => [n - 1 - y, x],
  (x, y, n) => [y, n - 1 - x],
  (x, y, n) => [n - 1 - y, n - 1 - x],
];

const COLOUR_NAME: Record<Color, string> = { b: "黑", w: "白" };

/** One problem of a shape: on a board of `size` lines, turned by `transform`, colours swapped or not. */
export function makeProblem(shape: ProblemShape, size: number, transform: number, swap: boolean): Problem {
  const turn = TRANSFORMS[transform];
  const colour = (c: Color): Color => (swap ? other(c) : c);
  const points = new Map<string, [number, number]>();
  const stones: Stone[] = [];
  shape.diagram.forEach((row, y) => {
    [...row].forEach((ch, x) => {
      const [tx, ty] = turn(x, y, size);
      if (ch === "X" || ch === "O") stones.push({ x: tx, y: ty, player: colour(ch === "X" ? "b" : "w") });
      else if (ch >= "a" && ch <= "z") points.set(ch, [tx, ty]);
    });
  });
  stones.sort((a, b) => a.y - b.y || a.x - b.x);
  const first = colour("b");
  const games = [...shape.answer].map((ch, i) => {
    const point = points.get(ch);
    if (!point) throw new Error(`${shape.key}: answer point ${ch} is not in the diagram`);
    return { x: point[0], y: point[1], player: i % 2 === 0 ? first : other(first) };
  });
  const comment = shape.comment
    .replaceAll("{P}", COLOUR_NAME[first])
    .replaceAll("{Q}", COLOUR_NAME[other(first)]);
  return { shape, size, firstPlayer: first, comment, records: stones, games };
}

/**
 * Checks a problem against the rules: set-up stones on free points, no set-up group without
 * liberties, every expected move legal in turn, and the aim reached: a capture problem ends with
 * a capture by the player to move, an escape leaves the saved group with three liberties or more.
 * Answers the reason it fails, or null when it is sound.
 */
export function checkProblem(p: Problem): string | null {
  const board = new Board(p.size);
  try {
    for (const s of p.records) board.place(s);
    for (const s of p.records)
      if (board.liberties(s.x, s.y) === 0) return `set-up stone without liberties at ${s.x},${s.y}`;
    let lastCapture = 0;
    for (const move of p.games) lastCapture = board.play(move);
    const last = p.games.at(-1);
    if (!last || last.player !== p.firstPlayer)
      return "the answer must end with a move of the player to move";
    if (p.shape.kind === "capture" && lastCapture === 0) return "the last move captures nothing";
    if (p.shape.kind === "escape" && board.liberties(last.x, last.y) < 3)
      return "the group is still short of liberties";
    return null;
  } catch (err) {
    return (err as Error).message;
  }
}

/** A small deterministic random source (mulberry32), so the demo is the same on every seed. */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` different problems of the given shapes, drawn by the random source. */
export function drawProblems(
  shapes: readonly ProblemShape[],
  count: number,
  size: number,
  random: () => number,
): Problem[] {
  const variants: [ProblemShape, number, boolean][] = [];
  for (const shape of shapes)
    for (let t = 0; t < TRANSFORMS.length; t++)
      for (const swap of [false, true]) variants.push([shape, t, swap]);
  for (let i = variants.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [variants[i], variants[j]] = [variants[j], variants[i]];
  }
  // Spread the shapes: take one variant of each shape in turn before a second of any.
  const byShape = new Map<string, [ProblemShape, number, boolean][]>();
  for (const v of variants) byShape.set(v[0].key, [...(byShape.get(v[0].key) ?? []), v]);
  const out: Problem[] = [];
  for (let round = 0; out.length < count; round++) {
    let took = false;
    for (const shape of shapes) {
      const v = byShape.get(shape.key)?.[round];
      if (!v || out.length >= count) continue;
      out.push(makeProblem(v[0], size, v[1], v[2]));
      took = true;
    }
    if (!took) throw new Error(`only ${out.length} problems can be drawn, ${count} wanted`);
  }
  return out;
}

import { Board, type Color, other, type Stone } from "../go/stoneBoard";
import { localDay } from "../util/dates";
import { randomSource } from "./problems";

/**
 * The demo game records: games between invented players of the campus and its neighbours, played
 * out by a simple generator so the record library has many legal, natural-looking games. Openings
 * start in the corners; later moves answer near the recent play, prefer captures, saving stones
 * and ataris, and never fill their own eyes or walk into atari without need.
 */

export interface DemoGame {
  title: string;
  black: string;
  white: string;
  blackRank: string;
  whiteRank: string;
  event: string;
  /** Date of play, "YYYY-MM-DD". */
  date: string;
  result: string;
  moves: Stone[];
  sgf: string;
}

const PLAYERS: readonly [string, string][] = [
  ["林文远", "业余6段"],
  ["王建国", "业余5段"],
  ["刘燕", "业余4段"],
  ["刘铭轩", "业余1段"],
  ["赵一宸", "1级"],
  ["王梓涵", "2级"],
  ["黄思琪", "3级"],
  ["顾星河", "业余3段"],
  ["沈知远", "业余2段"],
  ["唐若溪", "业余4段"],
  ["韩子墨", "业余3段"],
  ["许清和", "业余5段"],
  ["叶沐阳", "业余2段"],
  ["程嘉木", "业余1段"],
];

const EVENTS: readonly string[] = [
  "朔川市少儿围棋锦标赛",
  "朔川围棋校内升段赛",
  "青溪区围棋联赛",
  "朔川围棋周末教学对局",
  "朔川市业余围棋公开赛",
  "东湖杯少儿围棋邀请赛",
];

const SIZE = 19;
const LETTERS = "abcdefghijklmnopqrs";

/** The opening points of one corner, as (distance from the left, distance from the top) from that corner. */
const CORNER_POINTS: readonly [number, number][] = [
  [3, 3],
  [2, 3],
  [3, 2],
  [2, 2],
  [3, 4],
  [4, 3],
];

function cornerPoint(corner: number, choice: [number, number]): [number, number] {
  const [a, b] = choice;
  const x = corner % 2 === 0 ? a : SIZE - 1 - a;
  const y = corner < 2 ? b : SIZE - 1 - b;
  return [x, y];
}

function lineOf(v: number): number {
  return Math.min(v, SIZE - 1 - v) + 1;
}

const NEIGHBOURS: readonly number[][] = Array.from({ length: SIZE * SIZE }, (_, i) => {
  const x = i % SIZE;
  const y = Math.floor(i / SIZE);
  return [
    [x - 1, y],
    [x + 1, y],
    [x, y - 1],
    [x, y + 1],
  ]
    .filter(([a, b]) => a >= 0 && b >= 0 && a < SIZE && b < SIZE)
    .map(([a, b]) => a + b * SIZE);
});

function chooseMove(board: Board, player: Color, history: Stone[], random: () => number): Stone | null {
  const n = history.length;
  if (n < 4) {
    for (let tries = 0; tries < 20; tries++) {
      const corner = Math.floor(random() * 4);
      const [x, y] = cornerPoint(corner, CORNER_POINTS[Math.floor(random() * CORNER_POINTS.length)]);
      const near = history.some((s) => Math.abs(s.x - x) < 5 && Math.abs(s.y - y) < 5);
      if (!near) return { x, y, player };
    }
  }
  const candidates = new Set<number>();
  for (const s of history.slice(-4))
    for (let dx = -2; dx <= 2; dx++)
      for (let dy = -2; dy <= 2; dy++) {
        const x = s.x + dx;
        const y = s.y + dy;
        if (x >= 0 && y >= 0 && x < SIZE && y < SIZE) candidates.add(x + y * SIZE);
      }
  for (let k = 0; k < 8; k++)
    candidates.add(2 + Math.floor(random() * (SIZE - 4)) + (2 + Math.floor(random() * (SIZE - 4))) * SIZE);

  // A move takes stones only next to a stone in atari, and never more than the other side has in
  // atari: a candidate that cannot beat the best one even so is not tried.
  let inAtari = 0;
  for (let i = 0; i < SIZE * SIZE; i++)
    if (board.colourAt(i) === other(player) && board.libertiesAt(i) === 1) inAtari++;
  const last = history.at(-1);
  let best: Stone | null = null;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const i of candidates) {
    if (board.colourAt(i) !== null) continue;
    const x = i % SIZE;
    const y = Math.floor(i / SIZE);
    let own = 0;
    let takes = false;
    let score = random() * 3;
    for (const nb of NEIGHBOURS[i]) {
      const colour = board.colourAt(nb);
      if (colour === null) continue;
      if (colour === player) {
        own++;
        if (board.libertiesAt(nb) === 1) score += 5;
      } else if (board.libertiesAt(nb) === 2) score += 1.5;
      else if (board.libertiesAt(nb) === 1) takes = true;
    }
    const line = Math.min(lineOf(x), lineOf(y));
    if (n < 60) score += line === 3 || line === 4 ? 1.5 : line <= 2 ? -2 : 0;
    else if (line === 1) score -= 1.5;
    if (last) {
      const d = Math.max(Math.abs(last.x - x), Math.abs(last.y - y));
      score += d <= 2 ? 1.2 : d <= 4 ? 0.4 : 0;
    }
    if (score + 12 < bestScore || score + (takes ? inAtari * 6 : 0) <= bestScore) continue;
    const stone = { x, y, player };
    const e = board.evaluate(stone);
    if (!e.legal) continue;
    // Never fill an own eye, never walk into atari, unless the move takes stones.
    if (e.captures === 0 && (own === NEIGHBOURS[i].length || e.liberties < 2)) continue;
    score += e.captures * 6;
    // A move next to an own group in atari only saves it when the group gets out of atari.
    if (e.liberties < 3) score -= 2;
    if (score > bestScore) {
      bestScore = score;
      best = stone;
    }
  }
  return best;
}

function sgfPoint(s: Stone): string {
  return `${LETTERS[s.x]}${LETTERS[s.y]}`;
}

/** Escapes a property value of SGF. */
function sgfText(v: string): string {
  return v.replace(/\\/g, "\\\\").replace(/]/g, "\\]");
}

function toSgf(g: Omit<DemoGame, "sgf" | "title">): string {
  const head = [
    "GM[1]",
    "FF[4]",
    "CA[UTF-8]",
    "AP[朔川围棋:1.0]",
    `SZ[${SIZE}]`,
    "KM[7.5]",
    `PB[${sgfText(g.black)}]`,
    `BR[${sgfText(g.blackRank)}]`,
    `PW[${sgfText(g.white)}]`,
    `WR[${sgfText(g.whiteRank)}]`,
    `DT[${g.date}]`,
    `EV[${sgfText(g.event)}]`,
    `RE[${g.result}]`,
  ].join("");
  const moves = g.moves.map((m) => `;${m.player === "b" ? "B" : "W"}[${sgfPoint(m)}]`).join("");
  return `(;${head}${moves})`;
}

interface PlayedGame {
  players: [number, number];
  moves: Stone[];
  result: string;
}

/** Games played so far in this process: playing one takes a few milliseconds, and seeds repeat them. */
const played = new Map<number, PlayedGame>();

function play(index: number): PlayedGame {
  const known = played.get(index);
  if (known) return known;
  const random = randomSource(20_260_000 + index * 7919);
  const bi = Math.floor(random() * PLAYERS.length);
  let wi = Math.floor(random() * (PLAYERS.length - 1));
  if (wi >= bi) wi++;
  const length = 100 + Math.floor(random() * 110);
  const board = new Board(SIZE);
  const moves: Stone[] = [];
  const captured = { b: 0, w: 0 };
  let player: Color = "b";
  while (moves.length < length) {
    const move = chooseMove(board, player, moves, random);
    if (!move) break;
    captured[player] += board.play(move);
    moves.push(move);
    player = other(player);
  }
  // The side that took clearly more stones wins by resignation; a close game is counted.
  const diff = captured.b - captured.w;
  const margin = (Math.floor(random() * 12) + 0.5).toFixed(1);
  const result =
    Math.abs(diff) >= 4 ? (diff > 0 ? "B+R" : "W+R") : random() < 0.5 ? `B+${margin}` : `W+${margin}`;
  const game = { players: [bi, wi] as [number, number], moves, result };
  played.set(index, game);
  return game;
}

/** One demo game; the same index always gives the same game, played some days before `today`. */
export function demoGame(index: number, today: Date): DemoGame {
  const { players, moves, result } = play(index);
  const [black, blackRank] = PLAYERS[players[0]];
  const [white, whiteRank] = PLAYERS[players[1]];
  const date = localDay(today, -(index * 9 + 3));
  const game = {
    black,
    white,
    blackRank,
    whiteRank,
    event: EVENTS[index % EVENTS.length],
    date,
    result,
    moves,
  };
  return { ...game, title: `${black}_VS_${white}`, sgf: toSgf(game) };
}

export const DEMO_GAME_COUNT = 36;

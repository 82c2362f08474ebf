/**
 * A small Go board for the seed: it places set-up stones, plays moves with captures, refuses
 * suicide and the immediate recapture of a ko, and answers liberties. It checks the demo problems
 * and plays the generated game records; it is no part of the client's own rules.
 */

export type Color = "b" | "w";

export interface Stone {
  x: number;
  y: number;
  player: Color;
}

export class IllegalMove extends Error {
  constructor(message: string) {
    super(message);
    this.name = "IllegalMove";
  }
}

export const other = (c: Color): Color => (c === "b" ? "w" : "b");

export interface Analysis {
  groupAt: Int32Array;
  groups: { colour: Color; stones: number[]; liberties: Set<number> }[];
}

export class Board {
  readonly size: number;
  private readonly cells: (Color | null)[];
  /** The point where a move that takes back exactly one stone would retake a ko at once (-1: none). */
  private koPoint = -1;

  /** The neighbours of every point, worked out once per board size. */
  private readonly adjacent: readonly number[][];

  constructor(size: number) {
    if (!Number.isInteger(size) || size < 2) throw new Error(`bad board size ${size}`);
    this.size = size;
    this.cells = new Array(size * size).fill(null);
    this.adjacent = adjacency(size);
  }

  at(x: number, y: number): Color | null {
    return this.cells[this.index(x, y)];
  }

  onBoard(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.size && y < this.size;
  }

  /** Puts a set-up stone on an empty point, without captures. */
  place(stone: Stone): void {
    if (!this.onBoard(stone.x, stone.y)) throw new IllegalMove(`off the board: ${stone.x},${stone.y}`);
    const i = this.index(stone.x, stone.y);
    if (this.cells[i] !== null) throw new IllegalMove(`occupied: ${stone.x},${stone.y}`);
    this.cells[i] = stone.player;
  }

  /** Plays a move: removes the opponent groups it leaves without liberties; answers the stones captured. */
  play(stone: Stone): number {
    if (!this.onBoard(stone.x, stone.y)) throw new IllegalMove(`off the board: ${stone.x},${stone.y}`);
    const i = this.index(stone.x, stone.y);
    if (this.cells[i] !== null) throw new IllegalMove(`occupied: ${stone.x},${stone.y}`);
    const before = this.cells.slice();
    this.cells[i] = stone.player;
    const enemy = other(stone.player);
    let captured = 0;
    let lastCaptured = -1;
    for (const n of this.neighbours(i)) {
      if (this.cells[n] !== enemy) continue;
      const group = this.groupOf(n);
      if (this.libertiesOf(group) > 0) continue;
      for (const p of group) this.cells[p] = null;
      captured += group.length;
      lastCaptured = group[0];
    }
    const own = this.groupOf(i);
    const ko = i === this.koPoint && captured === 1;
    if (ko || this.libertiesOf(own) === 0) {
      this.cells.splice(0, before.length, ...before);
      throw new IllegalMove(`${ko ? "ko" : "suicide"}: ${stone.x},${stone.y}`);
    }
    // A single stone that took a single stone may be retaken only after a move elsewhere.
    this.koPoint = captured === 1 && own.length === 1 && this.libertiesOf(own) === 1 ? lastCaptured : -1;
    return captured;
  }

  /** Liberties of the group on a point (0 for an empty point). */
  liberties(x: number, y: number): number {
    const i = this.index(x, y);
    return this.cells[i] === null ? 0 : this.libertiesOf(this.groupOf(i));
  }

  /** The stones of the group on a point. */
  group(x: number, y: number): Stone[] {
    const i = this.index(x, y);
    const player = this.cells[i];
    if (player === null) return [];
    return this.groupOf(i).map((p) => ({ x: p % this.size, y: Math.floor(p / this.size), player }));
  }

  /** Whether a move would be legal, without changing the board. */
  isLegal(stone: Stone): boolean {
    const copy = this.clone();
    try {
      copy.play(stone);
      return true;
    } catch (err) {
      if (err instanceof IllegalMove) return false;
      throw err;
    }
  }

  /**
   * The groups of the whole position at once: for each point its group number (-1 when empty), and
   * for each group its colour, stones and liberties. Rating many candidate moves against one
   * analysis is much cheaper than trying each of them.
   */
  analyse(): Analysis {
    const groupAt = new Int32Array(this.cells.length).fill(-1);
    const groups: Analysis["groups"] = [];
    for (let start = 0; start < this.cells.length; start++) {
      const colour = this.cells[start];
      if (colour === null || groupAt[start] >= 0) continue;
      const id = groups.length;
      const stones = [start];
      const liberties = new Set<number>();
      groupAt[start] = id;
      for (let k = 0; k < stones.length; k++) {
        for (const n of this.adjacent[stones[k]]) {
          const c = this.cells[n];
          if (c === null) liberties.add(n);
          else if (c === colour && groupAt[n] < 0) {
            groupAt[n] = id;
            stones.push(n);
          }
        }
      }
      groups.push({ colour, stones, liberties });
    }
    return { groupAt, groups };
  }

  /**
   * What a move would do, worked out from an analysis of the present position without playing
   * it: whether it is legal, how many stones it would take and how many liberties its group would have.
   */
  evaluate(
    stone: Stone,
    analysis: Analysis = this.analyse(),
  ): { legal: boolean; captures: number; liberties: number } {
    const illegal = { legal: false, captures: 0, liberties: 0 };
    if (!this.onBoard(stone.x, stone.y)) return illegal;
    const i = stone.x + stone.y * this.size;
    if (this.cells[i] !== null) return illegal;
    const takenGroups: number[] = [];
    const ownGroups: number[] = [];
    const libs: number[] = [];
    const addLib = (p: number) => {
      if (p !== i && !libs.includes(p)) libs.push(p);
    };
    for (const n of this.adjacent[i]) {
      const g = analysis.groupAt[n];
      if (g < 0) addLib(n);
      else if (analysis.groups[g].colour !== stone.player) {
        if (analysis.groups[g].liberties.size === 1 && !takenGroups.includes(g)) takenGroups.push(g);
      } else if (!ownGroups.includes(g)) {
        ownGroups.push(g);
        for (const l of analysis.groups[g].liberties) addLib(l);
      }
    }
    let captures = 0;
    for (const g of takenGroups) {
      for (const p of analysis.groups[g].stones) {
        captures++;
        if (this.adjacent[p].some((n) => n === i || ownGroups.includes(analysis.groupAt[n]))) addLib(p);
      }
    }
    if (i === this.koPoint && captures === 1) return illegal;
    if (libs.length === 0) return illegal;
    return { legal: true, captures, liberties: libs.length };
  }

  clone(): Board {
    const copy = new Board(this.size);
    copy.cells.splice(0, this.cells.length, ...this.cells);
    copy.koPoint = this.koPoint;
    return copy;
  }

  count(player: Color): number {
    return this.cells.filter((c) => c === player).length;
  }

  neighbourPoints(x: number, y: number): { x: number; y: number }[] {
    return this.neighbours(this.index(x, y)).map((p) => ({ x: p % this.size, y: Math.floor(p / this.size) }));
  }

  private index(x: number, y: number): number {
    if (!this.onBoard(x, y)) throw new IllegalMove(`off the board: ${x},${y}`);
    return x + y * this.size;
  }

  private neighbours(i: number): readonly number[] {
    return this.adjacent[i];
  }

  private groupOf(start: number): number[] {
    const colour = this.cells[start];
    const seen = new Set([start]);
    const stack = [start];
    while (stack.length > 0) {
      const p = stack.pop() as number;
      for (const n of this.neighbours(p)) {
        if (!seen.has(n) && this.cells[n] === colour) {
          seen.add(n);
          stack.push(n);
        }
      }
    }
    return [...seen];
  }

  private libertiesOf(group: number[]): number {
    return this.libertySet(group).size;
  }

  private libertySet(group: number[]): Set<number> {
    const libs = new Set<number>();
    for (const p of group) for (const n of this.neighbours(p)) if (this.cells[n] === null) libs.add(n);
    return libs;
  }
}

const adjacencies = new Map<number, number[][]>();

function adjacency(size: number): number[][] {
  let table = adjacencies.get(size);
  if (!table) {
    table = Array.from({ length: size * size }, (_, i) => {
      const x = i % size;
      const y = Math.floor(i / size);
      const out: number[] = [];
      if (x > 0) out.push(i - 1);
      if (x < size - 1) out.push(i + 1);
      if (y > 0) out.push(i - size);
      if (y < size - 1) out.push(i + size);
      return out;
    });
    adjacencies.set(size, table);
  }
  return table;
}

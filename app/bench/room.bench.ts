// Speed of the game room's "确认" on 19 lines: the rules on a copy of the position and the copy
// kept in the history, over the first 250 moves of a real game. A frame is 16 ms; the move's part
// of it should stay far below that.
//   npx tsx app/bench/room.bench.ts
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ChessPiece, SGFParser } from "@scwq/go-engine";
import { confirmMove, newRoomGame, type RoomGame, shownBoard, tapBoard } from "../src/features/hall/roomGame";

const LINES = 19;
const MOVES = 250;
const here = dirname(fileURLToPath(import.meta.url));
const source = resolve(here, "../../test-fixtures/sgf/Famous games/Ear-reddening game.sgf");
const moves = new SGFParser(readFileSync(source, "utf8")).parseMoves().slice(0, MOVES);
const points = moves.map((m) => (m.x ?? "a").charCodeAt(0) - 97 + ((m.y ?? "a").charCodeAt(0) - 97) * LINES);

function tapAt(g: RoomGame, index: number): RoomGame {
  const chessPiece = new ChessPiece({
    x: index % LINES,
    y: Math.floor(index / LINES),
    player: g.isBlack ? "B" : "W",
    index: g.moveIndex + 1,
    qi: -1,
    last: true,
    banIndex: 0,
  });
  return tapBoard(g, { rule: "success", chessPiece, willIndex: index });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function round(): number[] {
  const confirm: number[] = [];
  let g = newRoomGame(LINES);
  for (const p of points) {
    const chosen = tapAt(g, p);
    const t0 = performance.now();
    g = confirmMove(chosen).game;
    confirm.push(performance.now() - t0);
  }
  if (shownBoard(g).every((p) => p.player === "N")) throw new Error("no stone was placed");
  return confirm;
}

round(); // warm-up
const rounds = Array.from({ length: 5 }, round);
const all = rounds.flat();
console.log(`room, 19 lines, ${MOVES} moves × ${rounds.length} rounds`);
console.log(`  确认: median ${median(all).toFixed(3)} ms, worst ${Math.max(...all).toFixed(3)} ms per move`);

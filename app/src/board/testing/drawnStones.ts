// For component tests of the screens with a board: the board drawing with each stone picture it
// draws and each grid it lays out reported, so a test can tell what a move draws again.
import { countRenders } from "@/ui/testing";
import type * as BoardDrawing from "../boardDrawing";

/** What was drawn: the stone pictures by their top left corner ("x,y", rounded), and each grid. */
export interface Drawn {
  stones: string[];
  grid: () => void;
}

/** `real` (the boardDrawing module) with its drawing reported to `drawn`. */
export function countedBoardDrawing(real: typeof BoardDrawing, drawn: Drawn): typeof BoardDrawing {
  return {
    ...real,
    StoneImage: countRenders(real.StoneImage, (p: { x: number; y: number }) =>
      drawn.stones.push(`${Math.round(p.x)},${Math.round(p.y)}`),
    ),
    gridLines: (...args) => {
      drawn.grid();
      return real.gridLines(...args);
    },
  };
}

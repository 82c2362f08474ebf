/** What a board point holds: "N" empty, "B" a black stone, "W" a white stone. */
export type PieceColor = "N" | "B" | "W";

/** The seven values of a piece, all named when one is built: the plain point every rule reads. */
export interface ChessPieceInit {
  x: number | null;
  y: number | null;
  player: PieceColor;
  index: number;
  qi: number;
  last: boolean;
  banIndex: number;
}

/**
 * One point of a board and, with the same fields, one move or one set-up stone.
 * A piece is a mutable record shared by reference: a board owns its pieces and the
 * move rules change them in place. Its type is structural: any object with the seven
 * values is one.
 */
export class ChessPiece implements ChessPieceInit {
  /** Column, 0 = leftmost; no value when a record from the server lacks it. */
  x: number | null;
  /** Row, 0 = top; no value when a record from the server lacks it. */
  y: number | null;
  player: PieceColor;
  /** Move number of the stone, from 1; -1 on an empty point and on a stone not yet numbered. */
  index: number;
  /** Liberties of the stone's group at the last count; -1 on an empty point or before any count. */
  qi: number;
  /** True only on the point of the latest move. */
  last: boolean;
  /** Ko ban left by a capture: the lowest move number that may be played here freely; 0 = none. */
  banIndex: number;

  // Any object with the seven values will do, so a piece copies another by `new ChessPiece(piece)`.
  constructor(init: ChessPieceInit) {
    this.x = init.x;
    this.y = init.y;
    this.player = init.player;
    this.index = init.index;
    this.qi = init.qi;
    this.last = init.last;
    this.banIndex = init.banIndex;
  }

  toString(): string {
    return (
      `ChessPiece{x: ${this.x},y: ${this.y},player: ${this.player},index: ${this.index},` +
      `qi: ${this.qi},last: ${this.last},banIndex: ${this.banIndex}}`
    );
  }
}

import { ChessPiece as BoardPiece } from "@scwq/go-engine";
import { chessPieceFromArrJson, chessPieceFromJson } from "./chessPieceJson";

export type { ChessPieceInit, PieceColor } from "@scwq/go-engine";

/**
 * The Go engine's piece with the app's JSON readers. Its instances have exactly the engine's
 * fields, so a board the rules build and a list of these are the same type.
 */
export class ChessPiece extends BoardPiece {
  /** Reads a piece from the server's JSON ("x", "y", "player" as "b"/"w"). */
  static fromJson(json: unknown, at = "$"): ChessPiece {
    return chessPieceFromJson(json, at);
  }

  /** Reads a list of pieces in the server's order; fails as a whole on a bad element. */
  static fromArrJson(json: unknown, at = "$"): ChessPiece[] {
    return chessPieceFromArrJson(json, at);
  }
}

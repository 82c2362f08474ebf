import { readList, readObject } from "@/api/json";
import { ChessPiece, type PieceColor } from "./ChessPiece";

/** The wire's colours are lower case: "b" black, "w" white; anything else is an empty point. */
function colorOf(player: string | null): PieceColor {
  if (player === "b") return "B";
  if (player === "w") return "W";
  return "N";
}

/**
 * `ChessPiece.fromJson`: a point or a move from its JSON object, of which "x", "y" and "player" are
 * read. The piece is not yet numbered and has no liberty count: index -1, qi -1, last false, banIndex 0.
 */
export function chessPieceFromJson(json: unknown, at = "$"): ChessPiece {
  return readObject(
    json,
    at,
    (r) =>
      new ChessPiece({
        x: r.optInt("x"),
        y: r.optInt("y"),
        player: colorOf(r.optString("player")),
        index: -1,
        qi: -1,
        last: false,
        banIndex: 0,
      }),
  );
}

/** `ChessPiece.fromArrJson`: a list of pieces in the list's order. */
export function chessPieceFromArrJson(json: unknown, at = "$"): ChessPiece[] {
  return readList(json, at, chessPieceFromJson);
}

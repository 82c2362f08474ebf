/** The version of the SGF standard a record follows (FF[1] to FF[4]). */
export type FileFormat = "FF1" | "FF2" | "FF3" | "FF4";

export const FILE_FORMATS: readonly FileFormat[] = ["FF1", "FF2", "FF3", "FF4"];

/** The 40 game numbers of the GM property, in the standard's order: GM[n] is entry n - 1. */
export const GAME_TYPES = [
  "Go",
  "Othello",
  "Chess",
  "GomokuRenju",
  "NineMensMorris",
  "Backgammon",
  "ChineseChess",
  "Shogi",
  "LinesofAction",
  "Ataxx",
  "Hex",
  "Jungle",
  "Neutron",
  "PhilosophersFootball",
  "Quadrature",
  "Trax",
  "Tantrix",
  "Amazons",
  "Octi",
  "Gess",
  "Twixt",
  "Zertz",
  "Plateau",
  "Yinsh",
  "Punct",
  "Gobblet",
  "Hive",
  "Exxit",
  "Hnefatal",
  "Kuba",
  "Tripples",
  "Chase",
  "TumblingDown",
  "Sahara",
  "Byte",
  "Focus",
  "Dvonn",
  "Tamsk",
  "Gipf",
  "Kropki",
] as const;

export type GameType = (typeof GAME_TYPES)[number];

export const GameType = Object.freeze(
  Object.fromEntries(GAME_TYPES.map((name) => [name, name])) as { readonly [K in GameType]: K },
);

/** The text form of a game type, as failure messages quote it: "GameType.Go". */
export function gameTypeText(gameType: GameType): string {
  return `GameType.${gameType}`;
}

/** Columns and rows of a board, as SZ writes them. */
export class BoardSize {
  constructor(
    readonly columns: number,
    readonly rows: number,
  ) {}

  static square(n: number): BoardSize {
    return new BoardSize(n, n);
  }

  equals(other: BoardSize): boolean {
    return this.columns === other.columns && this.rows === other.rows;
  }
}

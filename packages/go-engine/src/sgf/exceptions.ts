import { type GameType, gameTypeText } from "./properties";

/** A root property whose value the reader does not accept. */
export class InvalidPropertyValueException extends Error {
  constructor(
    readonly value: string,
    readonly property: string,
  ) {
    super(`Invalid value ${value} for property ${property}.`);
    this.name = "InvalidPropertyValueException";
  }
}

/** A B or W value that is neither empty nor two letters. */
export class InvalidMoveException extends Error {
  constructor(readonly move: string) {
    super(`Invalid move ${move}.`);
    this.name = "InvalidMoveException";
  }
}

/** A GM game type that the reader does not read. */
export class GameTypeNotSupportedException extends Error {
  constructor(
    readonly gameType: GameType,
    readonly supported: readonly GameType[],
  ) {
    super(
      `Game Type ${gameTypeText(gameType)} is not supported. ` +
        `(Supported games: [${supported.map(gameTypeText).join(", ")}])`,
    );
    this.name = "GameTypeNotSupportedException";
  }
}

/** A text that is not SGF: no game tree, or one broken off or malformed. */
export class SGFSyntaxException extends Error {
  constructor(
    message: string,
    /** Offset in the text where reading stopped. */
    readonly offset: number,
  ) {
    super(message);
    this.name = "SGFSyntaxException";
  }
}

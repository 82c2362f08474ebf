import {
  GameTypeNotSupportedException,
  InvalidMoveException,
  InvalidPropertyValueException,
} from "./exceptions";
import { Color, type Game, type GameAttributes, Move, Player } from "./game";
import { BoardSize, FILE_FORMATS, type FileFormat, GAME_TYPES, GameType } from "./properties";
import { decodeValue, type SgfScan, scanSgf } from "./sgfReader";

// Every pattern here runs in time linear in its input: no two quantifiers can take the same
// characters, so a failing match never tries one split of a run after another.
const DECIMAL_INTEGER = /^\s*\+?(\d+)\s*$/;
const DECIMAL_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))\s*$/;
const ISO_DATE =
  /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:\s*(Z|[+-]\d{2}(?::?\d{2})?))?)?\s*$/;
const RESULT =
  /^Draw|^Void|^\?|^0|^B\+\d\.*\d*|^W\+\d\.*\d*|^B\+R$|^W\+R$|^B\+Resign|^W\+Resign|^B\+T$|^W\+T$|^B\+Time$|^W\+Time$|^B\+F$|^W\+F$|^B\+Forfeit|^W\+Forfeit/;
const MOVE = /^[a-zA-Z]{2}$/;

function isLetter(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

/**
 * The longest value of FF, GM, SZ, DT, KM or TM that can be sound (a date with time, fraction and
 * zone is 35 characters): a longer one is refused before any pattern looks at it.
 */
const MAX_NUMBER_TEXT = 64;

/** Largest board side of Go in SGF (the letters a-z and A-Z). */
const GO_MAX_SIZE = 52;
/** "tt" stands for a pass on boards up to this size; on larger ones it is a point. */
const TT_PASS_MAX_SIZE = 19;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Reads one SGF game record (FF[1] to FF[4]; Go and chess) for its board size, players,
 * event, date, result and the moves of its main line.
 */
export class SGFParser {
  readonly text: string;
  readonly supportedGameTypes: readonly GameType[] = [GameType.Go, GameType.Chess];
  private scanned: SgfScan | null = null;

  constructor(text: string) {
    this.text = text;
  }

  /** The whole game; the first bad value ends the read with its failure. */
  parse(): Game {
    const attributes = this._parseAttributes();
    return { attributes, moves: this.parseMoves(attributes.boardSize) };
  }

  parseFileFormat(): FileFormat {
    return this._parse("FF", (v) => FILE_FORMATS[this._parseWithRange("FF", v, 4) - 1], "FF1");
  }

  parseGameType(): GameType {
    const gameType = this._parse("GM", (v) => GAME_TYPES[this._parseWithRange("GM", v, 40) - 1], GameType.Go);
    if (!this.supportedGameTypes.includes(gameType)) {
      throw new GameTypeNotSupportedException(gameType, this.supportedGameTypes);
    }
    return gameType;
  }

  /** SZ; when it is missing, 19 × 19 for Go, 8 × 8 for chess and null for any other game. */
  parseBoardSize(gameType: GameType): BoardSize | null {
    const fallback =
      gameType === GameType.Go
        ? BoardSize.square(19)
        : gameType === GameType.Chess
          ? BoardSize.square(8)
          : null;
    const max = gameType === GameType.Go ? GO_MAX_SIZE : Number.MAX_SAFE_INTEGER;
    return this._parse(
      "SZ",
      (v) => {
        tooLong("SZ", v);
        if (!v.includes(":")) return BoardSize.square(this._parseWithRange("SZ", v, max));
        const composed = composedSize(v);
        if (!composed) throw new InvalidPropertyValueException(v, "SZ");
        const columns = this._parseWithRange("SZ", composed[0], max);
        const rows = this._parseWithRange("SZ", composed[1], max);
        // A square board is written with one number.
        if (columns === rows) throw new InvalidPropertyValueException(v, "SZ");
        return new BoardSize(columns, rows);
      },
      fallback,
    );
  }

  /** DT: an ISO 8601 calendar date, with or without a time of day (local time unless a zone is given). */
  parseDate(): Date | null {
    return this._parse("DT", (v) => {
      tooLong("DT", v);
      const date = readIsoDate(v);
      if (!date) throw new InvalidPropertyValueException(v, "DT");
      return date;
    });
  }

  parseEvent(): string | null {
    return this._parse("EV");
  }

  parseApplication(): string | null {
    return this._parse("AP");
  }

  parseUser(): string | null {
    return this._parse("US");
  }

  parsePlace(): string | null {
    return this._parse("PC");
  }

  parseBlackPlayerName(): string | null {
    return this._parse("PB");
  }

  parseBlackPlayerRank(): string | null {
    return this._parse("BR");
  }

  parseWhitePlayerName(): string | null {
    return this._parse("PW");
  }

  parseWhitePlayerRank(): string | null {
    return this._parse("WR");
  }

  parseBlackPlayer(): Player {
    return new Player(Color.Black, this.parseBlackPlayerName(), this.parseBlackPlayerRank());
  }

  parseWhitePlayer(): Player {
    return new Player(Color.White, this.parseWhitePlayerName(), this.parseWhitePlayerRank());
  }

  /** KM, read for Go only: a decimal number not below 0, 0 when missing; null for other games. */
  parseKomi(gameType: GameType): number | null {
    if (gameType !== GameType.Go) return null;
    return this._parse(
      "KM",
      (v) => {
        tooLong("KM", v);
        const m = DECIMAL_NUMBER.exec(v);
        const komi = m ? Number(m[1]) : Number.NaN;
        if (!(komi >= 0)) throw new InvalidPropertyValueException(v, "KM");
        return komi + 0;
      },
      0,
    );
  }

  /** RE, unchanged when it has one of the forms of the standard; "?" when missing. */
  parseResult(): string {
    return this._parse(
      "RE",
      (v) => {
        if (!RESULT.test(v)) throw new InvalidPropertyValueException(v, "RE");
        return v;
      },
      "?",
    );
  }

  /**
   * TM, an integer. BigInt reads an integer text as the platform does, and anything else
   * fails with the platform's own SyntaxError, not with a failure of this reader; so does a
   * value too long to be a sound time, before BigInt reads it.
   */
  parseTime(): number | null {
    return this._parse("TM", (v) => {
      if (v.length > MAX_NUMBER_TEXT) throw new SyntaxError(`Cannot convert ${v.slice(0, 20)}… to a BigInt`);
      return Number(BigInt(v));
    });
  }

  /**
   * The B and W moves of the main line, in order. An empty value, or "tt" on a board of at
   * most 19 × 19 (the default), is a pass.
   */
  parseMoves(boardSize: BoardSize = BoardSize.square(19)): Move[] {
    const scan = this.scan();
    const ttIsPass = boardSize.columns <= TT_PASS_MAX_SIZE && boardSize.rows <= TT_PASS_MAX_SIZE;
    const moves: Move[] = [];
    const values = scan.moveValues;
    const colours = scan.moveColours;
    const text = scan.text;
    for (let k = 0; k < colours.length; k++) {
      const color = colours[k] === "B" ? Color.Black : Color.White;
      const start = values[2 * k];
      const end = values[2 * k + 1];
      // The usual move: two plain letters, read without decoding.
      if (end - start === 2 && isLetter(text.charCodeAt(start)) && isLetter(text.charCodeAt(start + 1))) {
        const x = text[start];
        const y = text[start + 1];
        moves.push(ttIsPass && x === "t" && y === "t" ? Move.pass(color) : new Move(color, x, y));
        continue;
      }
      const value = decodeValue(text, start, end);
      if (value === "") {
        moves.push(Move.pass(color));
        continue;
      }
      if (!MOVE.test(value)) throw new InvalidMoveException(value);
      if (value === "tt" && ttIsPass) moves.push(Move.pass(color));
      else moves.push(new Move(color, value[0], value[1]));
    }
    return moves;
  }

  private scan(): SgfScan {
    if (!this.scanned) this.scanned = scanSgf(this.text);
    return this.scanned;
  }

  /** The first value of a root property, converted; `fallback` when it is missing or empty. */
  private _parse(name: string): string | null;
  private _parse<T>(name: string, convert: (value: string) => T): T | null;
  private _parse<T>(name: string, convert: (value: string) => T, fallback: T): T;
  private _parse<T>(
    name: string,
    convert?: (value: string) => T,
    fallback: T | null = null,
  ): T | string | null {
    const scan = this.scan();
    const offsets = scan.root.get(name);
    if (!offsets) return fallback;
    const value = decodeValue(scan.text, offsets[0], offsets[1]);
    if (value === "") return fallback;
    return convert ? convert(value) : value;
  }

  /** A decimal integer from 1 to `max`. */
  private _parseWithRange(name: string, value: string, max: number): number {
    tooLong(name, value);
    const m = DECIMAL_INTEGER.exec(value);
    const n = m ? Number(m[1]) : Number.NaN;
    if (!(n >= 1 && n <= max)) throw new InvalidPropertyValueException(value, name);
    return n;
  }

  private _parseAttributes(): GameAttributes {
    this.parseFileFormat();
    const gameType = this.parseGameType();
    // Go and chess, the only types that pass parseGameType, both have a default size.
    const boardSize = this.parseBoardSize(gameType)!;
    const date = this.parseDate();
    const event = this.parseEvent();
    this.parseApplication();
    this.parseUser();
    this.parsePlace();
    const blackPlayer = this.parseBlackPlayer();
    const whitePlayer = this.parseWhitePlayer();
    this.parseKomi(gameType);
    const result = this.parseResult();
    this.parseTime();
    return { date, boardSize, event, blackPlayer, whitePlayer, result };
  }
}

/** Refuses a value longer than any sound one of a numeric property, before a pattern reads it. */
function tooLong(name: string, value: string): void {
  if (value.length > MAX_NUMBER_TEXT) throw new InvalidPropertyValueException(value, name);
}

/**
 * The two digit runs around the first ":" that has a digit on each side (the first match of
 * "(\d+?):(\d+)"), found in one pass; null when there is none.
 */
function composedSize(value: string): [string, string] | null {
  const isDigit = (i: number) => {
    const c = value.charCodeAt(i);
    return c >= 48 && c <= 57;
  };
  for (let colon = value.indexOf(":"); colon >= 0; colon = value.indexOf(":", colon + 1)) {
    if (!isDigit(colon - 1) || !isDigit(colon + 1)) continue;
    let start = colon - 1;
    while (start > 0 && isDigit(start - 1)) start--;
    let end = colon + 1;
    while (end < value.length && isDigit(end)) end++;
    return [value.slice(start, colon), value.slice(colon + 1, end)];
  }
  return null;
}

function readIsoDate(value: string): Date | null {
  const m = ISO_DATE.exec(value);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (!zone) {
    const date = new Date(2000, 0, 1, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day);
    return date;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  if (zone === "Z") return utc;
  const sign = zone[0] === "-" ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  return new Date(utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60000);
}

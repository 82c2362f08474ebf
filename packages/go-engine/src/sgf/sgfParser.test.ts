/*
 * Holds the SGF reader to its contract: what it returns for missing properties, which root values
 * it refuses and with which exception, how it decodes text, and which moves it takes from the
 * tree. The short cases write their record in place and pass it through small helpers that build a
 * fresh reader on each call, so no case depends on another. The last group works on a folder of
 * real records: their moves must agree with a second, independent parser, except for those listed
 * in a table of expected failures.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import sabakiSgf, { type NodeObject } from "@sabaki/sgf";
import { describe, expect, it } from "vitest";
import {
  GameTypeNotSupportedException,
  InvalidMoveException,
  InvalidPropertyValueException,
  SGFSyntaxException,
} from "./exceptions";
import { Move, Player } from "./game";
import { BoardSize } from "./properties";
import { SGFParser } from "./sgfParser";

/**
 * Resolved from the folder of this test, four levels up, so the working directory of the test run
 * does not matter.
 */
const FIXTURES = resolve(__dirname, "../../../../test-fixtures/sgf");

const parse = (text: string) => new SGFParser(text).parse();
/**
 * Writes each move as the first letter of its colour and its two letters: B[pd] becomes "Bpd", and
 * a pass, whose letters are null, becomes just "B".
 */
const letters = (text: string) => parse(text).moves.map((m) => `${m.color[0]}${m.x ?? ""}${m.y ?? ""}`);

/**
 * Returns the thrown value instead of asserting on it, so that a test can check class, message and
 * fields of one and the same failure.
 */
function failure(text: string): unknown {
  try {
    parse(text);
  } catch (e) {
    return e;
  }
  // Stands outside the try block; inside it, this error would be caught and returned as if the
  // reader had failed.
  throw new Error(`${text} was read without failure`);
}

describe("SGFParser defaults", () => {
  it.each(["", "  \n", "(;)"])("reads %j as an empty Go game on 19 × 19", (text) => {
    const game = parse(text);
    expect(game.attributes).toEqual({
      date: null,
      boardSize: BoardSize.square(19),
      event: null,
      blackPlayer: new Player("Black", null, null),
      whitePlayer: new Player("White", null, null),
      result: "?",
    });
    expect(game.moves).toEqual([]);
    // These methods are called on readers that never ran parse(), so each must find its property
    // by itself.
    expect(new SGFParser(text).parseFileFormat()).toBe("FF1");
    expect(new SGFParser(text).parseGameType()).toBe("Go");
  });

  it("reads the same game again from the same reader", () => {
    const reader = new SGFParser("(;SZ[9]PB[甲]RE[B+R];B[cc];W[gg])");
    // A reader that used up its text, or kept moves from the first call, could not give two equal
    // games.
    expect(reader.parse()).toEqual(reader.parse());
  });
});

describe("SGFParser root properties and their checks", () => {
  // The limit of 52 lines holds for Go only: chess takes SZ[60], and without SZ it gets 8 lines
  // instead of 19. In a pair the columns come first, so 9:13 is 9 columns by 13 rows.
  it.each([
    ["SZ[9:13]", new BoardSize(9, 13)],
    ["SZ[]", BoardSize.square(19)],
    ["SZ[52]", BoardSize.square(52)],
    ["GM[3]SZ[8]", BoardSize.square(8)],
    ["GM[3]", BoardSize.square(8)],
    ["GM[3]SZ[60]", BoardSize.square(60)],
  ])("%s gives the board size", (props, size) => {
    expect(parse(`(;${props})`).attributes.boardSize).toEqual(size);
  });

  // GM[0] and GM[41] lie outside the 40 known numbers, while GM[2] is a known game that is not
  // read, hence the other exception. A square size written as a pair (19:19) is refused. SZ[9:53]
  // quotes only the side that is too large, but SZ[:13], which has no pair of numbers, is quoted
  // whole.
  it.each([
    ["FF[5]", InvalidPropertyValueException, "Invalid value 5 for property FF."],
    ["FF[x]", InvalidPropertyValueException, "Invalid value x for property FF."],
    ["GM[0]", InvalidPropertyValueException, "Invalid value 0 for property GM."],
    ["GM[41]", InvalidPropertyValueException, "Invalid value 41 for property GM."],
    [
      "GM[2]",
      GameTypeNotSupportedException,
      "Game Type GameType.Othello is not supported. (Supported games: [GameType.Go, GameType.Chess])",
    ],
    ["SZ[19:19]", InvalidPropertyValueException, "Invalid value 19:19 for property SZ."],
    ["SZ[53]", InvalidPropertyValueException, "Invalid value 53 for property SZ."],
    ["SZ[9:53]", InvalidPropertyValueException, "Invalid value 53 for property SZ."],
    ["SZ[:13]", InvalidPropertyValueException, "Invalid value :13 for property SZ."],
    ["SZ[0]", InvalidPropertyValueException, "Invalid value 0 for property SZ."],
    ["DT[1996-05-06,07]", InvalidPropertyValueException, "Invalid value 1996-05-06,07 for property DT."],
    ["DT[1996-05]", InvalidPropertyValueException, "Invalid value 1996-05 for property DT."],
    ["DT[2021-02-29]", InvalidPropertyValueException, "Invalid value 2021-02-29 for property DT."],
    ["KM[-0.5]", InvalidPropertyValueException, "Invalid value -0.5 for property KM."],
    ["KM[six]", InvalidPropertyValueException, "Invalid value six for property KM."],
    ["RE[B+R.]", InvalidPropertyValueException, "Invalid value B+R. for property RE."],
    ["RE[B+]", InvalidPropertyValueException, "Invalid value B+ for property RE."],
    ["RE[Black wins]", InvalidPropertyValueException, "Invalid value Black wins for property RE."],
  ])("%s fails with %o", (props, type, message) => {
    const e = failure(`(;${props})`);
    expect(e).toBeInstanceOf(type);
    expect((e as Error).message).toBe(message);
  });

  // Crafted records of this kind took seconds when a pattern tried every split of a long run;
  // read linearly and refused by their length, they fail at once (the benchmark prints the time).
  const digits = "1".repeat(100_000);
  const blanks = " ".repeat(100_000);
  // The title shows the property and the case's index, not the value of 100,000 or more
  // characters.
  it.each([
    ["KM", `${digits}x`],
    ["KM", `${digits}.${digits}x`],
    ["SZ", digits],
    ["SZ", `${digits}:`],
    ["SZ", `${digits}x:${digits}x`],
    ["DT", `2020-01-01 10:10${blanks}x`],
    ["FF", `${blanks}1${blanks}x`],
    ["GM", digits],
  ])("a %s of %#: 100,000 characters fails at once with the reader's failure", (property, value) => {
    const started = performance.now();
    const e = failure(`(;${property}[${value}])`);
    const elapsed = performance.now() - started;
    expect(e).toBeInstanceOf(InvalidPropertyValueException);
    // The exception must carry the value uncut, with the long runs of blanks still in it.
    expect(e).toMatchObject({ property, value });
    // The reader is linear: a few milliseconds here. The quadratic patterns it replaced took 3 to
    // 19 s on this input, so a bound far above the linear time catches them and still holds on a
    // machine busy with other work (a 250 ms bound failed there).
    expect(elapsed).toBeLessThan(2000);
  });

  it("refuses a TM of 100,000 digits with the platform's number failure", () => {
    const e = failure(`(;TM[${digits}])`);
    // SyntaxError is the built-in class. SGFSyntaxException extends Error directly, so it would
    // not pass this check.
    expect(e).toBeInstanceOf(SyntaxError);
    expect(e).not.toBeInstanceOf(InvalidPropertyValueException);
  });

  it("takes the digit runs around the first colon with digits on both sides", () => {
    // The first colon follows an x and is passed over; the second stands between 1 and 9 and gives
    // 1 column by 9 rows, and the rest, ":13", is ignored.
    expect(parse("(;SZ[x:1:9:13])").attributes.boardSize).toEqual(new BoardSize(1, 9));
    expect(parse("(;SZ[a:b 7:11])").attributes.boardSize).toEqual(new BoardSize(7, 11));
    expect(failure("(;SZ[7:x])")).toMatchObject({ property: "SZ", value: "7:x" });
  });

  it("reads FF before GM before SZ, so the first bad value is the one reported", () => {
    // All three values are bad and FF comes last in the text, so the order of the checks decides,
    // not the order of writing. GM has to be known before SZ because the size limit depends on the
    // game.
    expect((failure("(;SZ[99]GM[2]FF[9])") as Error).message).toBe("Invalid value 9 for property FF.");
  });

  it("fails on a TM that is no integer with the platform's number failure, not the reader's", () => {
    const e = failure("(;TM[600.5])");
    expect(e).toBeInstanceOf(SyntaxError);
    expect(e).not.toBeInstanceOf(InvalidPropertyValueException);
    expect(new SGFParser("(;TM[600])").parseTime()).toBe(600);
  });

  it.each([
    ["KM[6.5]", 6.5],
    ["KM[]", 0],
    ["", 0],
  ])("%s gives komi %d", (props, komi) => {
    // The game type is an argument here, not read from GM. A missing KM and an empty one both
    // count as 0.
    expect(new SGFParser(`(;${props})`).parseKomi("Go")).toBe(komi);
  });

  it("does not look at KM for chess", () => {
    // KM[-1] would be refused in a Go record; that this text parses shows the value is never
    // checked for chess.
    expect(parse("(;GM[3]KM[-1])").attributes.boardSize).toEqual(BoardSize.square(8));
    expect(new SGFParser("(;GM[3]KM[-1])").parseKomi("Chess")).toBeNull();
  });

  // "Resign." may end with a full stop although "B+R." is refused above. The value keeps its full
  // stop, so code that words the result has to allow for it.
  it.each(["B+R", "B+Resign.", "W+0.5", "W+T", "B+Forfeit", "Draw", "Void", "0", "?"])(
    "accepts RE[%s] unchanged",
    (re) => {
      expect(parse(`(;RE[${re}])`).attributes.result).toBe(re);
    },
  );

  it("gives RE[] as ?", () => {
    expect(parse("(;RE[])").attributes.result).toBe("?");
  });

  // Months count from 0, so 2 is March. A date without a time gives midnight.
  it.each([
    ["2021-03-14", [2021, 2, 14, 0, 0]],
    ["2021-03-14T09:30", [2021, 2, 14, 9, 30]],
    ["1835-07-27", [1835, 6, 27, 0, 0]],
  ])("reads DT[%s] in local time", (dt, [year, month, day, hour, minute]) => {
    // Read back with the local getters, the parts come out the same in whatever time zone the test
    // runs.
    const date = parse(`(;DT[${dt}])`).attributes.date!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [year, month, day, hour, minute],
    );
  });

  it("reads a DT with a zone as that instant", () => {
    // 09:30 at eight hours ahead of UTC is 01:30 UTC; the ISO text is in UTC, so the local zone
    // plays no part.
    expect(parse("(;DT[2021-03-14T09:30+08:00])").attributes.date!.toISOString()).toBe(
      "2021-03-14T01:30:00.000Z",
    );
  });

  it("reads players, ranks and event as written, Chinese included", () => {
    const attributes = parse(
      "(;FF[4]CA[UTF-8]PB[柯洁]BR[九段]PW[申真谞]WR[9p]EV[第25届三星杯 决赛])",
    ).attributes;
    expect(attributes.blackPlayer).toEqual(new Player("Black", "柯洁", "九段"));
    expect(attributes.whitePlayer).toEqual(new Player("White", "申真谞", "9p"));
    expect(attributes.event).toBe("第25届三星杯 决赛");
  });
});

describe("SGFParser moves", () => {
  // On the default 19 lines "tt" is a pass like an empty value, but "TT" is not: case matters, and
  // capitals are coordinates of their own.
  it.each([
    ["(;B[])", ["B"]],
    ["(;B[tt])", ["B"]],
    ["(;W[TT])", ["WTT"]],
    ["(;B[pd];W[dp];B[pp])", ["Bpd", "Wdp", "Bpp"]],
    ["(;B[aa];B[bb])", ["Baa", "Bbb"]],
  ])("%s gives %j", (text, moves) => {
    expect(letters(text)).toEqual(moves);
  });

  it("gives a pass as Move.pass", () => {
    expect(parse("(;W[])").moves[0]).toEqual(Move.pass("White"));
    expect(parse("(;W[])").moves[0].equals(Move.pass("White"))).toBe(true);
  });

  // The first value has three letters; the second has the right length, but a digit in it.
  it.each([
    ["(;B[abc])", "Invalid move abc."],
    ["(;W[a1])", "Invalid move a1."],
  ])("%s fails with the move message", (text, message) => {
    const e = failure(text);
    expect(e).toBeInstanceOf(InvalidMoveException);
    expect((e as Error).message).toBe(message);
  });

  it("reads tt as a point on a board larger than 19 lines", () => {
    // With 21 lines the letter t, index 19, names a real column and row, so only the empty value
    // is still a pass.
    expect(letters("(;SZ[21];B[tt];W[])")).toEqual(["Btt", "W"]);
  });

  it("keeps the coordinates as written, not checked against the board", () => {
    // z is index 25, far off a board of 9 lines. The reader passes it on, and stonePositions later
    // records such a move with point -1 and leaves the position unchanged.
    expect(letters("(;SZ[9];B[zz])")).toEqual(["Bzz"]);
  });
});

describe("SGFParser reads nodes and properties, not patterns", () => {
  // In the variations case the first branch is taken at each fork: W[bb] rather than W[ff], then
  // W[dd] rather than W[ee]. Old long names count by their capitals alone, so GaMe is GM and Black
  // is B.
  it.each([
    ["a move after a comment in the same node", "(;C[ok]B[dd])", ["Bdd"]],
    ["a comment that looks like a move", "(;FF[4];C[good move];B[aa])", ["Baa"]],
    ["blanks and line breaks between the parts", "( ;\n B [dd]\r\n ; W\t[pp] )", ["Bdd", "Wpp"]],
    ["a move in the root node", "(;FF[4]B[aa];W[bb])", ["Baa", "Wbb"]],
    ["set-up stones and markup, which are not moves", "(;AB[aa][bb]AW[cc];TR[dd]B[ee]LB[ff:B])", ["Bee"]],
    [
      "the main line of variations",
      "(;B[aa](;W[bb];B[cc](;W[dd])(;W[ee]))(;W[ff]))",
      ["Baa", "Wbb", "Bcc", "Wdd"],
    ],
    ["only the first game tree", "(;B[aa])(;B[bb])", ["Baa"]],
    ["old lower-case letters in property names", "(;GaMe[1];Black[aa];White[bb])", ["Baa", "Wbb"]],
    ["a last game tree left open", "(;B[aa];W[bb]", ["Baa", "Wbb"]],
    ["text before the first game tree", "\uFEFFsaved by hand\n(;B[aa])\n", ["Baa"]],
    ["no move in a longer property name", "(;BL[30]WL[20];B[aa])", ["Baa"]],
  ])("reads %s", (_, text, moves) => {
    expect(letters(text)).toEqual(moves);
  });

  it("takes the root properties from the root node only", () => {
    // The doubled backslashes put \] into the record, an escaped bracket that keeps the comment
    // open. PB, RE and SZ inside comments are therefore plain text, and PW stands in the second
    // node, where it does not count.
    const attributes = parse("(;PB[黑方]C[PB[from a comment\\] RE[W+R\\]];PW[late]C[SZ[9\\]])").attributes;
    expect(attributes.blackPlayer.name).toBe("黑方");
    expect(attributes.whitePlayer.name).toBeNull();
    expect(attributes.result).toBe("?");
    expect(attributes.boardSize).toEqual(BoardSize.square(19));
  });

  it("takes the first of a repeated root property", () => {
    expect(parse("(;PB[one]PB[two])").attributes.blackPlayer.name).toBe("one");
  });

  it("does not find RE inside a longer property name", () => {
    // PRE comes first on purpose: a plain search for "RE[" would find its x before the real
    // result.
    expect(parse("(;PRE[x]RE[W+R])").attributes.result).toBe("W+R");
    expect(parse("(;PRE[x])").attributes.result).toBe("?");
  });

  // In the second case the record holds two backslashes before the bracket: the first escapes the
  // second, so the bracket closes the value and one backslash remains.
  it.each([
    ["an escaped ]", "PB[Lee \\] Sedol]", "Lee ] Sedol"],
    ["an escaped backslash before the end", "PB[C:\\\\]", "C:\\"],
    ["a line break as one blank", "EV[第一行\r\n第二行]", "第一行 第二行"],
    ["a soft line break as nothing", "EV[long \\\nevent]", "long event"],
    ["a tab as a blank", "PW[a\tb]", "a b"],
  ])("decodes %s in a value", (_, prop, value) => {
    const attributes = parse(`(;${prop})`).attributes;
    // Each case sets one of the three properties and leaves the others null, so the chain arrives
    // at the decoded one.
    expect(attributes.blackPlayer.name ?? attributes.whitePlayer.name ?? attributes.event).toBe(value);
  });

  // Moves come from the first tree only, yet a later tree cut inside a value still fails the whole
  // text. A tree that merely lacks its closing parenthesis is accepted, as tested above.
  it.each([
    ["text without game tree", "this is not an .sgf file"],
    ["a value never closed", "(;PB[unfinished"],
    ["a tree without node", "(PB[x])"],
    ["a property without value", "(;PB;B[aa])"],
    ["a stray character", "(;B[aa]!)"],
    ["a node after variations", "(;B[aa](;W[bb]);W[cc])"],
    ["a second game tree cut inside a value", "(;B[aa])(;W[b"],
  ])("fails on %s with SGFSyntaxException", (_, text) => {
    const e = failure(text);
    expect(e).toBeInstanceOf(SGFSyntaxException);
    expect((e as Error).message).toMatch(
      /^Malformed SGF (at line \d+, column \d+|at the end of the text): .+\.$/,
    );
  });
});

/** The B and W values of the main line, as @sabaki/sgf's tree reader sees them ("tt" a pass). */
function sabakiMainLine(text: string): string[] {
  const out: string[] = [];
  // Starts at the root of the first tree and follows the first child each time, which is the main
  // line.
  for (let node: NodeObject | undefined = sabakiSgf.parse(text)[0]; node; node = node.children[0]) {
    for (const colour of ["B", "W"] as const) {
      // A pass is written as the bare colour, the same form the reader's moves get below. "tt" is
      // turned into a pass without a look at the board size, which fits boards of up to 19 lines.
      for (const v of node.data[colour] ?? []) out.push(`${colour}${v === "tt" ? "" : v}`);
    }
  }
  return out;
}

function fixtureFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? fixtureFiles(join(dir, entry.name))
      : entry.name.endsWith(".sgf")
        ? [join(dir, entry.name)]
        : [],
  );
}

// The records of the real-world set that do not read, and why.
const refused: Record<string, [new (...args: never[]) => Error, string]> = {
  // A year alone is not a calendar date.
  "9x9/9x9_1.sgf": [InvalidPropertyValueException, "Invalid value 1968 for property DT."],
  "9x9/9x9_2.sgf": [InvalidPropertyValueException, "Invalid value 1968 for property DT."],
  "Illegal games/encoding-detection-fails.sgf": [
    SGFSyntaxException,
    'a game tree must begin with a node (";")',
  ],
  "Illegal games/not-an-sgf-file.sgf": [SGFSyntaxException, "no game tree"],
  "sgfc/test.sgf": [SGFSyntaxException, "property illegal has no value"],
};

describe("SGFParser on real-world records", () => {
  // Paths are made relative to the record folder because the keys of the refused table are written
  // that way. The list is built while the tests are being collected, since it.each needs it then.
  const files = fixtureFiles(FIXTURES).map((f) => relative(FIXTURES, f));

  it("finds the record set", () => {
    // Without this check a nearly empty folder would produce few cases and still pass.
    expect(files.length).toBeGreaterThan(40);
  });

  it.each(files)("%s reads, or fails with a failure of the reader", (file) => {
    const text = readFileSync(join(FIXTURES, file), "utf8");
    // Undefined for a file not in the table, which must then parse without failure.
    const expected = refused[file];
    if (expected) {
      const e = failure(text);
      expect(e).toBeInstanceOf(expected[0]);
      // Compares a part only, as syntax messages also name the place where reading stopped.
      expect((e as Error).message).toContain(expected[1]);
      return;
    }
    const game = parse(text);
    const moves = game.moves.map((m) => `${m.color[0]}${m.x ?? ""}${m.y ?? ""}`);
    expect(moves).toEqual(sabakiMainLine(text));
  });

  it.each([
    ["Famous games/Blood-vomiting game.sgf", "Akaboshi Intetsu", "Honinbo Jowa", "W+R", "1835-07-27", 246],
    ["Famous games/Lee's Broken Ladder Game.sgf", "Lee Sedol", "Hong Jansik", "B+R", "2003-04-23", 211],
    [
      "19x19/pu2-gokifu-20110910-Melkisheva_Anastasia-Shikshina_Svetlana.sgf",
      "Shikshina Svetlana",
      "Melkisheva Anastasia",
      "B+Resign",
      "2011-09-10",
      163,
    ],
  ])("%s gives its players, result, date and moves", (file, black, white, result, day, count) => {
    const game = parse(readFileSync(join(FIXTURES, file), "utf8"));
    const { attributes } = game;
    expect([attributes.blackPlayer.name, attributes.whitePlayer.name, attributes.result]).toEqual([
      black,
      white,
      result,
    ]);
    const d = attributes.date!;
    // Built from local parts, because a DT without a zone is local midnight: toISOString would
    // give the day before in zones ahead of UTC.
    expect(
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`,
    ).toBe(day);
    expect(game.moves).toHaveLength(count);
  });

  it("reads the passes of a game that ends with them", () => {
    // Two bare colours are two passes, kept as moves in their order rather than dropped.
    expect(letters(readFileSync(join(FIXTURES, "9x9/2-passes.sgf"), "utf8"))).toEqual(["B", "W"]);
  });
});

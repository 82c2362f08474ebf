import { SGFSyntaxException } from "./exceptions";

/**
 * What the reader keeps of a record: the properties of the root node (the first node of the
 * first game tree) and the B and W values of the main line, each as offsets into the text.
 * Everything else (comments, set-up, markup, variations, later game trees) is read through
 * to check the syntax and then dropped; values are decoded only when asked for.
 */
export interface SgfScan {
  readonly text: string;
  /** Root property name → [start, end) offsets of each value of its first occurrence. */
  readonly root: ReadonlyMap<string, readonly number[]>;
  /** Main-line moves in order: "B" or "W". */
  readonly moveColours: readonly ("B" | "W")[];
  /** Main-line moves in order: start and end offset of each value, two entries a move. */
  readonly moveValues: readonly number[];
}

const OPEN = 40; // (
const CLOSE = 41; // )
const SEMICOLON = 59;
const BRACKET = 91; // [
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const UPPER_A = 65;
const UPPER_Z = 90;
const LOWER_A = 97;
const LOWER_Z = 122;

function isUpper(c: number): boolean {
  return c >= UPPER_A && c <= UPPER_Z;
}

function isLetter(c: number): boolean {
  return (c >= UPPER_A && c <= UPPER_Z) || (c >= LOWER_A && c <= LOWER_Z);
}

function where(text: string, offset: number): string {
  let line = 1;
  let column = 1;
  for (let i = 0; i < offset && i < text.length; i++) {
    if (text.charCodeAt(i) === 10) {
      line++;
      column = 1;
    } else {
      column++;
    }
  }
  return `line ${line}, column ${column}`;
}

function fail(text: string, offset: number, what: string): never {
  const at = offset >= text.length ? "at the end of the text" : `at ${where(text, offset)}`;
  throw new SGFSyntaxException(`Malformed SGF ${at}: ${what}.`, offset);
}

function skipBlank(text: string, i: number): number {
  const n = text.length;
  while (i < n && text.charCodeAt(i) <= 32) i++;
  return i;
}

/**
 * Reads the game trees of an SGF collection. Text before the first "(" (a byte-order mark, a
 * mail header) and after the last game tree is passed over; a text without any "(" is empty
 * when it is blank and fails otherwise. A value must be closed, a game tree need not be.
 */
export function scanSgf(text: string): SgfScan {
  const root = new Map<string, number[]>();
  const moveColours: ("B" | "W")[] = [];
  const moveValues: number[] = [];
  const scan: SgfScan = { text, root, moveColours, moveValues };
  const n = text.length;

  let i = text.indexOf("(");
  if (i < 0) {
    const first = skipBlank(text, 0);
    if (first < n) fail(text, first, "no game tree");
    return scan;
  }

  let depth = 0;
  // The main line: the first tree, then the first child tree at each level down.
  let mainDepth = 1;
  let mainEnded = false;
  let rootSeen = false;
  let inRoot = false;
  let nodeOnMain = false;
  // Per open tree: whether a child tree has begun (no node may follow it).
  const childSeen: boolean[] = [];
  let nodeOpen = false;

  while (i < n) {
    const c = text.charCodeAt(i);
    if (c <= 32) {
      i++;
    } else if (c === OPEN) {
      // A tree always holds a node before its first variation: "(" is followed by ";" below.
      if (depth > 0) childSeen[depth - 1] = true;
      depth++;
      childSeen[depth - 1] = false;
      if (!mainEnded && depth === mainDepth + 1) mainDepth = depth;
      nodeOpen = false;
      inRoot = false;
      nodeOnMain = false;
      i = skipBlank(text, i + 1);
      if (i >= n || text.charCodeAt(i) !== SEMICOLON)
        fail(text, i, 'a game tree must begin with a node (";")');
    } else if (c === CLOSE) {
      if (depth === 0) fail(text, i, 'unexpected ")"');
      if (!mainEnded && depth === mainDepth) mainEnded = true;
      depth--;
      nodeOpen = false;
      inRoot = false;
      nodeOnMain = false;
      i++;
      if (depth === 0) {
        // Another game tree may follow; anything else ends the collection.
        i = skipBlank(text, i);
        if (i >= n || text.charCodeAt(i) !== OPEN) return scan;
      }
    } else if (c === SEMICOLON) {
      if (childSeen[depth - 1]) fail(text, i, "a node cannot follow the variations of its tree");
      nodeOpen = true;
      inRoot = !rootSeen;
      rootSeen = true;
      nodeOnMain = !mainEnded && depth === mainDepth;
      i++;
    } else if (isLetter(c)) {
      if (!nodeOpen) fail(text, i, "a property outside a node");
      const identStart = i;
      let lowerCase = false;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (isUpper(d)) i++;
        else if (d >= LOWER_A && d <= LOWER_Z) {
          lowerCase = true;
          i++;
        } else break;
      }
      // Old files (FF[1] to FF[3]) may write lower-case letters inside a property name; they
      // carry no meaning and are dropped.
      let name = text.slice(identStart, i);
      if (lowerCase) name = name.replace(/[a-z]+/g, "");
      i = skipBlank(text, i);
      if (i >= n || text.charCodeAt(i) !== BRACKET)
        fail(text, i, `property ${name || text.slice(identStart, i).trim()} has no value`);
      const keepRoot = inRoot && name !== "" && !root.has(name);
      const values: number[] | null = keepRoot ? [] : null;
      const isMove = nodeOnMain && (name === "B" || name === "W");
      while (i < n && text.charCodeAt(i) === BRACKET) {
        const start = i + 1;
        const end = valueEnd(text, start);
        if (values) values.push(start, end);
        if (isMove) {
          moveColours.push(name as "B" | "W");
          moveValues.push(start, end);
        }
        i = skipBlank(text, end + 1);
      }
      if (values) root.set(name, values);
    } else {
      fail(text, i, `unexpected "${text[i]}"`);
    }
  }
  // Game trees still open at the end of the text are taken as closed: records cut short after
  // their last node are common and lose nothing.
  return scan;
}

/** Offset of the "]" that closes the value starting at `start`; "\\" makes the next character plain. */
function valueEnd(text: string, start: number): number {
  // Short values (moves, numbers) are walked; long ones (comments) are searched for "]".
  const n = text.length;
  const walkEnd = Math.min(n, start + 16);
  let i = start;
  while (i < walkEnd) {
    const c = text.charCodeAt(i);
    if (c === CLOSE_BRACKET) return i;
    i += c === BACKSLASH ? 2 : 1;
  }
  for (;;) {
    const close = text.indexOf("]", i);
    if (close < 0) fail(text, start - 1, 'a value is not closed ("]" missing)');
    let b = close - 1;
    while (b >= start && text.charCodeAt(b) === BACKSLASH) b--;
    if ((close - 1 - b) % 2 === 0) return close;
    i = close + 1;
  }
}

const NEEDS_DECODING = /[\\\t\n\v\f\r]/;

/**
 * The text of a value as SimpleText: "\" makes the next character plain, "\" before a line
 * break removes both (a soft line break), a line break (CR LF, LF CR, CR or LF) becomes one
 * blank and so does any other white space character.
 */
export function decodeValue(text: string, start: number, end: number): string {
  const raw = text.slice(start, end);
  if (!NEEDS_DECODING.test(raw)) return raw;
  let out = "";
  let i = 0;
  const n = raw.length;
  while (i < n) {
    const ch = raw[i];
    if (ch === "\\") {
      i++;
      if (i >= n) break;
      const next = raw[i];
      if (next === "\n" || next === "\r") {
        i += lineBreakLength(raw, i);
        continue;
      }
      out += next;
      i++;
    } else if (ch === "\n" || ch === "\r") {
      out += " ";
      i += lineBreakLength(raw, i);
    } else if (ch === "\t" || ch === "\v" || ch === "\f") {
      out += " ";
      i++;
    } else {
      out += ch;
      i++;
    }
  }
  return out;
}

function lineBreakLength(raw: string, i: number): number {
  const ch = raw[i];
  const next = raw[i + 1];
  return (ch === "\r" && next === "\n") || (ch === "\n" && next === "\r") ? 2 : 1;
}

import { ChangeNotifier } from "../changeNotifier";

/** The text of a field, owned by its page: the page reads it when it acts and may set it. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = "") {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}

/** Turns what the user typed or pasted into what the field keeps. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Keeps only the characters that match `pattern` (one character at a time). */
function allow(pattern: RegExp): TextInputFormatter {
  const one = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ""));
  return (next) =>
    Array.from(next)
      .filter((ch) => one.test(ch))
      .join("");
}

/** Drops every character that matches `pattern`. */
function deny(pattern: RegExp): TextInputFormatter {
  const one = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ""));
  return (next) =>
    Array.from(next)
      .filter((ch) => !one.test(ch))
      .join("");
}

export const FilteringTextInputFormatter = {
  allow,
  deny,
  /** The digits 0 to 9 only. */
  digitsOnly: allow(/[0-9]/),
  /** Anything but a line break. */
  singleLine: deny(/[\n\r]/),
};

/** The characters a password may hold: Latin letters, digits and + - * | ~ · _. */
export const passwordCharacters = /[a-zA-Z0-9+\-*|~·_]/;

/** What a field without filters of its own lets through. */
export const defaultLoginFilters: readonly TextInputFormatter[] = [allow(passwordCharacters)];

/** Runs the formatters in order over a new text. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, f) => f(text, previous), next);
}

import { ApiError } from "./errors";
import { BAD_PARAM_MESSAGE, type Query, single } from "./params";

/**
 * The rules of every text a user gives the server to keep: names, titles, descriptions, free
 * texts, passwords and mobile numbers. Lengths count characters (code points), not UTF-16 units,
 * so a name of emoji is as long as it looks.
 */

/**
 * Characters no kept text may hold: the C0 and C1 controls and DEL (a terminal's escapes, NUL),
 * the line and paragraph separators, and the bidi embeddings, overrides and isolates, which would
 * turn the text around them (and the list it is shown in) the other way.
 */
const FORBIDDEN = /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;

/**
 * The characters a password may hold: Latin letters, digits and + - * | ~ · _. The log-in form lets
 * only these through, so a password of any other character could never be typed there; the
 * contract test holds the two lists together.
 */
export const PASSWORD_CHARACTERS = /^[a-zA-Z0-9+\-*|~·_]*$/;

/** Eleven digits beginning with 13 to 19: the numbers the app accepts. */
export const MOBILE = /^1[3-9]\d{9}$/;

export interface TextRule {
  /** The fewest characters; a rule of at least one also refuses a text of blanks only. */
  min: number;
  max: number;
  /** A text of several lines: line feeds are allowed. */
  lines?: boolean;
  /** The only characters allowed, when the rule names them. */
  characters?: RegExp;
}

export const USER_NAME: TextRule = { min: 1, max: 20 };
export const CLASE_TITLE: TextRule = { min: 1, max: 20 };
export const CLASE_DESCRIPTION: TextRule = { min: 0, max: 200 };
export const HOMEWORK_TITLE: TextRule = { min: 1, max: 50 };
export const INTRO: TextRule = { min: 1, max: 500, lines: true };
export const ADDRESS: TextRule = { min: 0, max: 50 };
export const FEEDBACK: TextRule = { min: 1, max: 1000, lines: true };
export const CONTACT: TextRule = { min: 0, max: 20 };
/** A chat message, whose length the messaging hub bounds as the chat page's field does. */
export const CHAT_MESSAGE: TextRule = { min: 0, max: Number.MAX_SAFE_INTEGER, lines: true };

/** A password a user chooses: `min` (6 at registration, 8 at a reset) to 16 of its characters. */
export const newPassword = (min: number): TextRule => ({ min, max: 16, characters: PASSWORD_CHARACTERS });

/** What is wrong with a text: nothing there, too short or too long, or a character it may not hold. */
export type Fault = "empty" | "short" | "long" | "characters";

export function textFault(rule: TextRule, value: string): Fault | null {
  if (value === "" || (rule.min > 0 && value.trim() === "")) return rule.min > 0 ? "empty" : null;
  const length = [...value].length;
  if (length < rule.min) return "short";
  if (length > rule.max) return "long";
  if (FORBIDDEN.test(rule.lines ? value.replaceAll("\n", "") : value)) return "characters";
  if (rule.characters && !rule.characters.test(value)) return "characters";
  return null;
}

/** A route's messages for the faults; a fault without one answers "参数错误：NAME". */
export type FaultMessages = Partial<Record<Fault, string>>;

/** The messages of a new password's faults, as the sign-in forms show them. */
export const passwordMessages = (min: number): FaultMessages => ({
  empty: "密码不能为空！",
  short: `密码长度在${min}~16位之间！`,
  long: `密码长度在${min}~16位之间！`,
  characters: "密码只能由字母、数字和+-*|~·_组成！",
});

/** Answers the text when the rule holds for it, else refuses it (400) with the route's message. */
export function checkText(rule: TextRule, value: string, name: string, messages: FaultMessages = {}): string {
  const fault = textFault(rule, value);
  if (fault) throw new ApiError(400, messages[fault] ?? `${BAD_PARAM_MESSAGE}：${name}`);
  return value;
}

/** The text under `name` checked by the rule; undefined when absent (a field left unchanged). */
export function optionalField(
  query: Query,
  name: string,
  rule: TextRule,
  messages: FaultMessages = {},
): string | undefined {
  const value = single(query, name);
  return value === undefined ? undefined : checkText(rule, value, name, messages);
}

/** The text under `name` checked by the rule; absent reads as "". */
export function field(query: Query, name: string, rule: TextRule, messages: FaultMessages = {}): string {
  return checkText(rule, single(query, name) ?? "", name, messages);
}

/** A mobile number under `name`; undefined when absent. */
export function optionalMobile(query: Query, name: string, message = `${BAD_PARAM_MESSAGE}：${name}`) {
  const value = single(query, name);
  if (value !== undefined && !MOBILE.test(value)) throw new ApiError(400, message);
  return value;
}

/*
 * Checks that bean rows and sign-ins are read from server JSON and that badly typed or missing
 * values are refused by key path. Both base objects are valid, and a row overrides at most one
 * key, so a failure points at that key.
 */
import { describe } from "vitest";
import { ChessBean } from "./ChessBean";
import { Sign } from "./Sign";
import { dates } from "./testing/fixtures";
import { itFailsOn, itReads } from "./testing/readCases";

const beanJson = {
  id: 5,
  userId: 7,
  countNumber: 3,
  number: 3,
  isAdd: true,
  description: "签到",
  balance: 43,
  ...dates,
};
const signJson = { id: 6, totalDays: 10, continuousDays: 3, continuousDaysMax: 5, content: "签到", ...dates };

describe("reading beans and sign-ins", () => {
  itReads([
    ["a bean row", () => ChessBean.fromJson(beanJson), { balance: 43 }],
    [
      "a sign-in without continuousDays",
      () => Sign.fromJson({ ...signJson, continuousDays: undefined }),
      { continuousDays: null },
    ],
  ]);

  // Text is not converted: "true" is no boolean and "10" no integer. A null createDate fails just
  // as a required key should.
  itFailsOn([
    ["a bean row whose isAdd is text", () => ChessBean.fromJson({ ...beanJson, isAdd: "true" }), "$.isAdd"],
    [
      "a bean row without createDate",
      () => ChessBean.fromJson({ ...beanJson, createDate: null }),
      "$.createDate",
    ],
    [
      "a sign-in whose totalDays is text",
      () => Sign.fromJson({ ...signJson, totalDays: "10" }),
      "$.totalDays",
    ],
  ]);
});

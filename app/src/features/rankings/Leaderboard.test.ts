/*
 * Checks how ranking rows are read from JSON and which request each ranking method sends. The
 * reading cases vary one good row, and the failing ones name the JSON path where reading must
 * stop.
 */
import { describe } from "vitest";
import { dates, userJson } from "@/records/testing/fixtures";
import { itFailsOn, itReads } from "@/records/testing/readCases";
import { describeServices } from "@/records/testing/serviceCases";
import { Leaderboard } from "./Leaderboard";
import { LeaderboardData } from "./LeaderboardData";

/**
 * A complete row that the cases below spread and override. The dates are part of it because a row
 * without them is refused.
 */
const rowJson = {
  id: 1,
  user: userJson,
  countNumber: 120,
  claseSort: 2,
  schoolSort: 9,
  typeName: "做题",
  ...dates,
};

describe("reading ranking rows", () => {
  itReads([
    [
      "a ranking row",
      () => Leaderboard.fromJson(rowJson),
      { user: { id: 7 }, countNumber: 120, schoolSort: 9, typeName: "做题" },
    ],
    [
      "a ranking row without a user",
      () => Leaderboard.fromJson({ ...rowJson, user: undefined }),
      { user: null },
    ],
    [
      "a ranking row whose user is null",
      () => Leaderboard.fromJson({ ...rowJson, user: null }),
      { user: null },
    ],
  ]);

  // Paths start at "$" for the value handed in. A bad second row is reported with its index, 1,
  // and a user of the wrong type fails instead of becoming null.
  itFailsOn([
    [
      "a ranking list whose row lacks createDate",
      () => Leaderboard.fromArrJson([rowJson, { ...rowJson, createDate: undefined }]),
      "$[1].createDate",
    ],
    [
      "a ranking row whose user lacks a class",
      () => Leaderboard.fromJson({ ...rowJson, user: { ...userJson, clase: undefined } }),
      "$.user.clase",
    ],
    [
      "a ranking row whose user is text",
      () => Leaderboard.fromJson({ ...rowJson, user: "林小雨" }),
      "$.user",
    ],
  ]);
});

describeServices([
  {
    name: "LeaderboardData.clase asks for the first 30 rows",
    call: () => LeaderboardData.clase(2),
    reply: { json: [rowJson] },
    sent: "POST /leaderboard/clase?type=2&page=0&size=30",
    result: [{ claseSort: 2 }],
  },
  {
    name: "LeaderboardData.school asks for the first 30 rows",
    // An empty array is a valid reply and gives an empty list.
    call: () => LeaderboardData.school(1),
    reply: { json: [] },
    sent: "POST /leaderboard/school?type=1&page=0&size=30",
    result: [],
  },
  {
    name: "LeaderboardData.my fails on a null reply",
    // A null reply is an error at the root, not an empty list.
    call: () => LeaderboardData.my(),
    reply: { json: null },
    sent: "POST /leaderboard/my",
    fails: "$",
  },
]);

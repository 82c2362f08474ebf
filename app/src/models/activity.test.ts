/*
 * Checks how ranking, news, bean, sign-in and release models are read from server JSON, and which
 * requests the ranking and news services send. The sample objects hold a full set of values; a
 * case usually spreads one and overrides the key it is about. One table pairs readers with the
 * values they give, the other pairs them with the JSON path at which they fail. Readers sit in
 * closures, so a throw happens inside the test and not while the tables are built. Service cases
 * go to describeServices with a canned reply, the expected request and a result or a failure.
 */
import { describe, expect, it } from "vitest";
import { readFailure } from "../api/testing/readFailure";
import { BannerView } from "./BannerView";
import { ChessBean } from "./ChessBean";
import { Leaderboard } from "./Leaderboard";
import { LeaderboardData } from "./LeaderboardData";
import { News } from "./News";
import { NewsData } from "./NewsData";
import { Release } from "./Release";
import { Sign } from "./Sign";
import { dates, userJson } from "./testing/fixtures";
import { describeServices } from "./testing/serviceCases";

const rowJson = {
  id: 1,
  user: userJson,
  countNumber: 120,
  claseSort: 2,
  schoolSort: 9,
  typeName: "做题",
  ...dates,
};
const newsJson = {
  id: 3,
  schoolId: 1,
  title: "秋季升段赛",
  description: "报名开始",
  thumb: "/upload/n.png",
  content: "<p>比赛</p>",
  viewsNum: 12,
  status: true,
  sorts: 0,
  userId: 9,
  ...dates,
};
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
/**
 * Does not spread dates like the samples above: a release keeps createDate as the text it got, so
 * "上周" passes. A release without that key reads too, where a ranking or bean row without it fails.
 */
const releaseJson = {
  id: 2,
  platform: "ANDROID",
  versionName: "1.2.0",
  versionCode: 12,
  description: "修复问题<>提升速度",
  forceUpdate: false,
  updateMode: "store",
  updateUrls: "https://example.com/app.apk",
  createDate: "上周",
  updateDate: "2024-09-01",
};

describe("reading rankings, news, beans, sign-ins and releases", () => {
  // Each expected object names just the fields its case is about. For the optional user, undefined
  // and null are alike: both give null.
  const good: [string, () => unknown, unknown][] = [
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
    [
      "a news item",
      () => News.fromJson(newsJson),
      { title: "秋季升段赛", content: "<p>比赛</p>", viewsNum: 12 },
    ],
    ["an empty page of news", () => News.fromArrJson([]), []],
    ["a bean row", () => ChessBean.fromJson(beanJson), { balance: 43 }],
    [
      "a sign-in without continuousDays",
      () => Sign.fromJson({ ...signJson, continuousDays: undefined }),
      { continuousDays: null },
    ],
    [
      "a release whose createDate is no date, unchanged",
      () => Release.fromJson(releaseJson),
      { createDate: "上周", versionCode: 12 },
    ],
    ["a release with no keys at all", () => Release.fromJson({}), { id: null, forceUpdate: null }],
  ];

  it.each(good)("reads %s", (_, read, expected) => {
    // toMatchObject checks a subset of an object's fields, but arrays must agree in length, so []
    // passes for an empty page only. It accepts no null, and typeof null is "object", hence the
    // second check.
    if (typeof expected === "object" && expected !== null) expect(read()).toMatchObject(expected);
    else expect(read()).toEqual(expected);
  });

  // Paths start with $ for the value handed to the reader; [1] is the second list item and
  // .user.clase a nested key. An override must follow the spread, or the sample's value would win.
  // Values are not converted: "10" is no number, "true" no boolean, and 1 no status.
  const bad: [string, () => unknown, string][] = [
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
    ["a page of news whose status is 1", () => News.fromArrJson([{ ...newsJson, status: 1 }]), "$[0].status"],
    [
      "a news item without updateDate",
      () => News.fromJson({ ...newsJson, updateDate: undefined }),
      "$.updateDate",
    ],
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
    [
      "a release whose versionCode is text",
      () => Release.fromJson({ ...releaseJson, versionCode: "12" }),
      "$.versionCode",
    ],
  ];

  it.each(bad)("fails on %s", (_, read, path) => {
    // The path must match exactly: a failure reported at $.user instead of $.user.clase does not
    // pass.
    expect(readFailure(read)).toBe(path);
  });

  // Absent values print as null and text prints without quotes, so adding, renaming or moving a
  // field in either class changes these strings.
  it("gives a debug text of a release and a banner, every field in order", () => {
    expect(String(Release.fromJson({ id: 2, platform: "IOS" }))).toBe(
      "Release{id: 2, platform: IOS, versionName: null, versionCode: null, description: null, forceUpdate: null, " +
        "updateMode: null, updateUrls: null, createDate: null, updateDate: null}",
    );
    expect(String(new BannerView({ id: "1", image: "/assets/b1.png" }))).toBe(
      "BannerView{id: 1, title: null, intro: null, image: /assets/b1.png, content: null, classify: null, " +
        "situation: null, createDate: null, updateDate: null}",
    );
  });
});

describeServices([
  {
    name: "LeaderboardData.clase asks for the first 30 rows",
    // Only type comes from the argument; page=0 and size=30 are supplied by the method. The 2 in
    // claseSort comes from rowJson, not from the argument.
    call: () => LeaderboardData.clase(2),
    reply: { json: [rowJson] },
    sent: "POST /leaderboard/clase?type=2&page=0&size=30",
    result: [{ claseSort: 2 }],
  },
  {
    name: "LeaderboardData.school asks for the first 30 rows",
    call: () => LeaderboardData.school(1),
    reply: { json: [] },
    sent: "POST /leaderboard/school?type=1&page=0&size=30",
    result: [],
  },
  {
    name: "LeaderboardData.my fails on a null reply",
    // A null body fails at the root, so the path is a bare $.
    call: () => LeaderboardData.my(),
    reply: { json: null },
    sent: "POST /leaderboard/my",
    fails: "$",
  },
  {
    name: "NewsData.platformNews asks for published news by 20",
    // The arguments are page and size, in that order; status=true is added by the method.
    call: () => NewsData.platformNews(2, 20),
    reply: { json: [newsJson] },
    sent: "POST /news/platformNews?status=true&page=2&size=20",
    result: [{ title: "秋季升段赛" }],
  },
  {
    name: "NewsData.schoolNews passes an error reply on unchanged",
    // A number in fails stands for an error reply, while text such as "$" is the path of a reading
    // failure.
    call: () => NewsData.schoolNews(0, 20),
    reply: { status: 500, json: { code: 500, message: "服务器错误" } },
    sent: "POST /news/schoolNews?status=true&page=0&size=20",
    fails: 500,
  },
]);

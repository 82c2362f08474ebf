/*
 * Checks how news replies are read and which requests the news service sends. The tables go to
 * shared helpers that register the tests, and one full record serves as the base for all the
 * cases.
 */
import { describe } from "vitest";
import { dates } from "@/records/testing/fixtures";
import { itFailsOn, itReads } from "@/records/testing/readCases";
import { describeServices } from "@/records/testing/serviceCases";
import { News } from "./News";
import { NewsData } from "./NewsData";

/**
 * A complete, valid item; the failing cases below spread it and spoil one field, so that field
 * alone can cause the failure.
 */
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

describe("reading news", () => {
  itReads([
    [
      "a news item",
      () => News.fromJson(newsJson),
      { title: "秋季升段赛", content: "<p>比赛</p>", viewsNum: 12 },
    ],
    ["an empty page of news", () => News.fromArrJson([]), []],
  ]);

  // The last entry is the path the error must name: in a list it starts with the item's index.
  itFailsOn([
    ["a page of news whose status is 1", () => News.fromArrJson([{ ...newsJson, status: 1 }]), "$[0].status"],
    [
      "a news item without updateDate",
      () => News.fromJson({ ...newsJson, updateDate: undefined }),
      "$.updateDate",
    ],
  ]);
});

describeServices([
  {
    name: "NewsData.platformNews asks for published news by 20",
    call: () => NewsData.platformNews(2, 20),
    reply: { json: [newsJson] },
    sent: "POST /news/platformNews?status=true&page=2&size=20",
    result: [{ title: "秋季升段赛" }],
  },
  {
    name: "NewsData.schoolNews passes an error reply on unchanged",
    // Page 0 must appear in the request as it is, since pages count from 0.
    call: () => NewsData.schoolNews(0, 20),
    reply: { status: 500, json: { code: 500, message: "服务器错误" } },
    sent: "POST /news/schoolNews?status=true&page=0&size=20",
    fails: 500,
  },
]);

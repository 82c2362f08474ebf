/*
 * Answers the app's reads of news, app releases, bean movements and sign-ins. Both news routes end
 * in newsPage, which serves finished JSON from one ReplyCache held for the life of the plugin and
 * tied to the news version. The other routes query the database on each request. The bean and
 * sign-in routes pass the requested id through ownUserId first, and answer with a placeholder
 * record of id 0 when nothing is stored yet.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { campusData } from "../data/campus";
import { forbid, notFound, ownUserId } from "../http/access";
import { boolParam, intParam, paging, q, textParam } from "../http/params";
import { ReplyCache } from "../http/replyCache";
import { newsJson } from "../records/news";
import { signJson } from "../records/sign";
import { isTeacher } from "../records/user";
import type { RouteArea } from "./types";

/** News pages kept at once. */
const KEPT_PAGES = 500;

async function routes(chess: FastifyInstance): Promise<void> {
  const campus = campusData(chess.db);
  // A page of news is the same for every reader: it is made once and sent as it was until the
  // news change.
  const pages = new ReplyCache(KEPT_PAGES);

  /** Published news, newest first; unpublished news ("status" false) only for teachers. */
  const newsPage = (request: FastifyRequest, reply: FastifyReply, schoolId: number | null) => {
    const query = q(request);
    const status = boolParam(query, "status", true);
    // The flag defaults to true, so this check concerns only a request that asks for unpublished
    // news outright.
    if (!status && !isTeacher(request.user)) forbid();
    const { limit, offset } = paging(query);
    // The key holds everything that selects the rows: campus 7 with limit 20 and offset 40 gives
    // "7/true/20/40", platform news "/true/20/40". A new filter must join the key, or readers
    // would get each other's pages.
    const json = pages.get(`${schoolId ?? ""}/${status}/${limit}/${offset}`, campus.newsVersion(), () => {
      const { version, rows } = campus.news(schoolId, status, limit, offset);
      return { version, value: rows.map(newsJson) };
    });
    return reply.type("application/json; charset=utf-8").send(json);
  };

  chess.post("/news/platformNews", async (request, reply) => newsPage(request, reply, null));

  chess.post("/news/schoolNews", async (request, reply) => {
    // A null campus passed on would select the platform's news, so a reader without a campus gets
    // an empty list instead.
    if (request.user.schoolId === null) return [];
    return newsPage(request, reply, request.user.schoolId);
  });

  chess.get("/getReleaseByPlatform", async (request) => {
    const platform = textParam(q(request), "platform", 20);
    const row = campus.latestRelease(platform);
    if (!row) notFound("暂无该平台的版本");
    return { ...row, forceUpdate: row.forceUpdate === 1 };
  });

  chess.get("/getLastChessBeanByUserId", async (request) => {
    const userId = ownUserId(request.user, intParam(q(request), "userId"));
    const row = campus.lastBean(userId);
    if (row) return { ...row, isAdd: row.isAdd === 1 };
    // No bean moved yet: the account as it stands.
    const user = campus.account(userId);
    return {
      id: 0,
      userId,
      countNumber: 0,
      number: 0,
      isAdd: true,
      balance: user.bean,
      description: "",
      createDate: user.createdAt,
      updateDate: user.createdAt,
    };
  });

  chess.get("/getSign", async (request) => {
    const userId = ownUserId(request.user, intParam(q(request), "userId"));
    const row = campus.sign(userId);
    if (!row) {
      const { createdAt } = campus.account(userId);
      return {
        id: 0,
        totalDays: 0,
        continuousDays: 0,
        continuousDaysMax: 0,
        content: "",
        createDate: createdAt,
        updateDate: createdAt,
      };
    }
    // signJson works out the streak at read time: a stored 5 whose last sign-in was three days ago
    // goes out as 0.
    return signJson(row);
  });
}

export const campusRoutes: RouteArea = { scope: "chess", plugin: routes };

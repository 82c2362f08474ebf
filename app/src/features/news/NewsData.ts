import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { News } from "./News";

/** The server pages news by 20, whatever size the caller names. */
const PAGE_SIZE = 20;

/** Published news, one page (from 0) at a time. Each method sends one request. */
export const NewsData = {
  async platformNews(page: number, _size = PAGE_SIZE): Promise<News[]> {
    const params = { status: true, page, size: PAGE_SIZE };
    return News.fromArrJson(await BXDio.postData(BXApi.news.platformNews, params));
  },

  /** The signed-in user's campus news. */
  async schoolNews(page: number, _size = PAGE_SIZE): Promise<News[]> {
    const params = { status: true, page, size: PAGE_SIZE };
    return News.fromArrJson(await BXDio.postData(BXApi.news.schoolNews, params));
  },
};

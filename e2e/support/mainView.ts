// Steps the main-view and home-tab browser tests share: answering the release check, and reading
// what the navigator and the key-value store hold.
import type { Page } from "playwright-core";

/** An Android phone: the demo server offers it a newer release. */
export const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36";

/** The home tab's ten tiles, in two rows of five. */
export const HOME_TILES = [
  "直播教学",
  "直播回看",
  "智能研究",
  "拍照数子",
  "参加赛事",
  "题目测试",
  "对局测试",
  "题目练习",
  "棋谱收藏",
  "学棋必读",
];

/** Answers the release check with the given release instead of the server's. */
export function answerRelease(release: Record<string, unknown>): (page: Page) => Promise<void> {
  return async (page) => {
    await page.route(
      (url) => url.pathname === "/chess/getReleaseByPlatform",
      (route) => route.fulfill({ json: release }),
    );
  };
}

/** The phase of every page on the navigator's stack, bottom first. */
export function stackPhases(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>(".nav-route")).map((l) => l.dataset.phase ?? ""),
  );
}

/** A value of the app's key-value store. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`scwq.${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/** Sets (or, with undefined, removes) a whole number of the store, as the app writes it. */
export function storeInt(page: Page, key: string, value: number | undefined): Promise<void> {
  return page.evaluate(
    ([k, v]) => {
      if (v === null) localStorage.removeItem(`scwq.${k}`);
      else localStorage.setItem(`scwq.${k}`, JSON.stringify({ t: "i", v }));
    },
    [key, value ?? null] as const,
  );
}

/** The page numbers of the news requests the page has sent so far. */
export function newsRequests(page: Page): number[] {
  const pages: number[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/chess/news/platformNews") pages.push(Number(url.searchParams.get("page")));
  });
  return pages;
}

/** A request of the app's own (POST unless said), with the signed-in user's token. */
export async function api<T>(
  page: Page,
  path: string,
  params: Record<string, string | number>,
  method = "POST",
): Promise<T> {
  const token = (await stored(page, "userToken")) as string;
  return page.evaluate(
    async ([p, q, t, m]) => {
      const res = await fetch(`/chess${p}?${new URLSearchParams(q as Record<string, string>)}`, {
        method: m as string,
        headers: { token: t as string },
      });
      return res.json();
    },
    [
      path,
      Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
      token,
      method,
    ] as const,
  ) as Promise<T>;
}

import PullToRefresh from "antd-mobile/es/components/pull-to-refresh";
import dayjs from "dayjs";
import { startTransition, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { R } from "@/api/R";
import { FriendIconButton } from "@/features/chat";
import { NewsData, NewsItem } from "@/features/news";
import { UserGoTestData } from "@/features/practice";
import { showDialog, useNavigator } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { Adaptive } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { BXSize, sizes } from "@/ui/sizes";
import { FontFamily } from "@/ui/textStyles";
import { MobileThemeData } from "@/ui/theme";
import { CommonDialog } from "@/ui/views/CommonDialog";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomSchoolTitleWidget } from "@/ui/views/CustomSchoolTitleWidget";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { Page } from "@/ui/views/Page";
import { Spinner } from "@/ui/views/Spinner";
import { BannerView } from "./BannerView";
import { HomeTiles, type TileAction } from "./HomeTiles";
import { NewsPager } from "./newsPager";
import { SlideBannerView } from "./SlideBannerView";
import "./home.css";

/**
 * The two banner pictures: files of the picture server, whose addresses are deployment settings
 * (VITE_BANNER_1, VITE_BANNER_2); by default the stand-in server's own two pictures.
 */
function bannerAddress(n: 1 | 2): string {
  const set = (n === 1 ? import.meta.env.VITE_BANNER_1 : import.meta.env.VITE_BANNER_2) as string | undefined;
  return set?.trim() || `${R.hosts.domain}/upload/banner/banner${n}.svg`;
}

/** How near the end of the list (pixels) the next page is asked for. */
const END_MARGIN = 120;

function fixedBanners(): BannerView[] {
  return [
    new BannerView({ id: "1", image: bannerAddress(1) }),
    new BannerView({ id: "2", image: bannerAddress(2) }),
  ];
}

/** Three balls that pulse in turn: the pull-to-refresh header. */
function PulsingBalls() {
  const color = argb(MobileThemeData.defaults.primaryColor);
  return (
    <div className="pulsing-balls" role="img" aria-label="刷新" style={{ height: "100%" }}>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ background: color, animationDelay: `${i * 160}ms` }} />
      ))}
    </div>
  );
}

/** Three dots standing upright: the heading's icon. */
function VerticalEllipsis({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      <g fill={color}>
        <circle cx="12" cy="5" r="2.2" />
        <circle cx="12" cy="12" r="2.2" />
        <circle cx="12" cy="19" r="2.2" />
      </g>
    </svg>
  );
}

function NewsFooter({ pager }: { pager: NewsPager }) {
  const style = { fontSize: 12, color: argb(0xff999999), lineHeight: 1.6 } as const;
  return (
    <div
      data-testid="news-footer"
      style={{
        minHeight: 56,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {pager.noMore ? (
        <span style={{ ...style, fontSize: 14, color: argb(0xff666666) }}>没有更多资讯啦~</span>
      ) : pager.loading ? (
        <span
          style={{
            transform: "scale(0.4)",
            height: Adaptive.px(72) * 0.5,
            display: "flex",
            alignItems: "center",
          }}
        >
          <Spinner strokeWidth={4} />
        </span>
      ) : null}
      {pager.loadedAt ? <span style={style}>{`更新于 ${dayjs(pager.loadedAt).format("HH:mm")}`}</span> : null}
    </div>
  );
}

/** The first tab: campus bar, banners, the ten tiles and the platform news, refreshable and paged. */
export function HomePage() {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [stored, setStored] = useState({ userId: 0, schoolId: 0, avatar: "" });
  const [banners] = useState(fixedBanners);
  // The list redraws in a transition: twenty rows arriving are drawn in short slices, so taps and
  // scrolling are never held up by them.
  const [pager] = useState(
    () =>
      new NewsPager(
        (page) => NewsData.platformNews(page, 20),
        () => startTransition(rebuild),
      ),
  );
  // The body is drawn in a transition after the bar: a long first drawing would hold the screen.
  const [bodyShown, setBodyShown] = useState(false);
  useEffect(() => startTransition(() => setBodyShown(true)), []);
  const scroller = useRef<HTMLDivElement | null>(null);
  const footer = useRef<HTMLDivElement | null>(null);
  /** How many rows the screen shows now (the list may hold more, still being drawn). */
  const drawnCount = useRef(0);

  useEffect(() => {
    let live = true;
    void prefs().then((store) => {
      if (!live) return;
      setStored({
        userId: store.getInt("userId") ?? 0,
        schoolId: store.getInt("userSchoolId") ?? 0,
        avatar: store.getString("avatar") ?? "",
      });
    });
    pager.start();
    return () => {
      live = false;
      pager.dispose();
    };
  }, [pager]);

  // Scrolling to the end of the list loads the next page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the end of the list is there once the body is drawn
  useEffect(() => {
    const target = footer.current;
    if (!target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        // Only when the rows drawn are all the rows there are: a page that has arrived but is
        // still being drawn has not moved the end out of sight yet.
        if (entry.isIntersecting && drawnCount.current === pager.news.length) pager.loadMore();
      },
      { root: scroller.current, rootMargin: `0px 0px ${END_MARGIN}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [pager, bodyShown]);

  // A page that arrives short of filling the view leaves the end in sight: ask on. Measured now,
  // after the new rows are laid out, not from what the observer saw before they came.
  const newsCount = pager.news.length;
  useLayoutEffect(() => {
    drawnCount.current = newsCount;
  }, [newsCount]);
  useEffect(() => {
    const end = footer.current?.getBoundingClientRect();
    const view = scroller.current?.getBoundingClientRect();
    if (newsCount > 0 && end && view && end.top < view.bottom + END_MARGIN) pager.loadMore();
  }, [newsCount, pager]);

  const onTile = (action: TileAction) => {
    switch (action) {
      case "liveStreaming":
        void navigator.pushNamed("/liveStreamingList");
        return;
      case "liveLookBack":
        void navigator.pushNamed("/recommendedVideosList", { arguments: { schoolId: stored.schoolId } });
        return;
      case "event":
        void navigator.pushNamed("/eventList");
        return;
      case "exercise":
        void navigator.pushNamed("/exerciseClassifies", {
          arguments: { userId: stored.userId, avatar: stored.avatar },
        });
        return;
      case "goTest":
        UserGoTestData.getLast().then(
          (userGoTest) =>
            void navigator.pushNamed("/goTestStart", { arguments: { initial: true, userGoTest } }),
          // No record, or a failed request: the tile does nothing.
          () => undefined,
        );
        return;
      case "notOpen":
        void showDialog(navigator, () => <CommonDialog text="暂未开放" />);
        return;
    }
  };

  const primary = argb(MobileThemeData.defaults.primaryColor);
  return (
    <Page
      appBar={
        <CustomAppBar
          title={<CustomSchoolTitleWidget />}
          centerTitle={false}
          elevation={1}
          actions={[
            <FriendIconButton key="friends" />,
            <div key="gap" style={{ width: sizes.pagePaddingHorizontal, height: 1 }} />,
          ]}
        />
      }
    >
      <div
        ref={scroller}
        data-testid="home-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
      >
        {bodyShown ? (
          <PullToRefresh
            onRefresh={async () => pager.refresh()}
            renderText={() => <PulsingBalls />}
            completeDelay={0}
            // Given in pixels, so the list needs none of the toolkit's global styles to measure them.
            headHeight={40}
            threshold={60}
          >
            <div style={{ padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px` }}>
              <SlideBannerView banners={banners} />
              <HomeTiles onTap={onTile} />
              <div
                style={{
                  display: "flex",
                  alignItems: "center",
                  padding: `0 25px ${BXSize.pagePaddingTop}px 5px`,
                  color: primary,
                }}
              >
                <VerticalEllipsis size={Adaptive.px(28)} color={primary} />
                <span style={{ fontSize: BXSize.fs30, fontWeight: 600, fontFamily: FontFamily.bold }}>
                  围棋新闻
                </span>
              </div>
              {pager.news.length === 0 ? (
                <div data-testid="news-loading" style={{ height: Adaptive.px(400) }}>
                  <LoadingWidget />
                </div>
              ) : (
                <div data-testid="news-list">
                  {pager.news.map((news, i) => (
                    // A refresh empties the list (unmounting every row) before new rows come: a row's
                    // position names it for as long as it lives.
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended between refreshes
                    <NewsItem key={i} news={news} />
                  ))}
                </div>
              )}
              {/* Shown once rows are there: before, nothing can be loaded more, and the rows' arrival
                would only push it away. */}
              <div ref={footer}>{pager.news.length > 0 ? <NewsFooter pager={pager} /> : null}</div>
            </div>
          </PullToRefresh>
        ) : null}
      </div>
    </Page>
  );
}

import { startTransition, useEffect, useState } from "react";
import { R } from "@/api/R";
import { friendActions } from "@/features/chat";
import { type News, NewsData, NewsItem } from "@/features/news";
import { UserGoTestData } from "@/features/practice";
import { showDialog, useNavigator } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { Adaptive } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { PagedList } from "@/ui/paging/PagedList";
import { usePager } from "@/ui/paging/usePager";
import { useOneAtATime } from "@/ui/replyGuards";
import { BXSize, sizes } from "@/ui/sizes";
import { FontFamily } from "@/ui/textStyles";
import { MobileThemeData } from "@/ui/theme";
import { CommonDialog } from "@/ui/views/CommonDialog";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomSchoolTitleWidget } from "@/ui/views/CustomSchoolTitleWidget";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { Page } from "@/ui/views/Page";
import { BannerView } from "./BannerView";
import { HomeTiles, type TileAction } from "./HomeTiles";
import { SlideBannerView } from "./SlideBannerView";

/**
 * The two banner pictures: files of the picture server, whose addresses are deployment settings
 * (VITE_BANNER_1, VITE_BANNER_2); by default the stand-in server's own two pictures.
 */
function bannerAddress(n: 1 | 2): string {
  const set = (n === 1 ? import.meta.env.VITE_BANNER_1 : import.meta.env.VITE_BANNER_2) as string | undefined;
  return set?.trim() || `${R.hosts.domain}/upload/banner/banner${n}.webp`;
}

function fixedBanners(): BannerView[] {
  return [
    new BannerView({ id: "1", image: bannerAddress(1) }),
    new BannerView({ id: "2", image: bannerAddress(2) }),
  ];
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

/** The server's page size of the news: a page shorter than this is the last one. */
const NEWS_PAGE_SIZE = 20;

/** The first tab: campus bar, banners, the ten tiles and the platform news, refreshable and paged. */
export function HomePage() {
  const navigator = useNavigator();
  // The last level test is asked once at a time: a second tap while it is awaited opens nothing more.
  const oneAtATime = useOneAtATime();
  const [stored, setStored] = useState({ userId: 0, schoolId: 0, avatar: "" });
  const [banners] = useState(fixedBanners);
  // The server's news pages hold 20; "no more" is judged as a load-more starts, by the page before.
  // Twenty rows arriving are drawn in a transition, so taps and scrolling are never held up by them.
  const pager = usePager<News>(
    () => ({
      fetchPage: (page) => NewsData.platformNews(page, NEWS_PAGE_SIZE),
      pageSize: NEWS_PAGE_SIZE,
      end: { kind: "shortPageBefore" },
    }),
    { inTransition: true },
  );
  // The body is drawn in a transition after the bar: a long first drawing would hold the screen.
  const [bodyShown, setBodyShown] = useState(false);
  useEffect(() => startTransition(() => setBodyShown(true)), []);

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
    return () => {
      live = false;
    };
  }, []);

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
        // A reply after the tab was left (or the main view covered) opens nothing. No record, or a
        // failed request: the tile does nothing.
        oneAtATime(
          () => UserGoTestData.getLast(),
          (userGoTest) =>
            void navigator.pushNamed("/goTestStart", { arguments: { initial: true, userGoTest } }),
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
          actions={friendActions(sizes.pagePaddingHorizontal)}
        />
      }
    >
      {bodyShown ? (
        <PagedList
          pager={pager}
          testId="home-scroll"
          rowsTestId="news-list"
          footerTestId="news-footer"
          footer={{ kind: "classic", noMoreText: "没有更多资讯啦~" }}
          contentStyle={{ padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px` }}
          before={
            <>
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
            </>
          }
          empty={
            <div data-testid="news-loading" style={{ height: Adaptive.px(400) }}>
              <LoadingWidget />
            </div>
          }
          // A refresh empties the list (unmounting every row) before new rows come: a row's
          // position names it for as long as it lives.
          renderRow={(news, i) => <NewsItem key={i} news={news} />}
        />
      ) : (
        <div data-testid="home-scroll" style={{ flex: 1, minHeight: 0 }} />
      )}
    </Page>
  );
}

/*
 * Shows the campus tab as one scrolling list: two introduction buttons, a row of teachers, then
 * paged news. The pager drives the refresh: asking for page 0 again also raises a counter that
 * makes the teachers row ask again. The campus itself is taken from the stored user or, failing
 * that, requested once on mount, and is kept in a ref that is read only when a button is tapped.
 */
import { useEffect, useRef, useState } from "react";
import { BXApi } from "@/api/BXApi";
import { BXDio } from "@/api/BXDio";
import { friendActions } from "@/features/chat";
import { type News, NewsData, NewsItem } from "@/features/news";
import { FadeRoute, useNavigator } from "@/navigator";
import { AppData } from "@/records/AppData";
import { School } from "@/records/School";
import { User } from "@/records/User";
import { Adaptive } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { assetUrl } from "@/ui/imageAssets";
import { PagedList } from "@/ui/paging/PagedList";
import { usePager } from "@/ui/paging/usePager";
import { BXSize, sizes } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { useFuture } from "@/ui/useFuture";
import { AvatarView } from "@/ui/views/AvatarView";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomSchoolTitleWidget } from "@/ui/views/CustomSchoolTitleWidget";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { Page } from "@/ui/views/Page";
import { TapArea } from "@/ui/views/TapArea";
import { SchoolIntroPage } from "./SchoolIntroPage";

/**
 * Goes both into the news request and to the pager. The two must agree, because the pager is told
 * to end the list on a short page.
 */
const NEWS_PAGE_SIZE = 20;

/** The stored user's campus, when the stored user has one. */
function storedSchool(): School | null {
  // A throw while reading the stored user counts as having no campus, so the caller falls back to
  // the request.
  try {
    return AppData.getUser()?.school ?? null;
  } catch {
    return null;
  }
}

/**
 * Sending and reading form one promise, so an error in either rejects it.
 */
async function teachersInOurSchool(): Promise<User[]> {
  return User.fromArrJson(await BXDio.postData(BXApi.user.teacher.inOurSchool));
}

/**
 * A section title in the theme's primary colour; below is the bottom margin in pixels, already
 * scaled by the caller.
 */
function Heading({ text, below }: { text: string; below: number }) {
  const theme = useTheme();
  return (
    <div
      style={{ fontSize: BXSize.fs30, fontWeight: 600, color: argb(theme.primaryColor), marginBottom: below }}
    >
      {text}
    </div>
  );
}

/** The campus's teachers in one scrolling row; not tappable. */
function TeachersRow({ ask }: { ask: number }) {
  // The value of ask has no meaning of its own; a changed number is the signal to load the
  // teachers again.
  const teachers = useFuture(teachersInOurSchool, ask);
  // The waiting and failed boxes have the same height as the loaded row, so the news below does
  // not jump when the state changes.
  if (teachers.state === "waiting")
    return (
      <div style={{ height: Adaptive.px(150), position: "relative" }}>
        <LoadingWidget />
      </div>
    );
  if (teachers.state === "failed")
    return (
      <div style={{ height: Adaptive.px(150), position: "relative" }}>
        <CommonError />
      </div>
    );
  // Without teachers the row takes no space, but the heading above it stays, as the page draws
  // that separately.
  if (teachers.value.length === 0) return null;
  // Serves as both the width of a teacher's column and the height of the row.
  const w = Adaptive.px(150);
  return (
    <div data-testid="teachers-row" style={{ display: "flex", overflowX: "auto", height: w }}>
      {teachers.value.map((t, i) => (
        <div
          key={t.id}
          style={{
            flex: "none",
            width: w,
            marginLeft: i === 0 ? 0 : Adaptive.px(10),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <AvatarView url={t.avatar} radius={Adaptive.px(50)} color="#fff" />
          <div
            style={{
              width: "100%",
              textAlign: "center",
              fontSize: BXSize.fs28,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {t.username}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The 学校 tab: the campus's two introductions, its teachers and its news, refreshable and paged.
 * The main view keeps it while the tabs switch, so it asks again only on a pull.
 */
export default function CourseViewPage() {
  const navigator = useNavigator();
  // A ref is enough, since nothing drawn depends on the campus. The empty School lets a tap before
  // the data arrives do nothing instead of failing.
  const school = useRef<School>(new School());
  // Page 0 is asked at the start and at every pull; each pull after the first asks the teachers again.
  const firstPages = useRef(0);
  const [teachersAsk, setTeachersAsk] = useState(0);
  const pager = usePager<News>(() => ({
    fetchPage: (page) => {
      // The first load finds 0, so it only counts; the first pull finds 1 and raises teachersAsk
      // from 0 to 1. Later pages stop at the page check and are not counted. The updater form
      // keeps this right even if the closure is from an old render.
      if (page === 0 && firstPages.current++ > 0) setTeachersAsk((n) => n + 1);
      return NewsData.schoolNews(page, NEWS_PAGE_SIZE);
    },
    pageSize: NEWS_PAGE_SIZE,
    end: { kind: "shortPage" },
  }));

  // Runs once on mount. A stored campus is used directly and no request is sent.
  useEffect(() => {
    let live = true;
    const stored = storedSchool();
    if (stored) school.current = stored;
    else
      BXDio.post(BXApi.user.school.get, undefined, {
        success: (data) => {
          try {
            // Parsing finishes before the assignment, so a throw leaves the empty School in place.
            // The live flag drops a reply that comes after unmount.
            if (live) school.current = School.fromJson(data);
          } catch {
            // An unreadable campus leaves both buttons inert.
          }
        },
      });
    return () => {
      live = false;
    };
  }, []);

  // Opens one of the two introductions, or does nothing when its text is not there. The campus
  // page needs the description; the headmaster's page needs the description and the rector's text.
  // Null and an empty string both count as missing.
  const open = (headmaster: boolean) => {
    const { description, rectorIntro } = school.current;
    if (!description) return;
    if (headmaster && !rectorIntro) return;
    const title = headmaster ? "校长简介" : "学校简介";
    // The checks above have already ruled out a missing text; the fallback only satisfies the
    // type, as the compiler does not link the two conditions.
    const text = (headmaster ? rectorIntro : description) ?? "";
    void navigator.push(new FadeRoute(() => <SchoolIntroPage title={title} text={text} />));
  };

  // The picture is a background and the area has no content of its own, so its height comes from
  // the 2 to 1 ratio: 300 pixels wide gives 150 high. The label is the only text that names the
  // button.
  const button = (picture: string, headmaster: boolean, label: string) => (
    <TapArea
      label={label}
      onTap={() => open(headmaster)}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        aspectRatio: "2 / 1",
        borderRadius: 10,
        overflow: "hidden",
        backgroundImage: `url(${assetUrl(picture)})`,
        backgroundSize: "auto 100%",
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
      }}
    />
  );

  // The buttons, headings and teachers are passed as the list's leading content, so they scroll
  // together with the news.
  return (
    <Page
      appBar={
        <CustomAppBar
          title={<CustomSchoolTitleWidget />}
          centerTitle={false}
          actions={friendActions(sizes.pagePaddingHorizontal)}
        />
      }
    >
      <PagedList
        pager={pager}
        testId="school-scroll"
        rowsTestId="school-news"
        footerTestId="school-news-footer"
        footer={{ kind: "classic", noMoreText: "没有更多视频啦~" }}
        contentStyle={{ padding: `${BXSize.pagePaddingTop}px ${BXSize.pagePaddingHorizontal}px` }}
        before={
          <>
            <div style={{ display: "flex", gap: Adaptive.px(14) }}>
              {button("assets/images/im_school_info_button.jpg", false, "学校简介")}
              {button("assets/images/im_headmaster_info_button.jpg", true, "校长简介")}
            </div>
            <div style={{ height: Adaptive.px(14) }} />
            <Heading text="优秀老师" below={Adaptive.px(14)} />
            <TeachersRow ask={teachersAsk} />
            <Heading text="校区新闻" below={BXSize.pagePaddingTop} />
          </>
        }
        empty={
          <div data-testid="school-news-loading" style={{ height: Adaptive.px(800), position: "relative" }}>
            <LoadingWidget />
          </div>
        }
        renderRow={(news, i) => <NewsItem key={i} news={news} />}
      />
    </Page>
  );
}

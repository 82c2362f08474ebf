import { useEffect, useMemo, useRef, useState } from "react";
import { BXDio } from "@/api/BXDio";
import { R } from "@/api/R";
import { restAPI } from "@/api/restAPI";
import { type RouteArgs, usePageLife } from "@/navigator";
import { lockOrientation } from "@/platform/orientation";
import { ChessSize } from "@/ui/adaptive";
import { useAdaptiveVM } from "@/ui/appModels";
import { argb, StandardColors } from "@/ui/colors";
import { sanitizeHtml, stopLinks } from "@/ui/safeHtml";
import { BXSize, sizes } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { CustomTabBar, TabController } from "@/ui/views/CustomTabBar";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { NetworkPicture } from "@/ui/views/NetworkPicture";
import { Page } from "@/ui/views/Page";
import { Spinner } from "@/ui/views/Spinner";
import { TabBarView } from "@/ui/views/TabBarView";
import { CourseSection } from "../CourseSection";
import { defaultCoursePicture } from "./defaultCoursePicture";

/** The lesson being opened: its place in the list and the how-many-th opening it is. */
interface Opening {
  lesson: number;
  url: string;
  /** Grows with every tap, so that a lesson tapped again opens anew from its start. */
  serial: number;
}

/** One video course: the video area, and the lessons and the course description in two tabs. */
export default function CourseSectionPage({ arguments: args }: { arguments: RouteArgs }) {
  const title = typeof args.pageTitle === "string" ? args.pageTitle : "";
  const courseId = typeof args.courseId === "number" ? args.courseId : 0;
  const thumb =
    typeof args.courseThumb === "string" && args.courseThumb ? args.courseThumb : defaultCoursePicture();
  const content = typeof args.courseContent === "string" ? args.courseContent : "";
  const life = usePageLife();
  const adaptive = useAdaptiveVM();
  const [lessons, setLessons] = useState<"loading" | "failed" | CourseSection[]>("loading");
  const [opening, setOpening] = useState<Opening | null>(null);
  const tabs = useMemo(() => new TabController(2), []);

  useEffect(() => {
    BXDio.getData(restAPI.getCourseSectionsByCourseId, { courseId }).then(
      (json) => life.alive() && setLessons(CourseSection.fromArrJson(json)),
      () => life.alive() && setLessons("failed"),
    );
  }, [courseId, life]);

  // Full screen turns the app's box to landscape, leaving it turns it back; the page's end
  // leaves the app in portrait.
  useEffect(() => {
    const onChange = () => {
      if (document.fullscreenElement) {
        adaptive.landscape();
        void lockOrientation("landscape");
      } else {
        adaptive.portraitScreen();
        void lockOrientation("any");
      }
    };
    document.addEventListener("fullscreenchange", onChange);
    return () => {
      document.removeEventListener("fullscreenchange", onChange);
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
      void lockOrientation("portrait");
      adaptive.portraitScreen();
    };
  }, [adaptive]);

  const serial = useRef(0);
  const open = (lesson: number, url: string) => {
    serial.current += 1;
    setOpening({ lesson, url, serial: serial.current });
  };

  ChessSize.init();
  const width = sizes.contentWidth;
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title={title} />}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: `0 ${sizes.pagePaddingHorizontal}px`,
        }}
      >
        <div
          data-testid="video-area"
          style={{
            flex: "none",
            position: "relative",
            width,
            height: width * 0.55,
            margin: `${sizes.pagePaddingBottom}px 0`,
            background: "#000000",
          }}
        >
          {opening ? (
            <LessonVideo key={opening.serial} url={new URL(opening.url, `${R.hosts.domain}/`).href} />
          ) : (
            <NetworkPicture src={thumb} style={{ width: "100%", height: "100%" }} />
          )}
        </div>
        <CustomTabBar controller={tabs} tabs={["课程目录", "课程详情"]} />
        <TabBarView
          controller={tabs}
          testId="course-tabs"
          pages={[
            <Lessons key="lessons" lessons={lessons} selected={opening?.lesson ?? -1} onOpen={open} />,
            <CourseDetails key="details" content={content} />,
          ]}
        />
      </div>
    </Page>
  );
}

/**
 * The player of one opening: the browser's own video with its controls (play, seek, full screen,
 * mute, speeds 0.25 to 2), "Loading" until its length is known. A new opening makes a new player
 * and releases this one, so a video that finishes opening after a later tap is never shown.
 */
function LessonVideo({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const el = video.current;
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute("src");
      el.load();
    };
  }, []);
  return (
    <>
      {/* biome-ignore lint/a11y/useMediaCaption: the lessons have no captions */}
      <video
        ref={video}
        data-testid="lesson-video"
        src={url}
        controls
        autoPlay
        loop
        playsInline
        onLoadedMetadata={(e) => setReady(Number.isFinite(e.currentTarget.duration))}
        style={{ width: "100%", height: "100%", display: "block", visibility: ready ? "visible" : "hidden" }}
      />
      {ready ? null : (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Spinner strokeWidth={4} />
          <div style={{ height: 20 }} />
          <span style={{ color: StandardColors.white, fontSize: BXSize.fs28 }}>Loading</span>
        </div>
      )}
    </>
  );
}

function Lessons({
  lessons,
  selected,
  onOpen,
}: {
  lessons: "loading" | "failed" | CourseSection[];
  selected: number;
  onOpen: (lesson: number, url: string) => void;
}) {
  const theme = useTheme();
  if (lessons === "loading") return <LoadingWidget />;
  if (lessons === "failed" || lessons.length === 0) return <CommonError />;
  const primary = argb(theme.primaryColor);
  return (
    <div style={{ padding: `${BXSize.pagePaddingTop}px 0` }}>
      {lessons.map((l, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the lessons stay in the server's order
          key={i}
          type="button"
          aria-current={i === selected || undefined}
          onClick={() => onOpen(i, l.videoUrl ?? "")}
          style={{
            display: "flex",
            alignItems: "baseline",
            width: "100%",
            border: 0,
            background: "transparent",
            padding: `${BXSize.pagePaddingTop}px 0`,
            textAlign: "left",
            cursor: "pointer",
          }}
        >
          <span style={{ fontSize: BXSize.fs28, color: i === selected ? primary : argb(0xff9e9e9e) }}>
            {`课时${i + 1}`}
          </span>
          <span style={{ width: 10, flex: "none" }} />
          <span style={{ fontSize: BXSize.fs30, color: i === selected ? primary : argb(0xff616161) }}>
            {l.title}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The course description: server HTML through the same rules as the news, its links inert. */
function CourseDetails({ content }: { content: string }) {
  const html = useMemo(() => sanitizeHtml(content), [content]);
  return (
    <div
      data-testid="course-content"
      onClick={stopLinks}
      style={{ padding: `${BXSize.pagePaddingTop}px 0`, fontSize: BXSize.fs28 }}
      // Sanitised above: nothing in it can run.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML has been through DOMPurify
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

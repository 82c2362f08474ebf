/*
 * Loads the course classes of one school and shows the courses of the class picked among them.
 * Control runs in a chain: the route's school id starts the class request, the loaded classes and
 * the selected index give a class id, and that id starts the course request. Tapping a pill moves
 * the index, which restarts the chain from the class id on. The grid draws whatever state the
 * course request is in, and a tapped card opens its section page with the course's details as
 * arguments.
 */
import { useEffect, useState } from "react";
import { BXDio } from "@/api/BXDio";
import { restAPI } from "@/api/restAPI";
import type { RouteArgs } from "@/navigator";
import { useNavigator, usePageLife } from "@/navigator";
import { Adaptive, ChessSize, h, w } from "@/ui/adaptive";
import { argb } from "@/ui/colors";
import { BXSize, sizes } from "@/ui/sizes";
import { useTheme } from "@/ui/theme";
import { CommonError } from "@/ui/views/CommonError";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { CustomBack } from "@/ui/views/CustomBack";
import { LoadingWidget } from "@/ui/views/LoadingWidget";
import { NetworkPicture } from "@/ui/views/NetworkPicture";
import { Page } from "@/ui/views/Page";
import { Course } from "../Course";
import { CourseClass } from "../CourseClass";
import { defaultCoursePicture } from "../courses/defaultCoursePicture";

/**
 * One value holds the request's state and its result. Strings have a length and can be indexed
 * too, so compare with "loading" and "failed", or test with Array.isArray, before treating the
 * value as a list.
 */
type Loaded<T> = "loading" | "failed" | T[];

/** A campus's video courses: the course classes as pills, the selected class's courses as cards. */
export default function RecommendedVideosListPage({ arguments: args }: { arguments: RouteArgs }) {
  // A missing or non-numeric school id becomes 0, and the class request is still sent with that 0.
  const schoolId = typeof args.schoolId === "number" ? args.schoolId : 0;
  const life = usePageLife();
  const [classes, setClasses] = useState<Loaded<CourseClass>>("loading");
  // A position in the class list, not a class id. Starting at 0 means the first class's courses
  // load without a tap.
  const [selected, setSelected] = useState(0);
  const [courses, setCourses] = useState<Loaded<Course>>("loading");

  // The alive check drops an answer that comes after the page has gone, so no state is set on it
  // then.
  useEffect(() => {
    BXDio.getData(restAPI.getCourseClassesBySchoolId, { schoolId }).then(
      (json) => life.alive() && setClasses(CourseClass.fromArrJson(json)),
      () => life.alive() && setClasses("failed"),
    );
  }, [schoolId, life]);

  // The courses are asked when the selected class changes (and once the classes are there).
  const classId = Array.isArray(classes) ? classes[selected]?.id : undefined;
  // With the classes loading, failed or empty there is no class id, so nothing is requested. The
  // courses then stay "loading", which is not seen because the body shows the spinner or the error
  // instead of the grid.
  useEffect(() => {
    if (classId == null) return;
    // Belongs to this run of the effect alone. If class A is tapped and then B, the cleanup clears
    // A's flag, so a late answer for A cannot replace the courses of B.
    let current = true;
    // Without this the previous class's courses would stand under the newly selected pill until
    // the answer came.
    setCourses("loading");
    BXDio.getData(restAPI.getCoursesByClassId, { classId }).then(
      (json) => current && life.alive() && setCourses(Course.fromArrJson(json)),
      () => current && life.alive() && setCourses("failed"),
    );
    // React calls this before the effect runs again for another class id, and when the page
    // unmounts.
    return () => {
      current = false;
    };
  }, [classId, life]);

  // The pills and the grid are sized in the 1080 × 1920 scheme.
  ChessSize.init();
  // The order of the tests matters: once "loading" and "failed" are ruled out, the value is a list
  // and can be mapped. A school without classes gets the same error view as a failed request.
  let body: React.ReactNode;
  if (classes === "loading") body = <LoadingWidget />;
  else if (classes === "failed" || classes.length === 0) body = <CommonError />;
  else
    body = (
      <div style={{ padding: `${BXSize.pagePaddingTop}px ${sizes.pagePaddingHorizontal}px` }}>
        <div style={{ display: "flex", flexWrap: "wrap", columnGap: w(30), rowGap: h(30) }}>
          {classes.map((c, i) => (
            <Pill key={c.id} text={c.title ?? ""} selected={i === selected} onTap={() => setSelected(i)} />
          ))}
        </div>
        <div style={{ height: 20 }} />
        <CourseGrid courses={courses} />
      </div>
    );
  // The zero minimum height lets this box shrink below its content, so that long content scrolls
  // inside it and the app bar stays in place.
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title="视频课程" />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {body}
      </div>
    </Page>
  );
}

function Pill({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => {
        // A tap on the pill that is already selected stops here and does not reach the page's
        // state.
        if (!selected) onTap();
      }}
      style={{
        border: 0,
        fontSize: BXSize.fs28,
        padding: `${Adaptive.px(6)}px ${Adaptive.px(30)}px`,
        borderRadius: w(50),
        background: selected ? "rgba(29, 75, 166, 0.2)" : argb(0xffeeeeee),
        color: selected ? argb(theme.primaryColor) : "#000000",
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

/**
 * Draws the state it is given and requests nothing itself. A card's grid rows match its four
 * children in order: picture, title, description, play count. Absent texts are passed as "" so
 * that their child still exists and the later ones keep their rows.
 */
function CourseGrid({ courses }: { courses: Loaded<Course> }) {
  const navigator = useNavigator();
  if (courses === "loading")
    return (
      <div style={{ position: "relative", minHeight: Adaptive.px(400) }}>
        <LoadingWidget />
      </div>
    );
  // The string is tested before the length, since "failed" has a length of its own. A class
  // without courses shows the same error as a failed request.
  if (courses === "failed" || courses.length === 0)
    return (
      <div style={{ position: "relative", minHeight: Adaptive.px(400) }}>
        <CommonError />
      </div>
    );
  // Two percent of the content width, used between rows and columns alike: a width of 1000 gives a
  // gap of 20.
  const gap = 0.02 * sizes.contentWidth;
  // The height follows from the number of courses, not from the cards: 3 courses give floor(1.5) +
  // 1 = 2 rows of Adaptive.px(400), and 4 give 3. The cards themselves are squares, as high as
  // their column is wide.
  return (
    <div
      data-testid="course-grid"
      style={{
        height: (Math.floor(courses.length / 2) + 1) * Adaptive.px(400),
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gridAutoRows: "min-content",
        gap,
      }}
    >
      {courses.map((c) => (
        <button
          key={c.id}
          type="button"
          onClick={() =>
            void navigator.pushNamed("/courseSection", {
              arguments: {
                pageTitle: c.title,
                courseId: c.id,
                courseThumb: c.thumb,
                courseContent: c.content,
              },
            })
          }
          style={{
            aspectRatio: "1",
            minWidth: 0,
            border: 0,
            padding: 0,
            background: "transparent",
            display: "grid",
            gridTemplateRows: "5fr auto 1fr 1fr",
            textAlign: "left",
            cursor: "pointer",
          }}
        >
          <NetworkPicture
            src={c.thumb || defaultCoursePicture()}
            fit="fill"
            style={{ width: "100%", height: "100%", minHeight: 0, borderRadius: 10 }}
          />
          <OneLine text={c.title ?? ""} size={BXSize.fs26} color={argb(0xff333333)} />
          <OneLine text={c.description ?? ""} size={BXSize.fs24} color={argb(0xff757575)} />
          <OneLine text={`播放：${c.playcount ?? 0}次`} size={BXSize.fs22} color={argb(0xffbdbdbd)} />
        </button>
      ))}
    </div>
  );
}

/**
 * Long text is cut with an ellipsis instead of wrapping, so a long title cannot grow its "auto"
 * row and squeeze the picture above it.
 */
function OneLine({ text, size, color }: { text: string; size: number; color: string }) {
  return (
    <span
      style={{
        fontSize: size,
        color,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        alignSelf: "center",
        minWidth: 0,
      }}
    >
      {text}
    </span>
  );
}

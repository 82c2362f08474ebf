import { createElement, lazy } from "react";
import { CommonLoginPage } from "@/features/auth/CommonLoginPage";
import { FadeRoute } from "@/navigator";
import { buildPage, type RouteArgs, type RouteBuilder } from "@/navigator/routeTable";
import { NoRouteErrorView } from "./NoRouteErrorView";

/** Pages whose code failed to load. */
const failedPages = new Set<PageLoader>();

type PageProps = { arguments?: RouteArgs };
type PageModule = Promise<{ default: React.ComponentType<PageProps> }>;

/**
 * The code of one lazily loaded page. It is asked once; after a failed load (a lost connection) it
 * is asked again only when `reloadFailedPages` says so (the failure page's "重试"), not by every
 * new drawing of the route. A load that succeeded is kept.
 */
class PageLoader {
  component: React.ComponentType<PageProps>;

  constructor(private readonly load: () => PageModule) {
    this.component = this.attempt();
  }

  again(): void {
    this.component = this.attempt();
  }

  private attempt(): React.ComponentType<PageProps> {
    return lazy(() =>
      this.load().catch((error: unknown) => {
        failedPages.add(this);
        throw error;
      }),
    ) as unknown as React.ComponentType<PageProps>;
  }
}

/** Draws the page of a loader with the route's props. */
function LazyPage({ loader, props }: { loader: PageLoader; props: PageProps }) {
  return createElement(loader.component, props);
}

// Pages are loaded when their route is first opened, so the first screen stays small.
// A new screen is reachable by name once its page has an entry here.

/** Every named screen of the app. A name that is missing opens the no-route page. */
export const routes: Readonly<Record<string, RouteBuilder>> = {
  // The first page: already part of the first screen's code.
  "/login": { kind: "none", build: () => createElement(CommonLoginPage) },
  "/register": pageWithoutArgs(() => import("@/features/auth/CommonRegisterPage")),
  "/mainView": pageWithArgs(() => import("./MainView")),
  "/displayNews": pageWithArgs(() => import("@/features/news/DisplayNewsPage")),
  "/chessAppreciation": pageWithOptionalArgs(() => import("@/features/game-records/ChessAppreciationPage")),
  "/chessAppreciationList": pageWithoutArgs(
    () => import("@/features/game-records/ChessAppreciationListPage"),
  ),
  "/homeworkCreate": pageWithArgs(() => import("@/features/homework/teacher/CreateHomeworkPage")),
  "/homeworkTaskCreate": pageWithArgs(() => import("@/features/homework/teacher/CreateTaskPage")),
  "/homeworkManageList": pageWithoutArgs(
    () => import("@/features/homework/teacher/HomeworkManageListPage"),
    true,
  ),
  "/liveStreamingManageList": pageWithoutArgs(
    () => import("@/features/homework/live/LiveStreamingManageListPage"),
    true,
  ),
  "/createLiveStreamingManage": pageWithArgs(
    () => import("@/features/homework/live/CreateLiveStreamingManagePage"),
  ),
  "/friends": pageWithoutArgs(() => import("@/features/chat/FriendsPage"), true),
  "/friendsChats": pageWithArgs(() => import("@/features/chat/rooms/FriendChatsPage")),
  "/addFriend": pageWithoutArgs(() => import("@/features/chat/friends/AddFriendPage"), true),
  "/room": pageWithArgs(() => import("@/features/hall/RoomPage")),
  "/teacherInfoList": pageWithoutArgs(() => import("@/features/events/TeacherInfoListPage")),
  "/eventList": pageWithoutArgs(() => import("@/features/events/EventListPage")),
  "/eventInfo": pageWithoutArgs(() => import("@/features/events/EventInfoPage")),
  "/eventApply": pageWithoutArgs(() => import("@/features/events/EventApplyPage")),
  "/pay": pageWithoutArgs(() => import("@/features/events/PayPage")),
  // Practice, the level test and map, courses and live lessons. "/passExercise" has no page.
  "/exerciseClassifies": pageWithArgs(() => import("@/features/practice/ExerciseClassifiesPage")),
  "/exercise": pageWithArgs(() => import("@/features/practice/ExercisePage")),
  "/goTestStart": pageWithArgs(() => import("@/features/practice/goTest/GoTestStartPage")),
  "/goTest": pageWithArgs(() => import("@/features/practice/goTest/GoTestPage")),
  "/pass": pageWithoutArgs(() => import("@/features/practice/pass/PassPage"), true),
  "/recommendedVideosList": pageWithArgs(
    () => import("@/features/practice/courses/RecommendedVideosListPage"),
  ),
  "/courseSection": pageWithArgs(() => import("@/features/practice/courses/CourseSectionPage")),
  "/liveStreamingList": pageWithoutArgs(() => import("@/features/practice/live/LiveStreamingListPage"), true),
  "/liveStreaming": pageWithoutArgs(() => import("@/features/practice/live/LiveStreamingPage"), true),
  // The student's homework and wrong questions.
  "/myHomework": pageWithArgs(() => import("@/features/homework/student/MyHomeworkPage")),
  "/myHomeworkList": pageWithoutArgs(() => import("@/features/homework/student/MyHomeworkListPage"), true),
  "/homeworkCorrectedList": pageWithArgs(() => import("@/features/homework/student/CorrectedHomeworkPage")),
  "/wrongQuestionList": pageWithArgs(() => import("@/features/homework/wrong/WrongQuestionListPage")),
  "/wrongQuestion": pageWithArgs(() => import("@/features/homework/wrong/WrongQuestionPage")),
  "/claseManageList": pageWithoutArgs(() => import("@/features/classes/ClaseManageListPage"), true),
  "/claseCreate": pageWithArgs(() => import("@/features/classes/CreateClasePage")),
  "/studentAdd2Clbum": pageWithArgs(() => import("@/features/classes/StudentAdd2ClbumPage")),
  "/studentInfoManage": pageWithArgs(() => import("@/features/classes/StudentInfoManagePage")),
  "/questionList": pageWithArgs(() => import("@/features/classes/QuestionListPage")),
  "/studentQuestionBankList": pageWithArgs(() => import("@/features/classes/StudentQuestionBankListPage")),
  // The student's personal area: sign-in and the information pages.
  "/signIn": pageWithArgs(() => import("@/features/mine/SignInPage")),
  "/signInRule": pageWithoutArgs(() => import("@/features/mine/SignInRulePage")),
  "/aboutMine": pageWithoutArgs(() => import("@/features/mine/AboutMinePage")),
  "/danRule": pageWithoutArgs(() => import("@/features/mine/DanRulePage")),
  "/counseling": pageWithoutArgs(() => import("@/features/mine/CounselingPage")),
  "/feedback": pageWithoutArgs(() => import("@/features/mine/FeedbackPage")),
  // The profile editor, the user information page, the share page and the post editor.
  "/userEditData": pageWithOptionalArgs(() => import("@/features/profile/UserEditDataPage")),
  "/userInfo": pageWithArgs(() => import("@/features/profile/UserInfoPage")),
  "/infoOfUser": pageWithArgs(() => import("@/features/profile/UserInfoPage")),
  "/share": pageWithArgs(() => import("@/features/profile/SharePage")),
  "/createBBSPost": pageWithoutArgs(() => import("@/features/forum/CreateBBSPostPage")),
};

/** A navigation request: the route's name and its optional arguments. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/**
 * The route factory: every named push, replacement and push-and-remove goes through it.
 * The page is built when the route first draws it, not when the request is made.
 */
export function onGenerateRoute(settings: RouteSettings): FadeRoute {
  const { name, arguments: args } = settings;
  const builder = Object.hasOwn(routes, name) ? routes[name] : undefined;
  return new FadeRoute(() => (builder ? buildPage(name, builder, args) : createElement(NoRouteErrorView)));
}

/** Lets every page whose code failed to load be asked again the next time its route draws it. */
export function reloadFailedPages(): void {
  for (const loader of failedPages) loader.again();
  failedPages.clear();
}

/** Helper for the table: a lazily loaded page that reads the argument map. */
export function pageWithArgs<P extends { arguments: RouteArgs }>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
): RouteBuilder {
  const loader = new PageLoader(load as unknown as () => PageModule);
  return { kind: "args", build: (args) => createElement(LazyPage, { loader, props: { arguments: args } }) };
}

/** Helper for the table: a lazily loaded page that reads the argument map when it is given one. */
export function pageWithOptionalArgs<P extends { arguments?: RouteArgs }>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
): RouteBuilder {
  const loader = new PageLoader(load as unknown as () => PageModule);
  return {
    kind: "maybeArgs",
    build: (args) => createElement(LazyPage, { loader, props: { arguments: args } }),
  };
}

/** Helper for the table: a lazily loaded page without arguments (`drop` accepts and drops a map). */
export function pageWithoutArgs(
  load: () => Promise<{ default: React.ComponentType }>,
  drop = false,
): RouteBuilder {
  const loader = new PageLoader(load as unknown as () => PageModule);
  return { kind: drop ? "dropArgs" : "none", build: () => createElement(LazyPage, { loader, props: {} }) };
}

// Public surface of the navigator.

export { useNavigator, useRoute, useWillPop } from "./context";
export { DialogRoute } from "./DialogRoute";
export { showDialog } from "./dialog";
export { FadeRoute, InitialRoute } from "./FadeRoute";
export { Navigator, type RouteFailure } from "./Navigator";
export { NavigatorController } from "./NavigatorController";
export { type PageLife, usePageLife } from "./pageLife";
export { useOnTop, useWhenShown } from "./pageShown";
export type { RouteArgs, RouteBuilder } from "./routeTable";
export { frontPageKey, isOnStack, type StackView } from "./stack";
export type { NavigatorState, PageRoute } from "./types";

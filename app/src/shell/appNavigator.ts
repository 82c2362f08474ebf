import { createElement } from "react";
import { onExpiredLogin } from "@/api/expiredLogin";
import { InitialRoute, NavigatorController } from "@/navigator";
import { Global } from "@/navigator/global";
import { FirstPage } from "./FirstPage";
import { onGenerateRoute } from "./routes";

/** The app's one navigator, created once; code outside pages reaches it through `Global.navigatorKey`. */
export function createAppNavigator(): NavigatorController {
  const controller = new NavigatorController(new InitialRoute(() => createElement(FirstPage)), (name, args) =>
    onGenerateRoute({ name, arguments: args }),
  );
  Global.navigatorKey.currentState = controller;
  // An expired login makes the log-in screen the only screen.
  onExpiredLogin(() => void controller.pushNamedAndRemoveUntil("/login", () => false));
  // Under browser automation (the browser tests) a screen can be opened by name, as a screen
  // of the app would open it; some routes have no link from any screen.
  if (typeof window !== "undefined" && window.navigator.webdriver) {
    (window as { __pushNamed?: (name: string, args?: unknown) => void }).__pushNamed = (name, args) =>
      void controller.pushNamed(name, { arguments: args });
  }
  return controller;
}

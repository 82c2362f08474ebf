import { createElement } from "react";
import { FirstPage } from "./FirstPage";
import { Global } from "./global";
import { InitialRoute, NavigatorController } from "./navigator";
import { onGenerateRoute } from "./routes";

/** The app's one navigator, created once; code outside pages reaches it through `Global.navigatorKey`. */
export function createAppNavigator(): NavigatorController {
  const controller = new NavigatorController(new InitialRoute(() => createElement(FirstPage)), (name, args) =>
    onGenerateRoute({ name, arguments: args }),
  );
  Global.navigatorKey.currentState = controller;
  return controller;
}

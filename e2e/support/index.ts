export { type AppUnderTest, withApp } from "./app";
export { drawnSizes, type StrayElement, strayElements } from "./box";
export {
  ARTIFACTS_DIR,
  animationsDone,
  launchBrowser,
  newDevicePage,
  newPhonePage,
  newTabletPage,
  nextFrames,
  PHONE,
  screenshot,
  TABLET,
} from "./browser";
export { CHROMIUM_FLAGS, findChromium } from "./chromium";
export { pauseClock } from "./clock";
export { type ErrorLog, errorsOf, expectNoPageErrors, watchErrors } from "./errors";
export { type DemoAccount, logIn, openSignedIn, PASSWORDS, type SignInOptions, submitLogIn } from "./login";
export { codeFor, snackBarText } from "./messages";
export { followRequests, goBackAnswered, holdRequests, pushNamed, settled } from "./navigation";
export {
  DEFAULT_STATIC_DIR,
  REPO_ROOT,
  type StandInServer,
  type StartServerOptions,
  startServer,
} from "./server";

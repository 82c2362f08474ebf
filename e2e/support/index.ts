export { withServerAndBrowser } from "./app";
export {
  ARTIFACTS_DIR,
  launchBrowser,
  newDevicePage,
  newPhonePage,
  newTabletPage,
  PHONE,
  screenshot,
  TABLET,
} from "./browser";
export { CHROMIUM_FLAGS, findChromium } from "./chromium";
export { type ErrorLog, errorsOf, expectNoPageErrors, watchErrors } from "./errors";
export { pushNamed } from "./navigation";
export {
  DEFAULT_STATIC_DIR,
  REPO_ROOT,
  type StandInServer,
  type StartServerOptions,
  startServer,
} from "./server";

import { BXDio } from "@/api/BXDio";
import { R } from "@/api/R";
import { chessRESTAPI } from "@/api/restAPI";
import { showDialog } from "@/navigator";
import type { NavigatorState, PageRoute } from "@/navigator/types";
import { packageInfo } from "@/platform/appVersion";
import { MobileReleaseViewController } from "./MobileReleaseViewController";
import { Release } from "./Release";
import { UpdateDialog } from "./UpdateDialog";
import { isNewerRelease } from "./versionCompare";

/** A full page shown at once, without a transition. */
export class PlainRoute<T = unknown> implements PageRoute<T> {
  readonly transitionDuration = 0;
  readonly opaque = true;
  readonly barrierDismissible = false;
  readonly barrierColor = null;
  readonly maintainState = true;

  constructor(readonly builder: () => React.ReactNode) {}
}

/** The newest release for this device's platform. */
export async function _getRelease(): Promise<Release> {
  return Release.fromJson(
    await BXDio.getData(chessRESTAPI.getReleaseByPlatform, { platform: R.tools.platform() }),
  );
}

function afterFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}

/**
 * The version check of the main view: asks for the newest release and, when it is newer than the
 * installed version, offers it in the update dialog or, for a forced update, replaces the whole
 * stack with the forced-update page. Every failure ends the check silently. `live` tells whether
 * the main view is still open; a check that outlives it shows nothing.
 */
export async function _getPackageInfo(
  navigator: NavigatorState,
  live: () => boolean = () => true,
): Promise<void> {
  let release: Release;
  try {
    release = await _getRelease();
  } catch {
    return;
  }
  const info = await packageInfo();
  if (!/^\d+$/.test(info.buildNumber)) return;
  const buildNumber = Number.parseInt(info.buildNumber, 10);
  if (!isNewerRelease({ versionName: info.version, buildNumber }, release)) return;
  if (!live()) return;

  if (release.forceUpdate !== true) {
    await afterFrame();
    if (!live()) return;
    void showDialog(navigator, () => (
      <UpdateDialog
        version={`V${release.versionName}`}
        description={release.description}
        url={release.updateUrls ?? ""}
      />
    ));
    return;
  }
  const version = `${info.version}+${buildNumber} -> ${release.versionName}+${release.versionCode ?? ""}`;
  void navigator.pushAndRemoveUntil(
    new PlainRoute(() => <MobileReleaseViewController release={release} version={version} />),
    () => false,
  );
}

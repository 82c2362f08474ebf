import { useEffect } from "react";
import { Navigator, type NavigatorController, type RouteFailure } from "@/navigator";
import { prefs } from "@/platform/prefs";
import { useAdaptiveVM, useThemeVM } from "@/ui/appModels";
import { APP_BOX_ID, BoxGenerationContext } from "@/ui/box";
import { useListenable } from "@/ui/changeNotifier";
import { argb } from "@/ui/colors";
import { SnackBarHost } from "@/ui/snackBar";
import { RouteFailureView } from "./RouteFailureView";
import { reloadFailedPages } from "./routes";

// "重试" asks again for the code of pages that failed to load, then builds the page anew.
const routeFailure: RouteFailure = (retry) => (
  <RouteFailureView
    retry={() => {
      reloadFailedPages();
      retry();
    }}
  />
);

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

/**
 * The root view: the whole app in a box whose size the screen adaptation decides,
 * centred in the screen (a 9:16 column on wider screens; nothing of the app beside it).
 */
export function ChessApplication({ navigator }: { navigator: NavigatorController }) {
  const themeVM = useThemeVM();
  const adaptive = useAdaptiveVM();
  useListenable(themeVM);
  useListenable(adaptive);
  // Turning the phone or resizing the window gives a new box; every page is drawn again in it,
  // keeping its state.
  useEffect(() => adaptive.follow(), [adaptive]);
  // Each build asks for the store again (it is the same instance) and loads the sounds again
  // (loading keeps what it already has). The sounds are fetched once the first screen is up,
  // so they never compete with it.
  void prefs();
  whenIdle(() => void import("@/ui/audio/AudioUtils").then(({ AudioUtils }) => AudioUtils.load()));
  const theme = themeVM.theme;

  return (
    <div
      style={{ position: "fixed", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div
        id={APP_BOX_ID}
        style={{
          position: "relative",
          // Layers the library fixes to the window (masks, sheets) are drawn in the box instead.
          contain: "paint",
          flex: "none",
          width: adaptive.width,
          height: adaptive.height,
          overflow: "hidden",
          background: argb(theme.canvasColor),
          fontFamily: `"${theme.fontFamily}", "PingFang SC", "Noto Sans CJK SC", sans-serif`,
          color: "rgba(0, 0, 0, 0.87)",
        }}
      >
        <BoxGenerationContext.Provider value={adaptive.generation}>
          <Navigator controller={navigator} failure={routeFailure} redrawKey={adaptive.generation} />
          <SnackBarHost pages={navigator} />
        </BoxGenerationContext.Provider>
      </div>
    </div>
  );
}

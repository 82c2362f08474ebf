import { useWillPop } from "@/navigator";
import { canLaunch, launchURL } from "@/platform/urlOpener";
import { Adaptive } from "@/ui/adaptive";
import { argb, StandardColors } from "@/ui/colors";
import { type SnackBarDescription, showSnackBar } from "@/ui/snackBar";
import { useTheme } from "@/ui/theme";
import { CustomAppBar } from "@/ui/views/CustomAppBar";
import { Page } from "@/ui/views/Page";
import { TapArea } from "@/ui/views/TapArea";
import type { Release } from "./Release";

/** The toolkit's standard snack bar: white text on dark grey, 4 s. */
function standardSnackBar(text: string): SnackBarDescription {
  return {
    text,
    duration: 4000,
    textStyle: { color: StandardColors.white, fontSize: 14, textAlign: "left" },
    backgroundColor: argb(0xff323232),
    width: Adaptive.width() - 24,
    behavior: "floating",
  };
}

/**
 * Opens the download address when it is an http or https address; anything else (empty, another
 * scheme) is reported on the page and the page stays, so the user can press again.
 */
export function openUpdate(url: string | null | undefined): void {
  if (url && canLaunch(url)) {
    launchURL(url).catch(() => showSnackBar(standardSnackBar("更新失败，更新链接错误")));
    return;
  }
  showSnackBar(standardSnackBar("更新失败，更新链接错误"));
}

/**
 * The forced-update page: the only page left on the stack, so nothing else of the app can be used
 * until the new version is installed. It has no back control; back leaves the app.
 */
export function MobileReleaseViewController({ release, version }: { release: Release; version: string }) {
  const theme = useTheme();
  // The page is alone on the stack; nothing is below it to go back to.
  useWillPop(() => false);
  return (
    <Page appBar={<CustomAppBar title="软件更新" />}>
      <div
        data-testid="release-description"
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          whiteSpace: "pre-wrap",
          padding: `0 ${Adaptive.px(40)}px`,
          fontSize: 14,
          color: StandardColors.black87,
        }}
      >
        {release.description ?? ""}
      </div>
      <div style={{ flex: "none", display: "flex", justifyContent: "center", margin: "32px 0" }}>
        <TapArea
          onTap={() => openUpdate(release.updateUrls)}
          style={{
            padding: "8px 16px",
            minHeight: 36,
            borderRadius: 4,
            fontSize: 14,
            fontWeight: 500,
            color: argb(theme.primaryColor),
          }}
        >
          {`立即更新: ${version}`}
        </TapArea>
      </div>
    </Page>
  );
}

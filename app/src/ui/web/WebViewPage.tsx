import { launchURL } from "@/platform/urlOpener";
import { Adaptive } from "../adaptive";
import { argb } from "../colors";
import { Icon } from "../icons";
import { useTheme } from "../theme";
import { CustomAppBar } from "../views/CustomAppBar";
import { CustomBack } from "../views/CustomBack";
import { Page } from "../views/Page";

/**
 * Sandbox of the embedded page: its scripts run, but a page of the app's own origin gets
 * no access to the app (its store, its login); pages of other origins keep their own
 * origin so that their sign-ins and storage work.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const base = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation";
  let origin = "";
  try {
    origin = new URL(url).origin;
  } catch {
    return base;
  }
  return origin === appOrigin ? base : `${base} allow-same-origin`;
}

/** An in-app web page with the page's title in the bar. */
export function WebViewPage({ url, title }: { url: string; title: string }) {
  const theme = useTheme();
  // Many sites refuse to be framed; the bar's action opens the page in the browser instead.
  const openOutside = (
    <button
      key="open"
      type="button"
      aria-label="在浏览器中打开"
      onClick={() => void launchURL(url).catch(() => undefined)}
      style={{ background: "transparent", border: 0, padding: `0 ${Adaptive.px(24)}px`, height: "100%" }}
    >
      <Icon name="openExternal" size={Adaptive.px(44)} color={argb(theme.primaryColor)} />
    </button>
  );
  return (
    <Page appBar={<CustomAppBar leading={<CustomBack />} title={title} actions={[openOutside]} />}>
      <iframe
        title={title}
        src={url}
        sandbox={sandboxFor(url, window.location.origin)}
        referrerPolicy="no-referrer"
        allow="fullscreen"
        style={{ flex: 1, width: "100%", border: 0, background: "#fff" }}
      />
    </Page>
  );
}

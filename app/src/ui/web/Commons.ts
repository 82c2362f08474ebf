import { createElement } from "react";
import { FadeRoute, type NavigatorState } from "@/navigator";
import { launchURL } from "@/platform/urlOpener";
import { WebViewPage } from "./WebViewPage";

export const Commons = {
  /**
   * Opens an address: one beginning with "https" in the in-app web page (faded in),
   * any other outside the app. Nothing happens for an absent address.
   */
  go2WebView(navigator: NavigatorState, url: string | null | undefined, title: string): void {
    if (url == null) return;
    if (url.startsWith("https")) {
      void navigator.push(new FadeRoute(() => createElement(WebViewPage, { url, title })));
      return;
    }
    Commons._launchURL(url).catch((e: unknown) => console.debug(String(e instanceof Error ? e.message : e)));
  },

  /** Opens the address outside the app, or fails with "Could not launch " + the address. */
  _launchURL(url: string): Promise<void> {
    return launchURL(url);
  },
};

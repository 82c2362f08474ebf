import { unstableSetRender } from "antd-mobile/es/utils/unstable-render";
import { StrictMode, startTransition } from "react";
import type { createRoot as CreateRoot } from "react-dom/client";
import { lockPortrait } from "@/platform/orientation";
import { AdaptiveVM } from "@/ui/adaptive";
import { AppModelsProvider } from "@/ui/appModels";
import { ThemeVM } from "@/ui/theme";
import { UserVM } from "@/ui/UserVM";
import { createAppNavigator } from "./appNavigator";
import { ChessApplication } from "./ChessApplication";

/**
 * Starts the app in index.html's root, with React's `createRoot` (its own chunk, loaded beside
 * this one). The first drawing is a transition, so React draws it in slices between which the
 * browser answers input.
 */
export async function startApp(createRoot: typeof CreateRoot): Promise<void> {
  // antd-mobile's toasts and overlays render nothing under React 19 until they are given
  // a createRoot-based render function.
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
    };
  });
  // The status bar is transparent (see index.html); the app allows the portrait orientations only.
  await lockPortrait();
  const theme = new ThemeVM();
  const user = new UserVM();
  const adaptive = new AdaptiveVM();
  // The one navigator lives as long as the app (not as long as a render of the root).
  const appNavigator = createAppNavigator();
  const root = createRoot(document.getElementById("root")!);
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppModelsProvider theme={theme} user={user} adaptive={adaptive}>
          <ChessApplication navigator={appNavigator} />
        </AppModelsProvider>
      </StrictMode>,
    ),
  );
}

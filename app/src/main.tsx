import { unstableSetRender } from "antd-mobile/es/utils/unstable-render";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { lockPortrait } from "@/platform/orientation";
import { createAppNavigator } from "@/shell/appNavigator";
import { ChessApplication } from "@/shell/ChessApplication";
import { AdaptiveVM } from "@/ui/adaptive";
import { AppModelsProvider } from "@/ui/appModels";
import { ThemeVM } from "@/ui/theme";
import { UserVM } from "@/ui/UserVM";
import "@/base.css";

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

async function main(): Promise<void> {
  // The status bar is transparent (see index.html); the app allows the portrait orientations only.
  await lockPortrait();
  const theme = new ThemeVM();
  const user = new UserVM();
  const adaptive = new AdaptiveVM();
  // The one navigator lives as long as the app (not as long as a render of the root).
  const appNavigator = createAppNavigator();
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppModelsProvider theme={theme} user={user} adaptive={adaptive}>
        <ChessApplication navigator={appNavigator} />
      </AppModelsProvider>
    </StrictMode>,
  );
}

void main();

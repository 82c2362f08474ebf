import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { AdaptiveVM } from "./adaptive";
import { useListenable } from "./changeNotifier";
import type { ThemeVM } from "./theme";
import type { BaseViewModel } from "./viewModel";

/** The three view models that the frame provides above the whole app. */
export interface AppModels {
  readonly theme: ThemeVM;
  readonly user: BaseViewModel;
  readonly adaptive: AdaptiveVM;
}

/** Read it directly to look a model up without subscribing to its changes. */
export const AppModelsContext = createContext<AppModels | null>(null);

export function AppModelsProvider({ theme, user, adaptive, children }: AppModels & { children?: ReactNode }) {
  const value = useMemo(() => ({ theme, user, adaptive }), [theme, user, adaptive]);
  return <AppModelsContext.Provider value={value}>{children}</AppModelsContext.Provider>;
}

function useAppModels(): AppModels {
  const models = useContext(AppModelsContext);
  if (!models) throw new Error("useAppModels outside AppModelsProvider");
  return models;
}

/** The provided ThemeVM; the caller rebuilds when it notifies. */
export function useThemeVM(): ThemeVM {
  const { theme } = useAppModels();
  useListenable(theme);
  return theme;
}

/** The provided AdaptiveVM; the caller rebuilds when the application box changes. */
export function useAdaptiveVM(): AdaptiveVM {
  const { adaptive } = useAppModels();
  useListenable(adaptive);
  return adaptive;
}

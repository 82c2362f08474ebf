// Rendering helpers for component tests of the shared views: a React 19 root of our own (the
// app's React), the three app-wide view models and a navigator whose calls are recorded.
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, vi } from "vitest";
import { NavigatorContext } from "@/navigator/context";
import { FadeRoute, InitialRoute } from "@/navigator/FadeRoute";
import { Navigator } from "@/navigator/Navigator";
import { NavigatorController } from "@/navigator/NavigatorController";
import type { NavigatorState } from "@/navigator/types";
import { resetPrefsForTests } from "@/platform/prefs";
import { AdaptiveVM, resetAdaptiveForTest } from "../adaptive";
import { AppModelsProvider } from "../appModels";
import { SnackBarHost } from "../snackBar";
import { ThemeVM } from "../theme";
import { BaseViewModel } from "../viewModel";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A navigator whose every method is a mock. */
export function fakeNavigator() {
  return {
    push: vi.fn(async () => undefined),
    pushNamed: vi.fn(async () => undefined),
    pushReplacement: vi.fn(async () => undefined),
    pushReplacementNamed: vi.fn(async () => undefined),
    pushAndRemoveUntil: vi.fn(async () => undefined),
    pushNamedAndRemoveUntil: vi.fn(async () => undefined),
    pop: vi.fn(),
    maybePop: vi.fn(async () => true),
    canPop: vi.fn(() => true),
    popUntil: vi.fn(),
  } satisfies NavigatorState;
}

export type FakeNavigator = ReturnType<typeof fakeNavigator>;

const mounted = new Set<{ root: Root; container: HTMLElement }>();

afterEach(() => {
  for (const m of mounted) {
    act(() => m.root.unmount());
    m.container.remove();
  }
  mounted.clear();
});

/**
 * Renders `ui` below fresh app-wide view models and a fake navigator. Unmounted after each test.
 */
export function renderUi(ui: ReactNode, navigator: FakeNavigator = fakeNavigator()) {
  const models = { theme: new ThemeVM(), user: new BaseViewModel(), adaptive: new AdaptiveVM() };
  const wrap = (node: ReactNode) => (
    <AppModelsProvider {...models}>
      <NavigatorContext.Provider value={navigator}>{node}</NavigatorContext.Provider>
    </AppModelsProvider>
  );
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  const entry = { root, container };
  mounted.add(entry);
  act(() => root.render(wrap(ui)));
  return {
    container,
    navigator,
    models,
    rerender(next: ReactNode) {
      act(() => root.render(wrap(next)));
    },
    unmount() {
      act(() => root.unmount());
      container.remove();
      mounted.delete(entry);
    },
  };
}

/**
 * The app's frame in small, on fake timers: a stack whose first page is empty and whose second
 * (`page`) has faded in, under the snack-bar area that follows the stack.
 */
export function renderPagesWithSnackBar(page: ReactNode = null) {
  const pages = new NavigatorController(new InitialRoute(() => null), () => {
    throw new Error("no named routes here");
  });
  const view = renderUi(
    <>
      <Navigator controller={pages} />
      <SnackBarHost pages={pages} />
    </>,
  );
  act(() => void pages.push(new FadeRoute(() => page)));
  act(() => void vi.advanceTimersByTime(600));
  /** The text the snack bar shows now, or null. */
  const shown = () => view.container.querySelector('[role="status"]')?.textContent ?? null;
  return { pages, shown };
}

/** Clicks an element the way a tap does, flushing React's work. */
export function tap(element: Element): void {
  act(() => {
    (element as HTMLElement).click();
  });
}

/** Runs `fn` (timer advances, model changes) and flushes React's work. */
export function flush(fn: () => void): void {
  act(fn);
}

/** Lets pending promises (store, requests) settle inside React's act. */
export const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Around every test of the file: a 375 × 667 screen (px(n) = n / 2) and an empty key-value store
 * before; spies restored and the real screen back after.
 */
export function onSmallScreenWithEmptyStore(): void {
  beforeEach(() => {
    resetAdaptiveForTest({ width: 375, height: 667 });
    resetPrefsForTests();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetAdaptiveForTest();
  });
}

/**
 * `component` with each of its renders reported to `count` with its props. A memoised view stays
 * memoised (its own comparison decides), so a test tells the views a change draws again from
 * those it leaves alone.
 */
export function countRenders<T>(component: T, count: (props: never) => void): T {
  if (typeof component === "function") {
    const render = component as (props: never) => ReactNode;
    return ((props: never) => {
      count(props);
      return render(props);
    }) as T;
  }
  const memoised = component as { type: unknown };
  return { ...memoised, type: countRenders(memoised.type, count) } as T;
}

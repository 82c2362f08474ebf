import {
  Component,
  createContext,
  Fragment,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from "react";
import { connectBrowserBack } from "./browserBack";
import { EntryContext, NavigatorContext, RouteContext } from "./context";
import type { NavigatorController, StackEntry } from "./NavigatorController";
import "./navigator.css";

/** What a route shows in place of a page that failed to load or to build; `retry` builds it again. */
export type RouteFailure = (retry: () => void, error: Error) => ReactNode;

const plainFailure: RouteFailure = (_retry, error) => (
  <div className="nav-route-error">{String(error.message || error)}</div>
);
const FailureContext = createContext<RouteFailure>(plainFailure);

/**
 * Draws the stack: every entry stays mounted (so covered pages keep their state);
 * entries under a fully shown opaque route are not painted. `failure` draws a route whose page
 * failed (its code did not load, or its builder threw). A new `redrawKey` draws every page again
 * (its builder runs again; the page keeps its state), as a new window size needs.
 */
export function Navigator({
  controller,
  failure = plainFailure,
  redrawKey,
}: {
  controller: NavigatorController;
  failure?: RouteFailure;
  redrawKey?: unknown;
}) {
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => connectBrowserBack(controller), [controller]);

  let cover = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e.route.opaque && e.phase === "shown") {
      cover = i;
      break;
    }
  }

  return (
    <NavigatorContext.Provider value={controller}>
      <FailureContext.Provider value={failure}>
        <div className="nav-stack">
          {entries.map((entry, i) => (
            <RouteLayer
              key={entry.key}
              entry={entry}
              controller={controller}
              hidden={i < cover}
              redrawKey={redrawKey}
            />
          ))}
        </div>
      </FailureContext.Provider>
    </NavigatorContext.Provider>
  );
}

function RouteLayer({
  entry,
  controller,
  hidden,
  redrawKey,
}: {
  entry: StackEntry;
  controller: NavigatorController;
  hidden: boolean;
  redrawKey: unknown;
}) {
  const { route, phase } = entry;
  const ms = route.transitionDuration;
  const animation =
    phase === "entering" && ms > 0
      ? `nav-fade-in ${ms}ms linear both`
      : phase === "exiting"
        ? `nav-fade-out ${ms}ms linear both`
        : undefined;
  const inactive = hidden || phase === "exiting" || phase === "leaving";
  const entryValue = useMemo(() => ({ controller, key: entry.key }), [controller, entry.key]);
  const failure = useContext(FailureContext);

  return (
    <div
      className={hidden ? "nav-route nav-route-hidden" : "nav-route"}
      data-phase={phase}
      style={{ animation }}
      inert={inactive}
      aria-hidden={hidden || undefined}
    >
      {route.barrierColor !== null || route.barrierDismissible ? (
        <div
          className="nav-barrier"
          style={{ background: route.barrierColor ?? "transparent" }}
          onClick={() => {
            if (route.barrierDismissible) void controller.maybePop();
          }}
        />
      ) : null}
      <EntryContext.Provider value={entryValue}>
        <RouteContext.Provider value={route}>
          <RouteErrorBoundary failure={failure}>
            {/* A page's code loads with its first visit; until then its layer stays empty. */}
            <Suspense fallback={null}>
              <BuiltPage build={route.builder} redrawKey={redrawKey} />
            </Suspense>
          </RouteErrorBoundary>
        </RouteContext.Provider>
      </EntryContext.Provider>
    </div>
  );
}

/** Calls the route's builder when the route is first drawn, and again for a new `redrawKey`. */
function BuiltPage({ build, redrawKey }: { build: () => ReactNode; redrawKey: unknown }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key asks for a new drawing
  return useMemo(build, [build, redrawKey]);
}

/**
 * A page that fails to load or to build shows the failure in its own route; the rest of the stack
 * is untouched. Retrying draws the route's page anew: its builder runs again.
 */
class RouteErrorBoundary extends Component<
  { children: ReactNode; failure: RouteFailure },
  { error: Error | null; attempt: number }
> {
  override state = { error: null as Error | null, attempt: 0 };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  private readonly retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  override render() {
    if (this.state.error) return this.props.failure(this.retry, this.state.error);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

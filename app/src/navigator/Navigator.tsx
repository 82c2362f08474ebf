import { Component, type ReactNode, Suspense, useEffect, useMemo, useSyncExternalStore } from "react";
import { connectBrowserBack } from "./browserBack";
import { EntryContext, NavigatorContext, RouteContext } from "./context";
import type { NavigatorController, StackEntry } from "./NavigatorController";
import "./navigator.css";

/**
 * Draws the stack: every entry stays mounted (so covered pages keep their state);
 * entries under a fully shown opaque route are not painted.
 */
export function Navigator({ controller }: { controller: NavigatorController }) {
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
      <div className="nav-stack">
        {entries.map((entry, i) => (
          <RouteLayer key={entry.key} entry={entry} controller={controller} hidden={i < cover} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteLayer({
  entry,
  controller,
  hidden,
}: {
  entry: StackEntry;
  controller: NavigatorController;
  hidden: boolean;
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
          <RouteErrorBoundary>
            {/* A page's code loads with its first visit; until then its layer stays empty. */}
            <Suspense fallback={null}>
              <BuiltPage build={route.builder} />
            </Suspense>
          </RouteErrorBoundary>
        </RouteContext.Provider>
      </EntryContext.Provider>
    </div>
  );
}

/** Calls the route's builder once, when the route is first drawn. */
function BuiltPage({ build }: { build: () => ReactNode }) {
  return useMemo(build, [build]);
}

/** A page whose builder fails shows the failure in its own route; the rest of the stack is untouched. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override render() {
    if (this.state.error) {
      return <div className="nav-route-error">{String(this.state.error.message || this.state.error)}</div>;
    }
    return this.props.children;
  }
}

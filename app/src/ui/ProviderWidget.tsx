import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useRef, useState } from "react";
import { type ChangeNotifier, useListenable } from "./changeNotifier";

interface ProvidedNode {
  readonly model: ChangeNotifier;
  readonly parent: ProvidedNode | null;
}

const ProvidedContext = createContext<ProvidedNode | null>(null);

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /** Builds the content; runs again each time the model notifies. */
  builder: (model: T) => ReactNode;
  model: T;
  /**
   * Called once with the model when the holder is first on the screen (after its drawing is
   * committed, before it is painted): the place to start the model's timers and requests. The
   * content is first built after it, with the model it readied.
   */
  onReady?: (model: T) => void;
}

function Listening<T extends ChangeNotifier>({
  model,
  builder,
}: {
  model: T;
  builder: (model: T) => ReactNode;
}) {
  useListenable(model);
  return <>{builder(model)}</>;
}

/**
 * Hands one view model to every view below it and rebuilds its content on each change.
 * The model of the first build is kept for the life of the holder, even when a later build
 * brings another object; the holder owns it and disposes it when it leaves the screen.
 *
 * `onReady` runs in an effect, never while drawing: React may draw a holder more than once
 * before it is on the screen (a drawing started anew, StrictMode's second drawing), and each such
 * drawing would otherwise start the model's timers again.
 */
export function ProviderWidget<T extends ChangeNotifier>({
  builder,
  model,
  onReady,
}: ProviderWidgetProps<T>) {
  const [kept] = useState(model);
  const [ready, setReady] = useState(onReady === undefined);
  const life = useRef({ readied: false, leaving: false });
  const parent = useContext(ProvidedContext);
  const node = useMemo(() => ({ model: kept, parent }), [kept, parent]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: onReady is read once, for the kept model
  useLayoutEffect(() => {
    const held = life.current;
    held.leaving = false;
    if (!held.readied) {
      held.readied = true;
      onReady?.(kept);
      // Drawn again at once, before the browser paints.
      setReady(true);
    }
    return () => {
      // StrictMode takes a holder off the screen and puts it back at once: the model is
      // disposed only when the holder has really left.
      held.leaving = true;
      queueMicrotask(() => {
        if (held.leaving) kept.dispose();
      });
    };
  }, [kept]);
  return (
    <ProvidedContext.Provider value={node}>
      {ready ? <Listening model={kept} builder={builder} /> : null}
    </ProvidedContext.Provider>
  );
}

/**
 * The nearest view model of class `type` provided above the caller; the caller rebuilds when
 * it notifies. Throws when none is provided.
 */
export function useProvided<T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T {
  let node = useContext(ProvidedContext);
  while (node && !(node.model instanceof type)) node = node.parent;
  if (!node) throw new Error(`No ${type.name} provided above this view`);
  useListenable(node.model);
  return node.model as T;
}

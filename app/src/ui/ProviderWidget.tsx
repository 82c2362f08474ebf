import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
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
  /** Called once with the model, before the first build. */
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
 */
export function ProviderWidget<T extends ChangeNotifier>({
  builder,
  model,
  onReady,
}: ProviderWidgetProps<T>) {
  const held = useRef<T | null>(null);
  if (held.current === null) {
    held.current = model;
    onReady?.(model);
  }
  const kept = held.current;
  const parent = useContext(ProvidedContext);
  const node = useMemo(() => ({ model: kept, parent }), [kept, parent]);
  useEffect(() => () => kept.dispose(), [kept]);
  return (
    <ProvidedContext.Provider value={node}>
      <Listening model={kept} builder={builder} />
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

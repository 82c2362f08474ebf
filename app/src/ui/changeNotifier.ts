import { useCallback, useSyncExternalStore } from "react";

/**
 * An observable object: listeners are told of every change. `version` counts the notifications,
 * so a view that follows it rebuilds even when a notification changed nothing it can compare.
 */
export class ChangeNotifier {
  private _listeners: Array<() => void> = [];
  private _version = 0;

  /** Number of notifications so far. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: () => void): void {
    this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    this._version++;
    // A listener may remove itself (or others) while being told.
    for (const listener of [...this._listeners]) listener();
  }

  /** Drops every listener; later notifications reach nobody. */
  dispose(): void {
    this._listeners = [];
  }
}

/** Subscribes the calling component to `notifier`: each notification rebuilds it. */
export function useListenable(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => notifier.version;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

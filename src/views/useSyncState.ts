import { useState, useSyncExternalStore } from "react";

type Cell<T> = {
  get(): T;
  set(next: T): void;
  subscribe(onChange: () => void): () => void;
};

function cell<T>(initial: T): Cell<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

/**
 * A view's own state whose changes are rendered before the current event
 * ends, wherever they are set: React renders a change of an outside store at
 * once, where a state set outside React's own events (a timer, a message)
 * waits for a later task. What the new render starts on mounting (a web view's
 * load) then starts in the event that caused it.
 */
export function useSyncState<T>(initial: T): [T, (next: T) => void] {
  const [state] = useState(() => cell(initial));
  const value = useSyncExternalStore(state.subscribe, state.get, state.get);
  return [value, state.set];
}

import { useEffect, useState, useSyncExternalStore } from "react";

// The browser build makes only the topmost modal a dialog, and only once it has come in; a name on
// any other modal would sit on a plain element, where a screen reader does not read it. This keeps
// the same stack, so that each modal carries its name exactly while it is the dialog. On a phone
// the reader reads a modal's contents and the name does no harm.
let stack: readonly number[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const topmost = () => stack[stack.length - 1];

function setStack(next: readonly number[]): void {
  stack = next;
  listeners.forEach((listener) => listener());
}

const without = (id: number) => stack.filter((entry) => entry !== id);

/** Props for a `Modal` named `label`: spread them onto it (they include onShow and onDismiss). */
export function useModalName(label: string) {
  const [id] = useState(() => nextId++);
  const top = useSyncExternalStore(subscribe, topmost, topmost);
  useEffect(() => () => setStack(without(id)), [id]);
  return {
    onShow: () => setStack([...without(id), id]),
    onDismiss: () => setStack(without(id)),
    "aria-label": top === id ? label : undefined,
  };
}

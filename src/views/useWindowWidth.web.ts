import { useSyncExternalStore } from "react";

/** The phone-sized frame the browser build draws the app in (web/index.html). */
const FRAME_ID = "phone";

function frame(): HTMLElement | null {
  return document.getElementById(FRAME_ID);
}

const measure = () => frame()?.clientWidth ?? window.innerWidth;

// Reading a width forces the browser to lay the page out, which in the middle
// of a render (React reads the value on every render and again on commit)
// costs milliseconds. So while anyone listens, the width is measured once and
// again only when the frame or the window is resized.
const listeners = new Set<() => void>();
let known: number | undefined;
let stopWatching: (() => void) | undefined;

function resized(): void {
  known = measure();
  listeners.forEach((listener) => listener());
}

function watch(): () => void {
  const element = frame();
  if (element && typeof ResizeObserver !== "undefined") {
    const observer = new ResizeObserver(resized);
    observer.observe(element);
    return () => observer.disconnect();
  }
  window.addEventListener("resize", resized);
  return () => window.removeEventListener("resize", resized);
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  stopWatching ??= watch();
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
    // Unwatched, the width may change unseen: the next read measures again.
    known = undefined;
  };
}

function width(): number {
  known ??= measure();
  return known;
}

/**
 * The width the app's screens are drawn in: the phone frame's, which on a
 * wide browser window is much narrower than the window itself.
 */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

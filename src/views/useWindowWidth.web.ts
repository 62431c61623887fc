import { useSyncExternalStore } from "react";

/** The phone-sized frame the browser build draws the app in (web/index.html). */
const FRAME_ID = "phone";

function frame(): HTMLElement | null {
  return document.getElementById(FRAME_ID);
}

function subscribe(onChange: () => void): () => void {
  const element = frame();
  if (element && typeof ResizeObserver !== "undefined") {
    const observer = new ResizeObserver(onChange);
    observer.observe(element);
    return () => observer.disconnect();
  }
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

function width(): number {
  return frame()?.clientWidth ?? window.innerWidth;
}

/**
 * The width the app's screens are drawn in: the phone frame's, which on a
 * wide browser window is much narrower than the window itself.
 */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

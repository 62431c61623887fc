import type { RouteName } from "../screens/routes";

declare global {
  interface Window {
    /** A route whose screen fails as it renders: set by a browser test before the app starts. */
    __skarvelScreenFault?: unknown;
  }
}

/** The message of the fault the probe throws: browser tests look for it where it must not be. */
export const SCREEN_FAULT_MESSAGE = (route: string) =>
  `screen fault asked for: ${route}`;

/**
 * Lets a browser test see the app meet a screen that fails to render: the
 * screen named in `window.__skarvelScreenFault` throws, and the app shows
 * what it shows for any such fault. Nothing else sets that name.
 */
export function FaultProbe({ route }: { route: RouteName }): null {
  if (window.__skarvelScreenFault === route) {
    throw new Error(SCREEN_FAULT_MESSAGE(route));
  }
  return null;
}

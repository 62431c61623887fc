import { platform } from "../../platform/registry";

/**
 * The push registration, run once when the navigation container is ready.
 * Push messaging is not wired yet, so the registration only re-styles the
 * status bar; the device registration and token steps will live here.
 */
export async function onReadyState(): Promise<void> {
  platform().statusBar.setTranslucentTransparent();
}

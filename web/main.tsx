import "../src/platform/install.web";
import { AppRegistry } from "react-native";
import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { name as appName } from "../app.json";
import App from "../src/app/App";
import {
  phoneBuildSettings,
  setBuildSettings,
} from "../src/config/buildSettings";
import { loadIconFonts } from "./iconFonts";
import { pageBuildSettings, pageLoadLimit } from "./pageSettings";
import { setPageLoadLimit } from "../src/platform/webview/index.web";
import { rootFaultHandlers } from "../src/platform/log/rootFaults";
import { platform } from "../src/platform/registry";

/** react-native-web's registry also gives the registered app as an element, for a root of the page's own making. */
type WebAppRegistry = typeof AppRegistry & {
  getApplication(appKey: string, parameters: object): { element: ReactElement };
};

function start(rootTag: HTMLElement) {
  try {
    setBuildSettings(
      pageBuildSettings(
        window.__SKARVEL_BUILD__,
        window.location.origin,
        phoneBuildSettings.socialUrls,
      ),
    );
    const loadLimit = pageLoadLimit(window.__SKARVEL_BUILD__);
    if (loadLimit !== undefined) setPageLoadLimit(loadLimit);
  } catch (error) {
    // Without its servers the app cannot start; say why on the page.
    rootTag.textContent =
      error instanceof Error ? error.message : String(error);
    rootTag.style.color = "orange";
    document.getElementById("bootsplash")?.remove();
    return;
  }
  AppRegistry.registerComponent(appName, () => App);
  // The root is made here so that React hands its render errors to the log.
  const { element } = (AppRegistry as WebAppRegistry).getApplication(
    appName,
    {},
  );
  createRoot(rootTag, rootFaultHandlers(platform().log)).render(element);
}

loadIconFonts();
const rootTag = document.getElementById("root");
if (rootTag) {
  start(rootTag);
}

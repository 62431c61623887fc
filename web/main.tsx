import "../src/platform/install.web";
import { AppRegistry } from "react-native";
import { name as appName } from "../app.json";
import App from "../src/app/App";
import {
  phoneBuildSettings,
  setBuildSettings,
} from "../src/config/buildSettings";
import { loadIconFonts } from "./iconFonts";
import { pageBuildSettings } from "./pageSettings";

function start(rootTag: HTMLElement) {
  try {
    setBuildSettings(
      pageBuildSettings(
        window.__SKARVEL_BUILD__,
        window.location.origin,
        phoneBuildSettings.socialUrls,
      ),
    );
  } catch (error) {
    // Without its servers the app cannot start; say why on the page.
    rootTag.textContent =
      error instanceof Error ? error.message : String(error);
    rootTag.style.color = "orange";
    document.getElementById("bootsplash")?.remove();
    return;
  }
  AppRegistry.registerComponent(appName, () => App);
  AppRegistry.runApplication(appName, { rootTag });
}

loadIconFonts();
const rootTag = document.getElementById("root");
if (rootTag) {
  start(rootTag);
}

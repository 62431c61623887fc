import { render } from "@testing-library/react-native";
import React, { type ReactElement } from "react";
import { Provider } from "react-redux";
import { setCurrentServer } from "../../api/servers";
import { setBuildSettings } from "../../config/buildSettings";
import { gameApi } from "../gameApi";
import type { AppStore } from "../../store";
import { storeOnTestPlatform } from "../../store/testing/testStore";

/** The app's real store over the test platform's files and keychain. */
export function createTestStore(): AppStore {
  // The current server is module state: every store starts on the default one.
  setCurrentServer("main");
  return storeOnTestPlatform(gameApi());
}

/** Points both servers and the outside links at addresses of the test's own. */
export function pointServersAt(main: string, mirror: string): void {
  setBuildSettings({
    serverUrls: { main, mirror },
    socialUrls: {
      TELEGRAM: "https://t.me/test_channel",
      MAX: "https://max.example/join/test",
      DEVELOPER: "https://developer.example/",
    },
  });
}

export function renderWithStore(
  ui: ReactElement,
  store: AppStore = createTestStore(),
) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

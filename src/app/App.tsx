import React, { useCallback } from "react";
import { Provider } from "react-redux";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { platform } from "../platform/registry";
import { appStore } from "./appStore";
import { Main } from "./Main";
import { useInterval } from "./useInterval";

const STATUS_BAR_INTERVAL_MS = 500;

/** The root view: store, safe area, the initialisation gate and the overlay hosts. */
export default function App() {
  const { toasts, alerts, exitApp } = platform();
  // Screens or the platform may re-style the status bar; keep it see-through.
  const restyleStatusBar = useCallback(
    () => platform().statusBar.setTranslucentTransparent(),
    [],
  );
  useInterval(restyleStatusBar, STATUS_BAR_INTERVAL_MS);

  return (
    <Provider store={appStore()}>
      <SafeAreaProvider>
        <exitApp.Gate>
          <Main />
          <toasts.Host />
          <alerts.Host />
        </exitApp.Gate>
      </SafeAreaProvider>
    </Provider>
  );
}

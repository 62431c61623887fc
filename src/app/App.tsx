import React, { useCallback, useState } from "react";
import { Provider } from "react-redux";
import {
  initialWindowMetrics,
  SafeAreaProvider,
} from "react-native-safe-area-context";
import { platform } from "../platform/registry";
import { appStore } from "./appStore";
import { Main } from "./Main";
import { useInterval } from "./useInterval";

const STATUS_BAR_INTERVAL_MS = 500;

/** The root view: store, safe area, the initialisation gate and the overlay hosts. */
export default function App() {
  const { toasts, alerts, exitApp } = platform();
  // The toast host, the dearest of the overlays to mount, comes once the first
  // screen is up, and is no part of start-up; a toast shown before that waits
  // for it.
  const [started, setStarted] = useState(false);
  const onFirstScreen = useCallback(() => {
    platform().engine.startUpOver();
    setStarted(true);
  }, []);
  // Screens or the platform may re-style the status bar; keep it see-through.
  const restyleStatusBar = useCallback(
    () => platform().statusBar.setTranslucentTransparent(),
    [],
  );
  useInterval(restyleStatusBar, STATUS_BAR_INTERVAL_MS);

  return (
    <Provider store={appStore()}>
      {/*
        The window's insets as the native side knew them at launch: the app
        draws on its first commit instead of waiting for the insets' event.
      */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <exitApp.Gate>
          <Main onFirstScreen={onFirstScreen} />
          {started && <toasts.Host />}
          <alerts.Host />
        </exitApp.Gate>
      </SafeAreaProvider>
    </Provider>
  );
}

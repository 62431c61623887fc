import React, { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";
import { platform } from "../platform/registry";
import { AppStartInitDispatch, appActions } from "../store";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { Navigation } from "./Navigation";
import { SHELL_TEST_IDS } from "./shellTestIds";

/**
 * Holds every screen back until both settings files are in the store;
 * `onFirstScreen` is called once the first of them is up.
 */
export function Main({ onFirstScreen }: { onFirstScreen: () => void }) {
  const dispatch = useAppDispatch();
  const initializeState = useAppSelector((state) => state.app.initializeState);
  const isInitialized = useAppSelector((state) => state.app.isInitialized);
  const bothRead = useAppSelector(
    (state) => state.app.ready.appData && state.app.ready.userData,
  );

  // Start-up runs once per store; the done step is sent below.
  useEffect(() => {
    void dispatch(AppStartInitDispatch()).then((outcome) => {
      if (outcome === "failed") {
        // The shell, which hides the splash, never comes: show the loading line instead.
        // A splash that cannot be hidden leaves nothing else to do.
        platform()
          .splash.hide()
          .catch(() => undefined);
      }
    });
  }, [dispatch]);

  // Once both settings files are in the store, every screen may show.
  useEffect(() => {
    if (bothRead && !isInitialized) dispatch(appActions.initializeDone());
  }, [bothRead, isInitialized, dispatch]);

  return (
    <View style={styles.screen}>
      {isInitialized ? (
        <Navigation onFirstScreen={onFirstScreen} />
      ) : (
        <Text style={styles.loading} testID={SHELL_TEST_IDS.loadingLine}>
          App is loading... State: {initializeState}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#1d1d1d" },
  loading: { color: "orange" },
});

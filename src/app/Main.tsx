import React, { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";
import { platform } from "../platform/registry";
import { AppStartInitDispatch } from "../store";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { Navigation } from "./Navigation";

/** Holds every screen back until both settings files are in the store. */
export function Main() {
  const dispatch = useAppDispatch();
  const initializeState = useAppSelector((state) => state.app.initializeState);
  const isInitialized = useAppSelector((state) => state.app.isInitialized);

  // Start-up runs once per store and finishes by itself.
  useEffect(() => {
    void dispatch(AppStartInitDispatch()).then((outcome) => {
      if (outcome === "failed") {
        // The shell, which hides the splash, never comes: show the loading line instead.
        platform().splash.hide();
      }
    });
  }, [dispatch]);

  return (
    <View style={styles.screen}>
      {isInitialized ? (
        <Navigation />
      ) : (
        <Text style={styles.loading} testID="loading-line">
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

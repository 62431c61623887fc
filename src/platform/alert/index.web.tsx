import React, { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { useModalBackButton } from "../modal/modalBack";
import { useModalName } from "../modal/modalName";
import { PressGuardOverlay, usePressGuard } from "../pressGuard/PressGuard";
import { alertQueue, type AlertQueue, type QueuedAlert } from "./alertQueue";
import type { AlertButton, Alerts } from "./types";
import { ALERT_TEST_IDS } from "./alertTestIds";

/**
 * Draws the queue's first alert as a dialog over a dimmed screen. It is a
 * modal of its own, so that it lies above any sheet that is open, as a
 * phone's system dialog does.
 */
export function alertHost(queue: AlertQueue) {
  function AlertHost() {
    const alert = useSyncExternalStore(queue.subscribe, queue.current);
    const named = useModalName(alert?.title ?? "");
    useModalBackButton(alert !== undefined, stay);
    if (!alert) {
      return null;
    }
    const press = (button: AlertButton) => queue.press(alert.id, button);
    return (
      <Modal
        visible
        transparent
        animationType="fade"
        onRequestClose={stay}
        {...named}
      >
        {/* A new alert gets new views: a press meant for the closed one cannot reach it. */}
        <AlertDialog key={alert.id} alert={alert} onPress={press} />
      </Modal>
    );
  }
  return AlertHost;
}

/** One alert's dialog; each alert is guarded anew, as a dialog that has just come. */
function AlertDialog({
  alert,
  onPress,
}: {
  alert: QueuedAlert;
  onPress(button: AlertButton): void;
}) {
  const guard = usePressGuard(true, false);
  return (
    <View style={styles.backdrop} testID={ALERT_TEST_IDS.backdrop}>
      <View style={styles.dialog} role="alertdialog" aria-label={alert.title}>
        <Text style={styles.title} testID={ALERT_TEST_IDS.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} testID={ALERT_TEST_IDS.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              aria-label={button.text}
              style={styles.button}
              testID={ALERT_TEST_IDS.button(button.text)}
              onPress={() => onPress(button)}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === "destructive" && styles.destructive,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      <PressGuardOverlay guard={guard} />
    </View>
  );
}

// A phone's alert is not closed by the back key or a tap beside it.
const stay = () => undefined;

const queue = alertQueue();

/** The browser has no system dialogs: the app draws its own through `Host`. */
export const browserAlerts = {
  show: queue.show,
  Host: alertHost(queue),
} satisfies Alerts;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: "rgba(0, 0, 0, 0.6)",
  },
  dialog: {
    width: "100%",
    maxWidth: 340,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: "#2b2b2b",
  },
  title: { color: "#eee", fontSize: 18, fontWeight: "bold", marginBottom: 12 },
  message: { color: "#bbb", fontSize: 15, lineHeight: 21, marginBottom: 8 },
  buttons: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    marginTop: 8,
  },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: "#E6A308", fontSize: 15, fontWeight: "bold" },
  destructive: { color: "#e5534b" },
});

import React, { type ReactNode } from "react";
import {
  Modal,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useModalBackButton } from "../platform/modal/modalBack";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useModalName } from "../platform/modal/modalName";
import { platform } from "../platform/registry";
import {
  PressGuardLayer,
  PressGuardOverlay,
  usePressGuard,
} from "../platform/pressGuard/PressGuard";
import { PressArea } from "./PressArea";

type Props = {
  visible: boolean;
  label: string;
  animationType: "slide" | "fade";
  /** The hardware back button. */
  onRequestClose(): void;
  /** A press on the backdrop. */
  onClose(): void;
  backdropTestID: string;
  /** Where the content lies on the dimmed backdrop, and how dark it is. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A see-through modal whose dimmed backdrop closes it when pressed. The
 * backdrop covers the system bars; the content stays clear of them. Presses
 * that begin while it comes in, or just after, reach none of it.
 */
export function DimmedModal({
  visible,
  label,
  animationType,
  onRequestClose,
  onClose,
  backdropTestID,
  style,
  children,
}: Props) {
  const named = useModalName(label);
  useModalBackButton(visible, onRequestClose);
  const insets = useSafeAreaInsets();
  const ToastHost = platform().toasts.Host;
  const guard = usePressGuard(visible, true);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      statusBarTranslucent
      navigationBarTranslucent
      {...named}
      onShow={() => {
        named.onShow();
        guard.appeared();
      }}
    >
      <View
        style={[
          styles.root,
          style,
          { paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
      >
        <PressArea
          testID={backdropTestID}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          label="Закрыть"
        />
        <PressGuardLayer guard={guard}>{children}</PressGuardLayer>
        <PressGuardOverlay guard={guard} />
      </View>
      {/* A modal lies over the app's toasts: those shown while it is open come in it. */}
      <ToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

import React, { type ReactNode } from "react";
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useModalBackButton } from "../platform/modal/modalBack";
import { useModalName } from "../platform/modal/modalName";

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

/** A see-through modal whose dimmed backdrop closes it when pressed. */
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
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      {...named}
    >
      <View style={[styles.root, style]}>
        <Pressable
          testID={backdropTestID}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

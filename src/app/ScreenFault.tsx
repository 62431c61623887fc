import React, { Component, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { faultReport } from "../platform/log/faultReport";
import { platform } from "../platform/registry";
import { MenuButton } from "../views/MenuButton";
import { pictures } from "../views/pictures";
import { ScreenFrame } from "../views/ScreenFrame";
import { SHELL_TEST_IDS } from "./shellTestIds";

type Props = {
  /** The route whose screen this holds, for the log. */
  route: string;
  /** Before login the way out is the start; after it, the home screen. */
  loggedIn: boolean;
  /** Leaves the broken screen (a reset of the stack). */
  onLeave(): void;
  children: ReactNode;
};

/**
 * Holds one screen: a fault while it renders shows a cover in its place and
 * goes to the log, and the rest of the app (the store, the files, the other
 * screens) goes on as it was.
 */
export class ScreenFault extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    platform().log.error(
      `screen render error: ${this.props.route}`,
      faultReport(error, info.componentStack),
    );
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <FaultCover loggedIn={this.props.loggedIn} onLeave={this.props.onLeave} />
    );
  }
}

function FaultCover({ loggedIn, onLeave }: Omit<Props, "route" | "children">) {
  return (
    <ScreenFrame
      testID={SHELL_TEST_IDS.screenFault}
      background={loggedIn ? pictures.homeBackground : pictures.loginBackground}
      contentStyle={styles.content}
    >
      <View style={styles.panel}>
        <Text style={styles.title} role="heading">
          Что-то пошло не так
        </Text>
        <Text style={styles.line}>
          {loggedIn
            ? "Этот экран не открылся. Вернитесь в меню и попробуйте ещё раз: настройки, метки и записи на месте."
            : "Этот экран не открылся. Начните заново: настройки на месте."}
        </Text>
      </View>
      <MenuButton
        testID={SHELL_TEST_IDS.screenFaultRestart}
        name={loggedIn ? "Вернуться в меню" : "Начать заново"}
        onPress={onLeave}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: "center", justifyContent: "center", padding: 24 },
  panel: {
    alignSelf: "stretch",
    alignItems: "center",
    marginBottom: 20,
    paddingVertical: 20,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: "rgba(20, 20, 20, 0.85)",
  },
  title: {
    color: "#E6A308",
    fontSize: 24,
    fontWeight: "bold",
    marginBottom: 12,
    textAlign: "center",
  },
  line: { color: "#ccc", fontSize: 16, lineHeight: 22, textAlign: "center" },
});

import React, {
  Component,
  Fragment,
  type ErrorInfo,
  type ReactNode,
} from "react";
import { StyleSheet, Text, View } from "react-native";
import { faultReport } from "../platform/log/faultReport";
import { platform } from "../platform/registry";
import { MenuButton } from "../views/MenuButton";
import { pictures } from "../views/pictures";
import { ScreenFrame } from "../views/ScreenFrame";
import { ScreenLoadError } from "./lazyScreen";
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

/** What went wrong: the screen failed as it rendered, or its code did not arrive. */
type Fault = "render" | "load";

type State = {
  fault: Fault | undefined;
  /** Counts the tries, so that a new one renders the screen anew. */
  attempt: number;
};

/**
 * Holds one screen: a fault while it renders shows a cover in its place and
 * goes to the log, and the rest of the app (the store, the files, the other
 * screens) goes on as it was. A screen whose code could not be downloaded
 * can be tried again from the cover.
 */
export class ScreenFault extends Component<Props, State> {
  override state: State = { fault: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { fault: error instanceof ScreenLoadError ? "load" : "render" };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    const what = error instanceof ScreenLoadError ? "load" : "render";
    platform().log.error(
      `screen ${what} error: ${this.props.route}`,
      faultReport(error, info.componentStack),
    );
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({
      fault: undefined,
      attempt: attempt + 1,
    }));

  override render() {
    const { fault, attempt } = this.state;
    if (fault === undefined) {
      return <Fragment key={attempt}>{this.props.children}</Fragment>;
    }
    return (
      <FaultCover
        loggedIn={this.props.loggedIn}
        onLeave={this.props.onLeave}
        onRetry={fault === "load" ? this.retry : undefined}
      />
    );
  }
}

const LINES = {
  render: {
    loggedIn:
      "Этот экран не открылся. Вернитесь в меню и попробуйте ещё раз: настройки, метки и записи на месте.",
    loggedOut: "Этот экран не открылся. Начните заново: настройки на месте.",
  },
  load: "Этот экран не загрузился. Проверьте подключение к интернету и нажмите «Повторить».",
} as const;

function FaultCover({
  loggedIn,
  onLeave,
  onRetry,
}: Omit<Props, "route" | "children"> & {
  /** Only for a screen whose code did not arrive: downloads it again. */
  onRetry: (() => void) | undefined;
}) {
  const line = onRetry
    ? LINES.load
    : loggedIn
      ? LINES.render.loggedIn
      : LINES.render.loggedOut;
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
        <Text style={styles.line}>{line}</Text>
      </View>
      {onRetry ? (
        <MenuButton
          testID={SHELL_TEST_IDS.screenFaultRetry}
          name="Повторить"
          onPress={onRetry}
        />
      ) : null}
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

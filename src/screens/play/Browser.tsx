/*
 * Renders one of two trees by sign-in phase. Before "play" it shows a status or error text with a
 * way back to the menu, plus, during "auth", a hidden web view that carries the sign-in. In "play"
 * it shows the game's web view inside its connection cover. Reports from the game view go to the
 * store and the cover, and each load end is also kept in a ref. Commands from `params` and the
 * hardware back button read that ref when they arrive, then act through the game view's handle.
 */
import { useFocusEffect } from "@react-navigation/native";
import React, { useCallback, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useStore } from "react-redux";
import { APP_VERSION } from "../../api/constants";
import { myMessagesUrl, siteUrl } from "../../api/endpoints";
import { platform } from "../../platform/registry";
import type {
  WebViewHandle,
  WebViewSource,
} from "../../platform/webview/types";
import { loadEnded, loadProgressed, type RootState } from "../../store";
import { useAppDispatch } from "../../store/hooks";
import { useIsShown } from "../../views/useIsShown";
import type { PlayRouteParams } from "../routing/playRoute";
import { useEachHanded } from "../routing/useEachHanded";
import { BrowserPanel } from "./BrowserPanel";
import { ConnectionCover } from "./ConnectionCover";
import { commandEffects, type CommandEffect } from "./logic/commandStep";
import { backPress, CACHE_CLEARED_TOAST } from "./logic/gameBrowser";
import { onMessage } from "./logic/gameMessage";
import { useConnectionCover } from "./useConnectionCover";
import { useSignIn } from "./useSignIn";
import { PLAY_TEST_IDS } from "./playTestIds";
import { PressArea } from "../../views/PressArea";

/**
 * Both web views take this name into their user agent, so the sign-in request and the game's pages
 * carry the same one.
 */
const APP_NAME = `Skarvel/${APP_VERSION}`;

type Props = {
  params: PlayRouteParams | undefined;
  /** Back to the home screen: the play screen closes. */
  onReturn: () => void;
  /**
   * Gets the address the PDA should open with; from the panel's button that is the page of the
   * last load end.
   */
  onOpenPda: (url: string) => void;
};

/** What the game view knows of its last load end. */
type PageState = { address: string; canGoBack: boolean; canGoForward: boolean };

/**
 * The game browser: signs the stored token in through a hidden view after
 * 700 ms, then shows the game's pages and obeys the commands handed in
 * `params`, each set once.
 */
export function Browser({ params, onReturn, onOpenPda }: Props) {
  const { WebView } = platform().webView;
  const dispatch = useAppDispatch();
  // The store itself, not a selector: a command reads the state at the moment it is handed over,
  // and load progress does not render the browser again.
  const store = useStore<RootState>();
  const { state: signIn, phaseNow, onAnswer, onPageFailed } = useSignIn();
  // A commanded load replaces the start page the sign-in opened.
  const [commandedSource, setCommandedSource] = useState<WebViewSource>();
  // Null while no game view is mounted, which is also how commands and back presses learn that
  // there is nothing to act on.
  const gameView = useRef<WebViewHandle>(null);
  // A ref, because nothing drawn here depends on it and handlers need the newest value. Until the
  // first load end both flags are false, so a back command does nothing.
  const page = useRef<PageState>({
    address: "",
    canGoBack: false,
    canGoForward: false,
  });
  // Reports of views that are gone change nothing.
  const isShown = useIsShown();
  const connection = useConnectionCover(() => gameView.current?.reload());

  // Carries out one effect. Effects on the view fall away silently when the handle is null;
  // "openPda" and "load" do not need it.
  const run = (effect: CommandEffect) => {
    const view = gameView.current;
    switch (effect.do) {
      case "reload":
        return view?.reload();
      case "goBack":
        return view?.goBack();
      case "goForward":
        return view?.goForward();
      case "script":
        return view?.injectJavaScript(effect.script);
      case "openPda":
        return onOpenPda(effect.url);
      case "clearCache":
        // The cache goes first, so that the reload after it cannot be answered from the old
        // entries.
        view?.clearCache();
        view?.reload();
        return platform().toasts.show(CACHE_CLEARED_TOAST);
      case "load":
        // The source reaches the view as a prop on the next render and from then on wins over
        // `signIn.start`.
        return setCommandedSource(effect.source);
    }
  };

  // The snapshot is taken when a set of parameters is handed over, and its effects run in list
  // order.
  useEachHanded(params, (handed) =>
    commandEffects(handed, {
      state: store.getState().app.webstate.state,
      hasGameView: gameView.current !== null,
      canGoBack: page.current.canGoBack,
      canGoForward: page.current.canGoForward,
      pageAddress: page.current.address,
      siteUrl: siteUrl(),
      mailUrl: myMessagesUrl(),
      now: Date.now(),
    }).forEach(run),
  );

  // Subscribed while the screen has focus, so a screen on top gets its own back presses. Without
  // `useCallback` each render would subscribe anew.
  useFocusEffect(
    useCallback(
      () =>
        platform().backButton.subscribe(() => {
          // `phaseNow()` is asked at press time, because this closure outlives the render that
          // made it and a captured phase would go stale.
          const press = backPress(
            phaseNow(),
            page.current.canGoBack,
            gameView.current !== null,
          );
          // Going back and keeping the press are separate answers: during sign-in the press is
          // kept although no page goes back.
          if (press.goBack) gameView.current?.goBack();
          return press.handled;
        }),
      [phaseNow],
    ),
  );

  // Entering this branch unmounts the hidden sign-in view.
  if (signIn.phase === "play") {
    return (
      <View style={styles.fill}>
        <ConnectionCover
          state={connection.state}
          onRetry={connection.retry}
          onReturn={onReturn}
        >
          <WebView
            ref={gameView}
            testID={PLAY_TEST_IDS.gameView}
            source={commandedSource ?? signIn.start}
            applicationNameForUserAgent={APP_NAME}
            allowsBackForwardNavigationGestures
            transparent
            style={styles.fill}
            onMessage={({ data, url }) => {
              if (!isShown()) return;
              // The sending page's address goes along with the data, so the handler can turn down
              // a password report from a foreign site.
              onMessage(data, url, {
                dispatch,
                log: platform().log,
                baseUrl: siteUrl(),
              });
            }}
            onLoadProgress={(progress) => {
              if (isShown()) dispatch(loadProgressed(progress));
            }}
            onLoadEnd={({ url, canGoBack, canGoForward }) => {
              if (!isShown()) return;
              // Recorded before the dispatch, so whatever the store change sets off already finds
              // the new address and history flags.
              page.current = { address: url, canGoBack, canGoForward };
              dispatch(loadEnded());
              // A load end can also follow a failed load, so the cover decides whether this one
              // clears it.
              connection.onLoadEnd();
            }}
            onError={(event) => {
              if (isShown()) connection.onError(event);
            }}
            onHttpError={(event) => {
              if (isShown()) connection.onHttpError(event);
            }}
          />
        </ConnectionCover>
        {/* Rendered after the view has started loading the map. */}
        {signIn.settled && <BrowserPanel />}
      </View>
    );
  }

  return (
    <View style={styles.centre}>
      {signIn.phase === "error" ? (
        <Text testID={PLAY_TEST_IDS.browserError} style={styles.error}>
          Произошла ошибка: {signIn.errorText}
        </Text>
      ) : (
        <Text testID={PLAY_TEST_IDS.browserStatus} style={styles.status}>
          {signIn.phase === "auth" ? "Загрузка..." : "Инициализация..."}
        </Text>
      )}
      <PressArea
        testID={PLAY_TEST_IDS.browserReturn}
        label="Вернуться в меню"
        onPress={onReturn}
        style={styles.returnButton}
      >
        <Text style={styles.returnText}>Вернуться в меню</Text>
      </PressArea>
      {signIn.phase === "auth" && (
        <WebView
          testID={PLAY_TEST_IDS.signInView}
          source={signIn.source}
          applicationNameForUserAgent={APP_NAME}
          transparent
          style={styles.hidden}
          onMessage={({ data }) => onAnswer(data)}
          onError={onPageFailed}
        />
      )}
    </View>
  );
}

/**
 * `hidden` leaves the sign-in view mounted without height, so its page still loads and can post
 * its answer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 20,
  },
  status: {
    color: "#ccc",
    fontWeight: "bold",
    fontSize: 18,
    textAlign: "center",
  },
  error: { color: "#e53935", fontSize: 16, textAlign: "center" },
  returnButton: { marginTop: 20, padding: 8 },
  returnText: { color: "#E6A308", fontSize: 16 },
  hidden: { height: 0, width: "100%", opacity: 0 },
});

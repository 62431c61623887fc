import { useFocusEffect } from "@react-navigation/native";
import React, { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { APP_VERSION } from "../../api/constants";
import {
  API_URLS,
  myMessagesUrl,
  siteUrl,
  startPlayUrl,
} from "../../api/endpoints";
import { preparePostData } from "../../api/formBody";
import { platform } from "../../platform/registry";
import type {
  WebViewHandle,
  WebViewSource,
} from "../../platform/webview/types";
import {
  answerSignIn,
  browserClosed,
  loadEnded,
  loadProgressed,
  signInPageFailed,
  type RootState,
  type SignInStep,
} from "../../store";
import { useAppDispatch } from "../../store/hooks";
import { useStore } from "react-redux";
import { onAuthMessage } from "./logic/authMessage";
import { commandEffects, type CommandEffect } from "./logic/commandStep";
import {
  backPress,
  CACHE_CLEARED_TOAST,
  SIGN_IN_DELAY_MS,
  type BrowserPhase,
} from "./logic/gameBrowser";
import { onMessage } from "./logic/gameMessage";
import { useIsShown } from "../../views/useIsShown";
import { BrowserPanel } from "./BrowserPanel";
import type { PlayRouteParams } from "../routing/playRoute";

const APP_NAME = `Skarvel/${APP_VERSION}`;

type Props = {
  params: PlayRouteParams | undefined;
  /** Back to the home screen: the play screen closes. */
  onReturn: () => void;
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
  const store = useStore<RootState>();
  const [phase, setPhase] = useState<BrowserPhase>("none");
  const [errorText, setErrorText] = useState("");
  const [signInSource, setSignInSource] = useState<WebViewSource>();
  const [gameSource, setGameSource] = useState<WebViewSource>();
  const gameView = useRef<WebViewHandle>(null);
  const page = useRef<PageState>({
    address: "",
    canGoBack: false,
    canGoForward: false,
  });
  const phaseNow = useRef(phase);
  phaseNow.current = phase;
  // Reports of views that are gone change nothing.
  const isShown = useIsShown();
  const answered = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      const body = preparePostData({ token: store.getState().user.token });
      setSignInSource({ uri: API_URLS.SIGN_IN_WEB, method: "POST", body });
      setPhase("auth");
    }, SIGN_IN_DELAY_MS);
    return () => {
      clearTimeout(timer);
      dispatch(browserClosed());
    };
  }, [dispatch, store]);

  const signedIn = (step: SignInStep) => {
    if (step.phase === "play") {
      setGameSource({ uri: startPlayUrl() });
      setPhase("play");
    } else if (step.phase === "error") {
      setErrorText(step.errorText);
      setPhase("error");
    }
  };

  /** The sign-in answer counts once, and only while signing in. */
  const takeAnswer = () => {
    if (!isShown() || answered.current || phaseNow.current !== "auth")
      return false;
    answered.current = true;
    return true;
  };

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
        view?.clearCache();
        view?.reload();
        return platform().toasts.show(CACHE_CLEARED_TOAST);
      case "load":
        return setGameSource(effect.source);
    }
  };

  // Once per handed set of parameters: a re-render hands the same record.
  const handled = useRef<PlayRouteParams | undefined | null>(null);
  useEffect(() => {
    if (handled.current === params) return;
    handled.current = params;
    commandEffects(params, {
      state: store.getState().app.webstate.state,
      hasGameView: gameView.current !== null,
      canGoBack: page.current.canGoBack,
      canGoForward: page.current.canGoForward,
      pageAddress: page.current.address,
      siteUrl: siteUrl(),
      mailUrl: myMessagesUrl(),
      now: Date.now(),
    }).forEach(run);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `run` reads refs and the latest props only
  }, [params, store]);

  useFocusEffect(
    useCallback(
      () =>
        platform().backButton.subscribe(() => {
          const press = backPress(
            phaseNow.current,
            page.current.canGoBack,
            gameView.current !== null,
          );
          if (press.goBack) gameView.current?.goBack();
          return press.handled;
        }),
      [],
    ),
  );

  if (phase === "play" && gameSource) {
    return (
      <View style={styles.fill}>
        <WebView
          ref={gameView}
          testID="game-view"
          source={gameSource}
          applicationNameForUserAgent={APP_NAME}
          allowsBackForwardNavigationGestures
          transparent
          style={styles.fill}
          onMessage={({ data, url }) => {
            if (!isShown()) return;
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
            page.current = { address: url, canGoBack, canGoForward };
            dispatch(loadEnded());
          }}
        />
        <BrowserPanel />
      </View>
    );
  }

  return (
    <View style={styles.centre}>
      {phase === "error" ? (
        <Text testID="browser-error" style={styles.error}>
          Произошла ошибка: {errorText}
        </Text>
      ) : (
        <Text testID="browser-status" style={styles.status}>
          {phase === "auth" ? "Загрузка..." : "Инициализация..."}
        </Text>
      )}
      <Pressable
        testID="browser-return"
        accessibilityRole="button"
        accessibilityLabel="Вернуться в меню"
        onPress={onReturn}
        style={styles.returnButton}
      >
        <Text style={styles.returnText}>Вернуться в меню</Text>
      </Pressable>
      {phase === "auth" && signInSource && (
        <WebView
          testID="sign-in-view"
          source={signInSource}
          applicationNameForUserAgent={APP_NAME}
          transparent
          style={styles.hidden}
          onMessage={({ data }) => {
            if (takeAnswer()) {
              signedIn(
                dispatch(answerSignIn(onAuthMessage(data), platform().toasts)),
              );
            }
          }}
          onError={() => {
            if (takeAnswer()) signedIn(dispatch(signInPageFailed()));
          }}
        />
      )}
    </View>
  );
}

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

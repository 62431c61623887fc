import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { commitNow } from "../../views/commitNow";
import { useStore } from "react-redux";
import { API_URLS, startPlayUrl } from "../../api/endpoints";
import { preparePostData } from "../../api/formBody";
import { platform } from "../../platform/registry";
import type { WebViewSource } from "../../platform/webview/types";
import {
  answerSignIn,
  browserClosed,
  signInPageFailed,
  type RootState,
  type SignInStep,
} from "../../store";
import { useAppDispatch } from "../../store/hooks";
import { useIsShown } from "../../views/useIsShown";
import { useLatest } from "../../platform/useLatest";
import { systemClock } from "../../utils/clock";
import { onAuthMessage } from "./logic/authMessage";
import { SIGN_IN_DELAY_MS, type BrowserPhase } from "./logic/gameBrowser";

/** Where the sign-in stands, with what each phase needs to be shown. */
export type SignInState =
  | { phase: "none" }
  | { phase: "auth"; source: WebViewSource }
  | {
      phase: "play";
      start: WebViewSource;
      /** The answer's store changes are made: the panels around the game view show from here on. */
      settled: boolean;
    }
  | { phase: "error"; errorText: string };

export type SignIn = {
  state: SignInState;
  /** The phase as of the latest render, for handlers outside render. */
  phaseNow(): BrowserPhase;
  /** The hidden view's page answered. */
  onAnswer(data: string): void;
  /** The hidden view's page did not load. */
  onPageFailed(): void;
};

/**
 * The game browser's sign-in: after 700 ms the stored token is posted through
 * a hidden view; its page's first answer, taken only while signing in, moves
 * the browser to play or to the error. Closing the browser tells the store.
 */
export function useSignIn(): SignIn {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Each phase commits within the event that brings it (the timer, the
  // answer), and the view it creates starts its load there.
  const [state, setState] = useState<SignInState>({ phase: "none" });
  const phase = useLatest(state.phase);
  // Reports of views that are gone change nothing.
  const isShown = useIsShown();
  const answered = useRef(false);

  // The wait counts from the screen's first render: the time the screen
  // takes to mount passes within it, not before it.
  const [openedAt] = useState(() => systemClock.now());
  useLayoutEffect(() => {
    const mounting = Math.max(0, systemClock.now() - openedAt);
    const timer = setTimeout(
      () => {
        const body = preparePostData({ token: store.getState().user.token });
        commitNow(() =>
          setState({
            phase: "auth",
            source: { uri: API_URLS.SIGN_IN_WEB, method: "POST", body },
          }),
        );
      },
      Math.max(0, SIGN_IN_DELAY_MS - mounting),
    );
    return () => {
      clearTimeout(timer);
      dispatch(browserClosed());
    };
  }, [dispatch, store, setState, openedAt]);

  /** The sign-in answer counts once, and only while signing in. */
  const takeAnswer = () => {
    if (!isShown() || answered.current || phase.current !== "auth")
      return false;
    answered.current = true;
    return true;
  };

  const signedIn = (step: SignInStep) => {
    if (step.phase === "error") {
      setState({ phase: "error", errorText: step.errorText });
    }
  };

  const phaseNow = useCallback(() => phase.current, [phase]);
  return {
    state,
    phaseNow,
    onAnswer: (data) => {
      if (!takeAnswer()) return;
      const answer = onAuthMessage(data);
      const storeAnswer = () =>
        dispatch(answerSignIn(answer, platform().toasts));
      if (!answer.ok) {
        signedIn(storeAnswer());
        return;
      }
      // An accepted sign-in always leads to play. The game view commits
      // first and starts the map's load; the answer's store changes (which
      // render the panels around it) follow once that has begun: a web view
      // starts its navigation as the commit unwinds, before this task's next.
      const start = { uri: startPlayUrl() };
      commitNow(() => setState({ phase: "play", start, settled: false }));
      queueMicrotask(() => {
        storeAnswer();
        setState({ phase: "play", start, settled: true });
      });
    },
    onPageFailed: () => {
      if (takeAnswer()) signedIn(dispatch(signInPageFailed()));
    },
  };
}

import type { Toasts } from "../../platform/toast/types";
import { round } from "../../utils/round";
import { appActions, setJsb } from "../app/appActions";
import type { WebState } from "../app/appState";
import type { AppThunk } from "../storeTypes";
import { userActions } from "../user/userActions";

/** The sign-in page's answer: accepted (with the account's login when it sent a text) or refused with a code. */
export type AuthAnswer =
  { ok: true; login: string | undefined } | { ok: false; code: string };

const SERVER_ERROR_TEXT = "Ошибка сервера";
const EXPIRED_TOAST = {
  type: "info",
  text1: "Срок сессии истёк",
  text2: "Войдите в аккаунт заново.",
  visibilityTime: 4000,
} as const;

/**
 * Where a sign-in answer leads. "expired" keeps the phase: the player is
 * logged out, and the swap of route sets closes the play screen.
 */
export type SignInStep =
  | { phase: "play" }
  | { phase: "error"; errorText: string }
  | { phase: "expired" };

/** `webstate` with the named members replaced, always as a new record. */
const updateWebstate =
  (change: Partial<WebState>): AppThunk =>
  (dispatch, getState) => {
    dispatch(appActions.setWebstate({ ...getState().app.webstate, ...change }));
  };

const failed =
  (errorText: string): AppThunk<SignInStep> =>
  (dispatch) => {
    dispatch(updateWebstate({ state: "error", progress: 1 }));
    return { phase: "error", errorText };
  };

/** Acts on the sign-in page's answer. */
export const answerSignIn =
  (answer: AuthAnswer, toasts: Pick<Toasts, "show">): AppThunk<SignInStep> =>
  (dispatch, getState) => {
    if (answer.ok) {
      if (
        answer.login !== undefined &&
        answer.login !== getState().user.login
      ) {
        dispatch(userActions.setLogin(answer.login));
      }
      dispatch(updateWebstate({ state: "play" }));
      return { phase: "play" };
    }
    if (answer.code === "ERROR_TOKEN") {
      toasts.show(EXPIRED_TOAST);
      dispatch(userActions.exit());
      return { phase: "expired" };
    }
    return dispatch(failed(answer.code));
  };

/** The sign-in page could not be loaded. */
export const signInPageFailed = (): AppThunk<SignInStep> =>
  failed(SERVER_ERROR_TEXT);

/** A load-progress report of the game view, from 0 to 1. */
export const loadProgressed =
  (progress: number): AppThunk =>
  (dispatch, getState) => {
    const { state } = getState().app.webstate;
    if (progress === 1 && state === "play") return;
    const rounded = round(progress, 4);
    if (state === "loading") {
      dispatch(updateWebstate({ progress: rounded }));
      return;
    }
    dispatch(setJsb());
    dispatch(updateWebstate({ state: "loading", progress: rounded }));
  };

/** The end of a page load in the game view (the view keeps the address and history flags). */
export const loadEnded = (): AppThunk => (dispatch, getState) => {
  if (getState().app.webstate.state === "loading") {
    dispatch(updateWebstate({ state: "play", progress: 0 }));
  }
};

/** The play screen closed: the game is no longer shown. */
export const browserClosed = (): AppThunk => (dispatch) => {
  dispatch(appActions.setWebstate({ state: "none", progress: 0 }));
};

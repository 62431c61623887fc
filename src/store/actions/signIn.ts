import { RequestError } from "../../api/client";
import { API_URLS } from "../../api/endpoints";
import { parseSignInRecord, type SignInRecord } from "../../api/signInRecord";
import { isRecord } from "../../utils/jsonRecord";
import type { AppThunk } from "../storeTypes";
import { userActions } from "../user/userActions";

/** How a sign-in with login and password ended. */
export type SignInOutcome =
  /** The record is in the store and being saved (its id may still be 0). */
  | { kind: "signedIn" }
  /** The gate refused and has already told the player. */
  | { kind: "unreachable" }
  /** The server wants its captcha page first. */
  | { kind: "captcha" }
  /** The server refused with this code. */
  | { kind: "refused"; code: string }
  /** No answer, a broken answer, or an answer without a record. */
  | { kind: "serverError" }
  /** A record came when nobody wanted it any more; the store is untouched. */
  | { kind: "dropped" };

type SignInOptions = {
  /** Asked before the record goes into the store. */
  isWanted?: () => boolean;
};

/** Takes a checked sign-in record into the store and saves it. */
export function completeSignIn(record: SignInRecord): AppThunk {
  return (dispatch) => {
    dispatch(userActions.dataSetFromLogin(record));
    dispatch(userActions.saveSettings());
  };
}

/** What a failed sign-in post says: refusal codes are the server's, anything else is trouble. */
function classifySignInFailure(
  error: unknown,
): Exclude<SignInOutcome, { kind: "signedIn" | "unreachable" | "dropped" }> {
  if (
    !(error instanceof RequestError) ||
    error.type !== "response" ||
    typeof error.response !== "string"
  ) {
    return { kind: "serverError" };
  }
  return error.response === "CAPTCHA_NEEDED"
    ? { kind: "captcha" }
    : { kind: "refused", code: error.response };
}

/** Signs in with login and password through the gate; never fails. */
export function signInWithPassword(
  login: string,
  password: string,
  { isWanted = () => true }: SignInOptions = {},
): AppThunk<Promise<SignInOutcome>> {
  return async (dispatch, _getState, { api }) => {
    if (!(await api.ensureServerReachable())) {
      return { kind: "unreachable" };
    }
    let answer: unknown;
    try {
      answer = await api.sendPost(API_URLS.SIGN_IN, { login, password });
    } catch (error) {
      return classifySignInFailure(error);
    }
    const record = isRecord(answer)
      ? parseSignInRecord(answer.data)
      : undefined;
    if (!record) {
      return { kind: "serverError" };
    }
    if (!isWanted()) {
      return { kind: "dropped" };
    }
    dispatch(completeSignIn(record));
    return { kind: "signedIn" };
  };
}

import type { RootAction } from "../rootAction";
import { isLoggedInId } from "../../api/signInRecord";
import { wholeNumber } from "../../utils/wholeNumber";
import { initialState, type UserState } from "./userState";

/**
 * The id the slice holds for an id as it was handed over: a whole number as
 * it is (one below 1 logs nobody in), a text of digits by its value, anything
 * else 0.
 */
const heldId = (id: unknown): number => wholeNumber(id) ?? 0;

/**
 * Nobody is logged in without a token, so none is ever empty when sent to the
 * game. A file that names a player whose token this phone does not hold (a
 * backup or a move to a new phone carries the file, never the keychain) opens
 * the login screen, the login kept for it.
 */
const signedInId = (id: unknown, token: string): number =>
  token === "" ? 0 : heldId(id);

/** Pure: the file saves that user actions cause live in the settings middleware. */
export function userReducer(
  state: UserState = initialState,
  action: RootAction,
): UserState {
  switch (action.type) {
    case "USER_DATA_SET_FROM_FILE": {
      const { user, app } = action.data;
      const id = signedInId(user.id, user.token);
      return {
        id,
        token: user.token,
        login: user.login,
        music: app.music,
        sound: app.sound,
        isLoggedIn: isLoggedInId(id),
      };
    }
    case "USER_DATA_SET_FROM_LOGIN": {
      const { token, login } = action.data;
      const id = signedInId(action.data.id, token);
      return { ...state, id, token, login, isLoggedIn: isLoggedInId(id) };
    }
    case "USER_SAVE_SETTINGS":
      return { ...state };
    case "USER_SET_SOUND":
      return { ...state, sound: !state.sound };
    case "USER_SET_MUSIC":
      return { ...state, music: !state.music };
    case "USER_SET_LOGIN":
      return { ...state, login: action.login };
    case "USER_EXIT":
      return initialState;
    default:
      return state;
  }
}

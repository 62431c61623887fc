import type { RootAction } from "../rootAction";
import { isLoggedInId } from "../../api/signInRecord";
import { initialState, type UserState } from "./userState";

/** Pure: the file saves that user actions cause live in the settings middleware. */
export function userReducer(
  state: UserState = initialState,
  action: RootAction,
): UserState {
  switch (action.type) {
    case "USER_DATA_SET_FROM_FILE": {
      const { user, app } = action.data;
      return {
        id: user.id,
        token: user.token,
        login: user.login,
        music: app.music,
        sound: app.sound,
        isLoggedIn: isLoggedInId(user.id),
      };
    }
    case "USER_DATA_SET_FROM_LOGIN": {
      const { id, token, login } = action.data;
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

import type { UserSettingsRecord } from "./userSettings";

/**
 * A sign-in record as the sign-in API or a game page delivers it, unchecked:
 * `id` may be a number or a text of digits.
 */
export type SignInRecord = { id?: unknown; token?: unknown; login?: unknown };

export const userActions = {
  dataSetFromFile: (data: UserSettingsRecord) =>
    ({ type: "USER_DATA_SET_FROM_FILE", data }) as const,
  dataSetFromLogin: (data: SignInRecord) =>
    ({ type: "USER_DATA_SET_FROM_LOGIN", data }) as const,
  saveSettings: () => ({ type: "USER_SAVE_SETTINGS" }) as const,
  setSound: () => ({ type: "USER_SET_SOUND" }) as const,
  setMusic: () => ({ type: "USER_SET_MUSIC" }) as const,
  setLogin: (login: string) => ({ type: "USER_SET_LOGIN", login }) as const,
  exit: () => ({ type: "USER_EXIT" }) as const,
};

export type UserAction = ReturnType<
  (typeof userActions)[keyof typeof userActions]
>;

import type { SignInRecord } from "../../api/signInRecord";
import type { UserSettingsRecord } from "./userSettings";

export type { SignInRecord };

/**
 * A record as a sender hands it to the store, whose reducer reads the id
 * itself: a text of digits counts by its value, anything else as nobody.
 */
type WithAnyId<R extends { id: number }> = Omit<R, "id"> & { id: unknown };

export const userActions = {
  dataSetFromFile: (
    data: Omit<UserSettingsRecord, "user"> & {
      user: WithAnyId<UserSettingsRecord["user"]>;
    },
  ) => ({ type: "USER_DATA_SET_FROM_FILE", data }) as const,
  dataSetFromLogin: (data: WithAnyId<SignInRecord>) =>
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

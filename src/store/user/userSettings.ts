/** The user settings file's content; the sign-in token is kept apart, in secure storage. */
export type UserSettingsFileRecord = {
  user: { id: number; login: string };
  app: { sound: boolean; music: boolean };
};

/** What reading the user settings file hands to the store, the sign-in token included. */
export type UserSettingsRecord = {
  user: { id: number; token: string; login: string };
  app: { sound: boolean; music: boolean };
};

/** The user settings file's defaults: written when it is missing, filling in what it lacks. */
export const defaultSettings: UserSettingsFileRecord = {
  user: { id: 0, login: "none" },
  app: { sound: true, music: true },
};

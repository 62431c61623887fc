export type UserState = {
  /** Above 0 while a player is logged in. */
  id: number;
  /** The sign-in token: never logged, never written to the settings file. */
  token: string;
  login: string;
  music: boolean;
  sound: boolean;
  isLoggedIn: boolean;
};

export const initialState: UserState = {
  id: 0,
  token: "",
  login: "",
  music: false,
  sound: false,
  isLoggedIn: false,
};

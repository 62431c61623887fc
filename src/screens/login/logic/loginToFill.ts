import { defaultSettings } from "../../../store/user/userSettings";

/**
 * What the login field starts with: the login the store holds for a player who
 * has to sign in again on this phone, nothing for the file's "nobody" default.
 */
export function loginToFill(storedLogin: string): string {
  return storedLogin === defaultSettings.user.login ? "" : storedLogin;
}

import type { GameApi } from "../../api/gameApi";

const notUsed = (what: string) => () =>
  Promise.reject(new Error(`this test ${what}`));

/** The game server of a store whose test sends no request: any use fails the test. */
export const apiNotUsed: GameApi = {
  sendPost: notUsed("posts nothing"),
  getUserMessages: notUsed("asks for no messages"),
  sendAndroidNotificationToken: notUsed("sends no push token"),
  ensureServerReachable: notUsed("checks no server"),
};

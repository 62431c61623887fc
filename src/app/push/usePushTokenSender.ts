/*
 * Creates one push token sender per mount and passes it the notification token, login flag and
 * user token from the store. The creating effect stands before the updating one, and React runs a
 * component's effects in order, so the first update already finds a sender.
 */
import { useEffect, useRef } from "react";
import { platform } from "../../platform/registry";
import { systemTimers } from "../../platform/timers";
import { useAppSelector } from "../../store/hooks";
import { gameApi } from "../../views/gameApi";
import {
  createPushTokenSender,
  type PushTokenSender,
} from "./logic/pushTokenSender";

/** Hands the push token to the game server for as long as the caller is shown. */
export function usePushTokenSender(): void {
  const notificationToken = useAppSelector(
    (state) => state.app.notificationToken,
  );
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const userToken = useAppSelector((state) => state.user.token);
  const sender = useRef<PushTokenSender | undefined>(undefined);

  useEffect(() => {
    const created = createPushTokenSender({
      send: (token, notificationToken) =>
        gameApi().sendAndroidNotificationToken(token, notificationToken),
      timers: systemTimers,
      log: platform().log,
    });
    sender.current = created;
    // The empty dependency list ties the sender to the mount: changed tokens go through `update`
    // and do not rebuild it.
    return () => created.dispose();
  }, []);

  useEffect(() => {
    sender.current?.update({ notificationToken, isLoggedIn, userToken });
  }, [notificationToken, isLoggedIn, userToken]);
}

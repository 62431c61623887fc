import { platform } from "../../platform/registry";
import { systemTimers } from "../../platform/timers";
import { appActions, type AppDispatch } from "../../store";
import { onMessageReceived } from "./logic/onMessageReceived";
import {
  registerWithRetries,
  type Registration,
} from "./logic/registerWithRetries";

/**
 * The push registration, run once when the navigation container is ready.
 * It never fails: a failed step is logged by the registration itself. A try
 * again that registers later hands its subscription to `onLaterRegistered`.
 */
export function onReadyState(
  dispatch: AppDispatch,
  onLaterRegistered: (unsubscribe: () => void) => void,
): Registration {
  const { statusBar, push, log } = platform();
  statusBar.setTranslucentTransparent();
  return registerWithRetries(
    {
      push,
      log,
      timers: systemTimers,
      storeToken: (token) => dispatch(appActions.setNotificationToken(token)),
      onMessage: (message) => void onMessageReceived(push, message),
    },
    onLaterRegistered,
  );
}

import { platform } from "../../platform/registry";
import { systemTimers } from "../../platform/timers";
import { appActions, type AppDispatch } from "../../store";
import { onMessageReceived } from "./logic/onMessageReceived";
import {
  registerDevice,
  type RegistrationOutcome,
} from "./logic/registerDevice";

/**
 * The push registration, run once when the navigation container is ready.
 * It never fails: a failed step is logged by the registration itself.
 */
export function onReadyState(
  dispatch: AppDispatch,
): Promise<RegistrationOutcome> {
  const { statusBar, push, log } = platform();
  statusBar.setTranslucentTransparent();
  return registerDevice({
    push,
    log,
    timers: systemTimers,
    storeToken: (token) => dispatch(appActions.setNotificationToken(token)),
    onMessage: (message) => void onMessageReceived(push, message),
  });
}

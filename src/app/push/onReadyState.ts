import { platform } from "../../platform/registry";
import type { AppDispatch } from "../../store";
import {
  registerDevice,
  type RegistrationOutcome,
} from "../../store/push/registerDevice";
import { onMessageReceived } from "./logic/onMessageReceived";

/**
 * The push registration, run once when the navigation container is ready.
 * It never fails: a failed step is logged by the registration itself.
 */
export async function onReadyState(
  dispatch: AppDispatch,
): Promise<RegistrationOutcome> {
  const { statusBar, push } = platform();
  statusBar.setTranslucentTransparent();
  return dispatch(
    registerDevice((message) => void onMessageReceived(push, message)),
  );
}

import {
  AuthorizationStatus,
  requestPermission,
} from "@react-native-firebase/messaging";
import type { PermissionResult } from "../permissions/types";
import { messaging } from "./firebaseMessaging";

/** iOS: the push library's own question, which the system asks once. */
export async function askNotificationPermission(): Promise<PermissionResult> {
  const status = await requestPermission(messaging());
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return "granted";
    // Refused once, iOS never asks again: only the system's settings can allow it.
    case AuthorizationStatus.DENIED:
      return "blocked";
    default:
      return "denied";
  }
}

import type { NativeFaultHost } from "../log/uncaughtFaults.native";
import { withoutMessage } from "../log/withoutMessage";

/**
 * Hands every handler of uncaught errors installed before this one the fault
 * without its message: React Native's own ends the app with a native crash
 * that quotes the message, and the crash library would send it.
 */
export function keepMessagesOutOfCrashes(host: NativeFaultHost): void {
  const errorUtils = host.ErrorUtils;
  if (!errorUtils) return;
  const next = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) =>
    next(withoutMessage(error), isFatal),
  );
}

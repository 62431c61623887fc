import { timerGlobals } from "./clock";

/**
 * A native method's promise: settled on a later turn of the event loop, as a
 * native thread's answer comes back, with the method's throw as the refusal.
 */
export function later<T>(work: () => T, ms = 1): Promise<T> {
  return new Promise((resolve, reject) => {
    timerGlobals.setTimeout(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error);
      }
    }, ms);
  });
}

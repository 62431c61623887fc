/*
 * Passes each log level to the console method of the same name, details as separate arguments.
 */
import type { Logger } from "./types";

export const consoleLogger = {
  debug: (message, ...details) => console.debug(message, ...details),
  warn: (message, ...details) => console.warn(message, ...details),
  error: (message, ...details) => console.error(message, ...details),
} satisfies Logger;

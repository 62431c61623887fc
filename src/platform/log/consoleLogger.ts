import { faultReport } from "./faultReport";
import type { Logger } from "./types";

/** A detail as the log prints it: a fault as its kind and frames (its message may quote player data), anything else as it is. */
const printed = (details: unknown[]) =>
  details.map((detail) =>
    detail instanceof Error ? faultReport(detail) : detail,
  );

export const consoleLogger = {
  debug: (message, ...details) => console.debug(message, ...printed(details)),
  warn: (message, ...details) => console.warn(message, ...printed(details)),
  error: (message, ...details) => console.error(message, ...printed(details)),
} satisfies Logger;

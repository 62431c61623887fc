/**
 * Everything the run must not show: uncaught errors, unhandled rejections,
 * fatal faults and error-level log lines. The driver fails the run on any of
 * them, except the log lines in EXPECTED_ERRORS.
 */
export type Fault = { kind: string; text: string };

const faults: Fault[] = [];
const errorLines: string[] = [];

export function recordFault(kind: string, error: unknown): void {
  faults.push({ kind, text: describe(error) });
}

export function describe(error: unknown): string {
  if (error instanceof Error) {
    return `${error.name}: ${error.message}\n${error.stack ?? ""}`;
  }
  try {
    return typeof error === "string" ? error : JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/**
 * Error lines that only the stand-in causes, each with why; anything else the
 * app logs at error level fails the run.
 */
export const EXPECTED_ERRORS: { pattern: RegExp; why: string }[] = [
  {
    // The log line is the message and its detail, quoted or not.
    pattern: /^'?REGISTRATION TOKEN FAILED'?,? '?No Firebase App /,
    why: "A build's Firebase configuration is a setting of that build; the stand-in has none, as a build without it.",
  },
];

export function recordErrorLine(line: string): void {
  if (!EXPECTED_ERRORS.some(({ pattern }) => pattern.test(line))) {
    errorLines.push(line);
  }
}

/** Faults so far, error lines included. */
export function allFaults(): Fault[] {
  return [
    ...faults,
    ...errorLines.map((text) => ({ kind: "console.error", text })),
  ];
}

/** Runs a callback as the native side would: a throw is an uncaught fault. */
export function callFromNative(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (utils) utils.reportFatalError(error);
    else recordFault("uncaught error", error);
  }
}

type ErrorUtilsLike = { reportFatalError(error: unknown): void };

import { print } from "./hermesHost";

/** One check of the run, as the VM reports it to the script that started it. */
export type Check = { name: string; ok: boolean; detail?: string };

export const RESULT_MARK = "PHONE_ENGINE_RESULT ";

/** The run's one result line, read by scripts/phone-engine/main.ts. */
export function report(result: Record<string, unknown>): void {
  print(`${RESULT_MARK}${JSON.stringify(result)}`);
}

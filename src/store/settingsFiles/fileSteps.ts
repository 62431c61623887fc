import type { FileSystem } from "../../platform/fs/types";

export type SettingsFailure =
  | "Error creating settings"
  | "Error creating app settings"
  | "Error reading settings"
  | "Error parsing settings"
  | "Error writing settings";

/** A settings file operation's failure; its message is the failure text. */
export class SettingsFileError extends Error {
  constructor(
    readonly failure: SettingsFailure,
    options?: { cause: unknown },
  ) {
    super(failure, options);
    this.name = "SettingsFileError";
  }
}

/** Runs one step of a file operation, turning any failure into `failure`. */
export async function orFail<T>(
  failure: SettingsFailure,
  step: () => Promise<T>,
): Promise<T> {
  try {
    return await step();
  } catch (cause) {
    throw new SettingsFileError(failure, { cause });
  }
}

export async function writeIfMissing(
  fs: FileSystem,
  path: string,
  text: string,
): Promise<void> {
  if (!(await fs.exists(path))) {
    await fs.writeTextAtomic(path, text);
  }
}

import type { FileSystem } from "../../platform/fs/types";
import { parseJsonRecord, type JsonRecord } from "../../utils/jsonRecord";
import { createSerialQueue } from "../../utils/serialQueue";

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

/** The steps both settings files are made of, on one file in the documents directory. */
type JsonSettingsFile = {
  readonly path: string;
  /** Writes the defaults when the file is missing; a failure becomes `failure`. */
  createIfMissing(failure: SettingsFailure): Promise<void>;
  /** Creates the file if missing, then reads it and parses it as one JSON object. */
  readObject(createFailure: SettingsFailure): Promise<JsonRecord>;
  /** Creates the file if missing, then replaces its whole content with `text`. */
  write(text: string): Promise<void>;
  /** Runs `operation` after every operation on this file started before it. */
  serial<T>(operation: () => Promise<T>): Promise<T>;
};

export function jsonSettingsFile(
  fs: FileSystem,
  name: string,
  defaultText: string,
): JsonSettingsFile {
  const path = `${fs.documentsDir}/${name}`;
  const queue = createSerialQueue();

  async function createIfMissing(failure: SettingsFailure): Promise<void> {
    await orFail(failure, async () => {
      if (!(await fs.exists(path))) {
        await fs.writeTextAtomic(path, defaultText);
      }
    });
  }

  return {
    path,
    createIfMissing,
    async readObject(createFailure) {
      await createIfMissing(createFailure);
      const text = await orFail("Error reading settings", () =>
        fs.readText(path),
      );
      const content = parseJsonRecord(text);
      if (!content) {
        throw new SettingsFileError("Error parsing settings");
      }
      return content;
    },
    async write(text) {
      await createIfMissing("Error creating settings");
      await orFail("Error writing settings", () =>
        fs.writeTextAtomic(path, text),
      );
    },
    serial: (operation) => queue.run(operation),
  };
}

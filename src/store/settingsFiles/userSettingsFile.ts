import { SETTINGS_FILE } from "../../api/constants";
import type { FileSystem } from "../../platform/fs/types";
import type { Logger } from "../../platform/log/types";
import type { SecureStore } from "../../platform/secureStore/types";
import { toPlayerId } from "../user/playerId";
import {
  defaultSettings,
  type UserSettingsFileRecord,
  type UserSettingsRecord,
} from "../user/userSettings";
import type { UserState } from "../user/userState";
import { orFail, SettingsFileError, writeIfMissing } from "./fileSteps";
import {
  booleanOr,
  isRecord,
  parseJsonRecord,
  textOr,
  type JsonRecord,
} from "../jsonRecord";
import { createSerialQueue } from "./serialQueue";

export type UserSettingsFile = {
  checkSettings(): Promise<UserSettingsRecord>;
  saveSettings(user: UserState): Promise<true>;
};

/** Compact JSON, members in the file's order. */
function fileText({ user, app }: UserSettingsFileRecord): string {
  return JSON.stringify({
    user: { id: user.id, login: user.login },
    app: { sound: app.sound, music: app.music },
  });
}

function completed(content: JsonRecord): UserSettingsFileRecord {
  const user = isRecord(content.user) ? content.user : {};
  const app = isRecord(content.app) ? content.app : {};
  return {
    user: {
      id: user.id === undefined ? defaultSettings.user.id : toPlayerId(user.id),
      login: textOr(user.login, defaultSettings.user.login),
    },
    app: {
      sound: booleanOr(app.sound, defaultSettings.app.sound),
      music: booleanOr(app.music, defaultSettings.app.music),
    },
  };
}

const storeToken = (secureStore: SecureStore, token: string) =>
  token === "" ? secureStore.remove() : secureStore.set(token);

/**
 * `settings.json` in the documents directory, with the sign-in token in
 * secure storage. Every operation on the file runs through one queue, so saves
 * land in the order they were started and a read never interleaves with them.
 */
export function createUserSettingsFile({
  fs,
  secureStore,
  log,
}: {
  fs: FileSystem;
  secureStore: SecureStore;
  log: Logger;
}): UserSettingsFile {
  const path = `${fs.documentsDir}/${SETTINGS_FILE}`;
  const queue = createSerialQueue();
  const createIfMissing = () =>
    orFail("Error creating settings", () =>
      writeIfMissing(fs, path, fileText(defaultSettings)),
    );

  // An older file may still hold the token. It leaves the file only once
  // secure storage has it, so a failing keychain never loses it.
  async function moveToSecureStore(
    token: string,
    record: UserSettingsFileRecord,
  ): Promise<void> {
    try {
      await storeToken(secureStore, token);
    } catch {
      log.error("Error moving the sign-in token to secure storage");
      return;
    }
    try {
      await fs.writeTextAtomic(path, fileText(record));
    } catch {
      log.error("Error writing settings");
    }
  }

  async function checkSettings(): Promise<UserSettingsRecord> {
    await createIfMissing();
    const text = await orFail("Error reading settings", () =>
      fs.readText(path),
    );
    const content = parseJsonRecord(text);
    if (!content) {
      throw new SettingsFileError("Error parsing settings");
    }
    const record = completed(content);
    const fileToken = isRecord(content.user) ? content.user.token : undefined;
    let token: string;
    if (typeof fileToken === "string") {
      await moveToSecureStore(fileToken, record);
      token = fileToken;
    } else {
      token = await orFail(
        "Error reading settings",
        async () => (await secureStore.get()) ?? "",
      );
    }
    return {
      user: { id: record.user.id, token, login: record.user.login },
      app: record.app,
    };
  }

  async function saveSettings(user: UserState): Promise<true> {
    await createIfMissing();
    await orFail("Error writing settings", () =>
      fs.writeTextAtomic(
        path,
        fileText({
          user: { id: user.id, login: user.login },
          app: { sound: user.sound, music: user.music },
        }),
      ),
    );
    await orFail("Error writing settings", () =>
      storeToken(secureStore, user.token),
    );
    return true;
  }

  return {
    checkSettings: () => queue.run(checkSettings),
    saveSettings: (user) => queue.run(() => saveSettings(user)),
  };
}

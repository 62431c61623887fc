import { SETTINGS_FILE } from "../../api/constants";
import type { FileSystem } from "../../platform/fs/types";
import type { Logger } from "../../platform/log/types";
import type { SecureStore } from "../../platform/secureStore/types";
import { playerId } from "../../api/signInRecord";
import {
  defaultSettings,
  type UserSettingsFileRecord,
  type UserSettingsRecord,
} from "../user/userSettings";
import type { UserState } from "../user/userState";
import { jsonSettingsFile, orFail, SettingsFileError } from "./fileSteps";
import {
  booleanOr,
  isRecord,
  textOr,
  type JsonRecord,
} from "../../utils/jsonRecord";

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
      // An id that is no player id counts as absent: nobody logged in.
      id: playerId(user.id) ?? defaultSettings.user.id,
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
  const file = jsonSettingsFile(fs, SETTINGS_FILE, fileText(defaultSettings));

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
      await fs.writeTextAtomic(file.path, fileText(record));
    } catch {
      log.error("Error writing settings");
    }
  }

  async function checkSettings(): Promise<UserSettingsRecord> {
    const content = await file.readObject("Error creating settings");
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

  // The file names the player whose token the keychain holds: when the token
  // cannot be stored, the file gets back what it held before.
  async function saveSettings(user: UserState): Promise<true> {
    await file.createIfMissing("Error creating settings");
    // Without the old content there is nothing to put back: no write then.
    const before = await orFail("Error writing settings", () =>
      fs.readText(file.path),
    );
    await file.write(
      fileText({
        user: { id: user.id, login: user.login },
        app: { sound: user.sound, music: user.music },
      }),
    );
    try {
      await storeToken(secureStore, user.token);
    } catch (cause) {
      await fs
        .writeTextAtomic(file.path, before)
        .catch(() => log.error("Error restoring settings"));
      throw new SettingsFileError("Error writing settings", { cause });
    }
    return true;
  }

  return {
    checkSettings: () => file.serial(checkSettings),
    saveSettings: (user) => file.serial(() => saveSettings(user)),
  };
}

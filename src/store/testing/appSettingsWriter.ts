/**
 * Run by the atomic-write test as its own Node process: saves two large app
 * settings records in turn, through the app settings file and the real file
 * system, until it is killed. Prints "ready" once the first save is done.
 */
import { nodeFileSystem } from "../../platform/testing/nodeFileSystem";
import { createAppSettingsFile } from "../settingsFiles/appSettingsFile";
import { largeAppSettings } from "./largeAppSettings";

async function writeForever(root: string): Promise<never> {
  const file = createAppSettingsFile({ fs: nodeFileSystem(root) });
  const records = [largeAppSettings("a"), largeAppSettings("bb")] as const;
  await file.saveSettings(records[0]);
  process.stdout.write("ready\n");
  for (;;) {
    // Several saves queued at once, so that the queue orders them.
    await Promise.all([
      file.saveSettings(records[1]),
      file.saveSettings(records[0]),
      file.saveSettings(records[1]),
      file.saveSettings(records[0]),
    ]);
  }
}

const root = process.argv[2];
if (root === undefined) {
  process.stderr.write("usage: appSettingsWriter <root folder>\n");
  process.exit(2);
}
writeForever(root).catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});

import { promises as fsp } from "node:fs";
import * as path from "node:path";
import type { FileSystem } from "../fs/types";

/** The real file system, rooted in a folder of the test's own. */
export function nodeFileSystem(root: string) {
  return {
    documentsDir: path.join(root, "documents"),
    externalStorageDir: path.join(root, "external"),
    downloadsDir: path.join(root, "external", "Download"),
    async exists(target) {
      try {
        await fsp.stat(target);
        return true;
      } catch {
        return false;
      }
    },
    readText: (target) => fsp.readFile(target, "utf8"),
    async writeTextAtomic(target, text) {
      const temporary = `${target}.tmp`;
      // Flushed before the rename, and the folder after it: otherwise a power
      // cut can leave the new name on an empty file.
      const file = await fsp.open(temporary, "w");
      try {
        await file.writeFile(text, "utf8");
        await file.sync();
      } finally {
        await file.close();
      }
      await fsp.rename(temporary, target);
      const folder = await fsp.open(path.dirname(target), "r");
      try {
        await folder.sync();
      } finally {
        await folder.close();
      }
    },
    async listDir(dir) {
      const entries = await fsp.readdir(dir, { withFileTypes: true });
      return entries.map((entry) => ({
        name: entry.name,
        path: path.join(dir, entry.name),
        isDirectory: entry.isDirectory(),
      }));
    },
  } satisfies FileSystem;
}

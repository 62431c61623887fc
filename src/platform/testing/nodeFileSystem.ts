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
      await fsp.writeFile(temporary, text, "utf8");
      await fsp.rename(temporary, target);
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

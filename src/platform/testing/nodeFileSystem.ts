import { promises as fsp } from "node:fs";
import * as path from "node:path";
import type { FileSystem } from "../fs/types";

/** The real file system, rooted in a folder of the test's own. */
export function nodeFileSystem(root: string) {
  const writing = new Set<Promise<void>>();
  const writeTextAtomic = async (target: string, text: string) => {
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
  };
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
    writeTextAtomic(target, text) {
      const write = writeTextAtomic(target, text);
      writing.add(write);
      const done = () => writing.delete(write);
      write.then(done, done);
      return write;
    },
    /** Settles once no write is under way (a flush takes real time on a disk). */
    async idle(): Promise<void> {
      while (writing.size > 0) await Promise.allSettled([...writing]);
    },
    async listDir(dir) {
      const entries = await fsp.readdir(dir, { withFileTypes: true });
      return entries.map((entry) => ({
        name: entry.name,
        path: path.join(dir, entry.name),
        isDirectory: entry.isDirectory(),
      }));
    },
  } satisfies FileSystem & { idle(): Promise<void> };
}
